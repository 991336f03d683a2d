/**
 * Turns an option record handed to a chart view into what the chart library is given: a plain
 * copy (no reactive proxies, nothing of the caller's record changed), with the map outlines taken
 * out for registration and the tooltip kept under the app's popups.
 */
import { toRaw } from 'vue'

export type ChartRecord = Record<string, unknown>

export interface MapOutline {
  name: string
  geoJson: unknown
}

export interface PreparedChart {
  option: ChartRecord
  maps: MapOutline[]
  /** How many `{__fn__: true}` records were dropped instead of being run. */
  droppedFunctionTexts: number
  /** Given as `__plotBelowLegend`: the plot starts this many pixels under the legend as drawn. */
  plotBelowLegend: number | null
}

/** Popups and toasts of the app sit above z-index 8; a tooltip must not cover them. */
export const TOOLTIP_LAYER_RULE = 'z-index:8 !important;'

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * A record `{__fn__: true, body}` is how a serialising bridge would carry a function as its source
 * text. Option records carry server data, so such text is never turned back into code: the record
 * is dropped and the chart library falls back to its default for that setting.
 */
function isFunctionText(value: Record<string, unknown>): boolean {
  return value.__fn__ === true
}

function plainCopy(value: unknown, dropped: { count: number }): unknown {
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw.map((item) => plainCopy(item, dropped))
  if (!isPlainRecord(raw)) return raw
  if (isFunctionText(raw)) {
    dropped.count += 1
    return undefined
  }
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(raw)) {
    const next = plainCopy(item, dropped)
    if (next !== undefined) copy[key] = next
  }
  return copy
}

function mapOutlines(value: unknown): MapOutline[] {
  const list = Array.isArray(value) ? value : [value]
  return list
    .map((item) => toRaw(item) as Partial<MapOutline> | null)
    .filter((item): item is MapOutline => !!item && typeof item.name === 'string' && !!item.name && item.geoJson != null)
    .map((item) => ({ name: item.name, geoJson: toRaw(item.geoJson) }))
}

/**
 * The chart library lays out its text (word clouds, legends, labels) by measuring it in the font
 * the option names, "sans-serif" when it names none, which need not be the font the page's text
 * resolves to; words then overlap or leave gaps. Text of an option that names no font of its own
 * is drawn in `fontFamily`, the font of the element the chart is drawn in.
 */
function withFontFamily(option: ChartRecord, fontFamily: string): void {
  if (!fontFamily) return
  const textStyle = isPlainRecord(option.textStyle) ? option.textStyle : {}
  if (!textStyle.fontFamily) option.textStyle = { ...textStyle, fontFamily }
}

export function prepareChartRecord(record: ChartRecord, fontFamily = ''): PreparedChart {
  const { __registerMap: registerMap, __plotBelowLegend: belowLegend, __cid: _cid, __tick: _tick, ...rest } = toRaw(record)
  const dropped = { count: 0 }
  const option = plainCopy(rest, dropped) as ChartRecord
  withFontFamily(option, fontFamily)
  if (isPlainRecord(option.tooltip)) {
    const old = option.tooltip.extraCssText
    const prefix = typeof old === 'string' && old ? `${old};` : ''
    option.tooltip = { ...option.tooltip, extraCssText: `${prefix}${TOOLTIP_LAYER_RULE}` }
  }
  return {
    option,
    maps: registerMap === undefined ? [] : mapOutlines(registerMap),
    droppedFunctionTexts: dropped.count,
    plotBelowLegend: typeof belowLegend === 'number' && Number.isFinite(belowLegend) ? belowLegend : null,
  }
}

/** Colours and font of the report catalogue's sample charts. */
import { colour } from '@/styles/tokens'

/** Pie slice colours, in order. */
export const SERIES_COLORS = [colour.boardBlue, colour.chartGreen, colour.chartAmber, colour.chartCoral, colour.violet, colour.teal] as const

/** Word colours of a word cloud, used in turn. */
export const WORDCLOUD_COLORS = [colour.cloudBlue, colour.cloudGreen, colour.cloudPlum, colour.cloudBronze, colour.cloudSlate] as const

export const CHART_FONT_FAMILY = "'Alibaba PuHuiTi', -apple-system, BlinkMacSystemFont, sans-serif"

/** Pie labels, line category labels and bubble labels. */
export const LABEL_COLOR = colour.textMuted

/** The category labels of horizontal bars. */
export const CATEGORY_LABEL_COLOR = colour.textSecondary

export interface ColorStop {
  offset: number
  color: string
}

export interface LinearGradient {
  type: 'linear'
  x: number
  y: number
  x2: number
  y2: number
  colorStops: ColorStop[]
}

/** A gradient record in the chart library's form; (0, 0, 0, 1) runs top to bottom, (0, 0, 1, 0) left to right. */
export function linearGradient(x: number, y: number, x2: number, y2: number, colorStops: ColorStop[]): LinearGradient {
  return { type: 'linear', x, y, x2, y2, colorStops }
}

/** Colours and font of the report catalogue's sample charts. */

/** Pie slice colours, in order. */
export const SERIES_COLORS = ['#2979ff', '#27c98b', '#ffb020', '#ff6b6b', '#8b5cf6', '#14b8a6'] as const

/** Word colours of a word cloud, used in turn. */
export const WORDCLOUD_COLORS = ['#3266a7', '#287f6d', '#9a5b89', '#916222', '#536e94'] as const

export const CHART_FONT_FAMILY = "'Alibaba PuHuiTi', -apple-system, BlinkMacSystemFont, sans-serif"

/** Pie labels, line category labels and bubble labels. */
export const LABEL_COLOR = '#64748b'

/** The category labels of horizontal bars. */
export const CATEGORY_LABEL_COLOR = '#475569'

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

/** `bar`: the runtime draws the navigation bar with title and back control; `own`: the page draws its header. */
export type HeaderKind = 'bar' | 'own'

export interface PageStyle {
  backgroundColor?: string
  navigationBarBackgroundColor?: string
  navigationBarTitleColor?: string
}

export interface PageRecord {
  /** Path inside its package, without a leading "/". */
  path: string
  title: string
  header: HeaderKind
  style?: PageStyle
  entry?: boolean
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

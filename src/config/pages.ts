/** The app's configuration as the runtime reads it at start: settings, page style, pages and tab bar. */
import { MAIN_PAGES, SUB_PACKAGE_PAGES, SUB_PACKAGE_ROOT } from './pageTable'
import type { PageRecord, PageStyle, TabBarItem } from './pageTypes'
import { APP_INFO, TIMEOUTS } from './index'
import { frameColour } from '@/styles/frameTokens'

/**
 * The name and version come from APP_INFO, and the timeouts are the shared ones under the key
 * names used here. `entryPagePath` is a full path without a leading "/", the same form as the
 * paths in ROUTE_TABLE.
 */
export const APP_SETTINGS = {
  ...APP_INFO,
  orientation: 'portrait',
  statusBar: { immersive: true, textStyle: 'dark', backgroundColor: frameColour.bar },
  darkMode: false,
  networkTimeout: {
    request: TIMEOUTS.request,
    connectSocket: TIMEOUTS.socket,
    uploadFile: TIMEOUTS.upload,
    downloadFile: TIMEOUTS.download,
  },
  entryPagePath: 'pages/launch/launch',
} as const

/**
 * `Required` makes all three colours mandatory here, whereas a page's own `style` may leave any of
 * them out.
 */
export const GLOBAL_PAGE_STYLE: Required<PageStyle> & { navigationBarTitleText: string } = {
  backgroundColor: frameColour.surface,
  navigationBarBackgroundColor: frameColour.bar,
  navigationBarTitleColor: frameColour.barTitle,
  navigationBarTitleText: 'Quorvi',
}

/**
 * The order of `list` matters: a tab's position becomes its route's `tabIndex`, so moving an entry
 * renumbers the tabs. `satisfies` checks the entries without widening their literal types.
 */
export const TAB_BAR = {
  height: 50,
  fontSize: 12,
  iconWidth: 20,
  spacing: 3,
  color: frameColour.textFaint,
  selectedColor: frameColour.primary,
  backgroundColor: frameColour.surface,
  borderStyle: frameColour.surface,
  blurEffect: 'none',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/tabbar/homes.png', selectedIconPath: '/static/tabbar/homesed.png' },
    { text: '学者库', pagePath: 'pages/scholars/index', iconPath: '/static/tabbar/scholars.png', selectedIconPath: '/static/tabbar/scholarsed.png' },
    { text: '外包线索', pagePath: 'pages/outsourcing/index', iconPath: '/static/tabbar/yb.png', selectedIconPath: '/static/tabbar/ybed.png' },
    { text: '团队', pagePath: 'pages/team/team', iconPath: '/static/tabbar/team.png', selectedIconPath: '/static/tabbar/teamed.png' },
  ] satisfies TabBarItem[],
} as const

/**
 * Sub-package paths stay relative to `root` here; ROUTE_TABLE holds the same pages with the root
 * already joined on.
 */
export const PAGES_CONFIG = {
  pages: MAIN_PAGES,
  subPackages: [{ root: SUB_PACKAGE_ROOT, pages: SUB_PACKAGE_PAGES }],
  globalStyle: GLOBAL_PAGE_STYLE,
  tabBar: TAB_BAR,
} as const

/** A route as the runtime registers it: the full path (no leading "/") and its settings. */
export interface RouteConfig extends PageRecord {
  /**
   * Found by comparing full paths exactly: "pages/team/team" gets 3, while a `pagePath` written
   * with a leading "/" would match no route and leave that page at -1.
   */
  tabIndex: number
}

/** Every route, main pages first, with full paths and tab indexes (-1 for non-tab pages). */
export const ROUTE_TABLE: readonly RouteConfig[] = [
  ...MAIN_PAGES.map((page) => ({ ...page })),
  ...SUB_PACKAGE_PAGES.map((page) => ({ ...page, path: `${SUB_PACKAGE_ROOT}/${page.path}` })),
].map((page) => ({ ...page, tabIndex: TAB_BAR.list.findIndex((tab) => tab.pagePath === page.path) }))

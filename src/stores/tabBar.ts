/** The tab bar's state: which tab the page being opened belongs to. */
import { defineStore } from 'pinia'
import { TAB_BAR } from '@/config/pages'

export const useTabBarStore = defineStore('tabBar', {
  state: () => ({ curIdx: 0, curPath: '' }),
  actions: {
    /** Takes an absolute page path ("/pages/team/team"); a tab page's path selects its tab. */
    setAutoCurIdx(path: string) {
      this.curPath = path
      const index = TAB_BAR.list.findIndex((tab) => `/${tab.pagePath}` === path)
      if (index >= 0) this.curIdx = index
    },
  },
})

/** The store as the route guard uses it: a plain accessor, so the guard can run outside components. */
export const tabBarStore = {
  setAutoCurIdx(path: string): void {
    useTabBarStore().setAutoCurIdx(path)
  },
}

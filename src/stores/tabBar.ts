/** The tab bar's state: which tab the page being opened belongs to. */
import { defineStore } from 'pinia'
import { TAB_BAR } from '@/config/pages'

/** Like every store here, usable outside components (the route guard) once the registry is made. */
export const tabBarStore = defineStore('tabBar', {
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

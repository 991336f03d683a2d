/** The tab bar's state: the page being opened, as the route guard last heard of it. */
import { defineStore } from 'pinia'

/** Like every store here, usable outside components (the route guard) once the registry is made. */
export const tabBarStore = defineStore('tabBar', {
  state: () => ({ curPath: '' }),
  actions: {
    /** Takes an absolute page path ("/pages/team/team"). */
    setCurPath(path: string) {
      this.curPath = path
    },
  },
})

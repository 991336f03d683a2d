/**
 * Calls `refresh` a little after `loading` passes from true to false: the sections have their
 * heights by then, and the section strip measures them again. One timer, cleared on unmount.
 */
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'
import { STRIP_REFRESH_DELAY_MS } from './profileSections'

export function useStripRefresh(loading: Readonly<Ref<boolean>>, refresh: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(loading, (now, before) => {
    if (!before || now) return
    clearTimeout(timer)
    timer = setTimeout(refresh, STRIP_REFRESH_DELAY_MS)
  })
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(timer))
}

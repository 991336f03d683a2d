/**
 * The page's three tabs share one scroll area: each keeps its own offset, and a tab opened for the
 * first time starts at the top, with its search box in view, not at the offset the previous tab
 * was left at.
 */
import { nextTick, watch, type Ref } from 'vue'
import { onScrollChange, pageScrollTo } from '@/runtime'

export function useTabScroll<Tab extends string>(tab: Ref<Tab>): void {
  const offsets = new Map<Tab, number>()
  let offset = 0
  onScrollChange((event) => {
    offset = event.scrollTop ?? 0
  })
  watch(tab, (next, previous) => {
    offsets.set(previous, offset)
    // Once the new tab is drawn: a taller tab must exist before its offset can be restored.
    void nextTick(() => pageScrollTo({ scrollTop: offsets.get(next) ?? 0, duration: 0 }))
  })
}

/**
 * The experiment pictures' states: which thumbnails loaded or failed, which descriptions are
 * expanded, and which overflow their six lines. Whether a description overflows can only be
 * measured once the images tab is drawn, so the first visit to the tab measures 120 ms later, once
 * per product; leaving the tab before then puts the measurement off to the next visit.
 */
import { getCurrentScope, onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { overflows, type DetailTab } from './productDetail'

export const MEASURE_DELAY_MS = 120

export interface DescriptionHeights {
  index: number
  /** Heights in px; null when the element could not be measured. */
  clamped: number | null
  full: number | null
  text: string
}

type Positions = ReadonlySet<number>

const withMember = (set: Positions, index: number, present: boolean): Positions => {
  const next = new Set(set)
  if (present) next.add(index)
  else next.delete(index)
  return next
}

export function useImageDescriptions(tab: Ref<DetailTab>, measure: () => DescriptionHeights[]) {
  const loaded = shallowRef<Positions>(new Set())
  const failed = shallowRef<Positions>(new Set())
  const expanded = shallowRef<Positions>(new Set())
  const overflowing = shallowRef<Positions>(new Set())
  let measured = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      if (tab.value !== 'images') return
      measured = true
      overflowing.value = new Set(
        measure()
          .filter((entry) => overflows(entry, entry.text))
          .map((entry) => entry.index),
      )
    }, MEASURE_DELAY_MS)
  }

  watch(tab, (value) => {
    if (value === 'images' && !measured) schedule()
  })

  /** A new product: nothing measured or overflowing yet. */
  function reset(): void {
    cancel()
    measured = false
    overflowing.value = new Set()
  }

  function markLoaded(index: number): void {
    loaded.value = withMember(loaded.value, index, true)
    failed.value = withMember(failed.value, index, false)
  }

  function markFailed(index: number): void {
    failed.value = withMember(failed.value, index, true)
    loaded.value = withMember(loaded.value, index, false)
  }

  function toggleExpanded(index: number): void {
    expanded.value = withMember(expanded.value, index, !expanded.value.has(index))
  }

  /** Only a thumbnail that loaded, and did not fail since, opens the preview. */
  const canPreview = (index: number): boolean => loaded.value.has(index) && !failed.value.has(index)

  if (getCurrentScope()) onScopeDispose(cancel)

  return { loaded, failed, expanded, overflowing, reset, markLoaded, markFailed, toggleExpanded, canPreview }
}

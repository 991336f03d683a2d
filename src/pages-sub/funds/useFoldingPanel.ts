/**
 * A panel above a list that folds away as the list scrolls: its visible height is its measured
 * height less the scroll offset, the offset held between 0 and that height.
 */
import { computed, ref, type Ref } from 'vue'
import { measureElement } from '@/runtime'

export function foldedHeight(measured: number, scrollTop: number): number {
  return measured - Math.min(Math.max(scrollTop, 0), measured)
}

/** `unmeasured` stands until the panel's content is first measured. */
export function useFoldingPanel(unmeasured: number) {
  /** The panel's content at its natural height. */
  const content: Ref<HTMLElement | null> = ref(null)
  const measured = ref(unmeasured)
  const scrollTop = ref(0)
  const height = computed(() => foldedHeight(measured.value, scrollTop.value))

  /** Takes the content's height; a panel not drawn (hidden, or on a page beneath) keeps the height it had. */
  function measure(): void {
    const box = measureElement(content.value)
    if (box && box.height > 0) measured.value = box.height
  }

  function onScroll(event: { detail: { scrollTop: number } }): void {
    scrollTop.value = event.detail.scrollTop
  }

  return { content, height, measure, onScroll }
}

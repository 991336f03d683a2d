/**
 * The filter panels that drop down under a tab's search or selector row: closed, open, or folding
 * away for 300 ms after a dismissal; and the institution suggestions inside them, which float
 * under their input and outlive its focus by 150 ms, so that a tap on one still lands.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { measureElement } from '@/runtime'

export type DropPanelState = 'closed' | 'open' | 'closing'

export const DROP_PANEL_CLOSE_MS = 300
export const SUGGESTIONS_BLUR_MS = 150
/** The gap between the input's lower edge and its suggestions. */
const SUGGESTIONS_GAP = 4

/** `onOpen` runs before the panel shows (copying drafts, measuring where it drops from). */
export function useDropPanel(onOpen: () => void) {
  const state = ref<DropPanelState>('closed')
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function open() {
    stopTimer()
    onOpen()
    state.value = 'open'
  }

  /** Folds the panel away. */
  function dismiss() {
    if (state.value !== 'open') return
    state.value = 'closing'
    timer = setTimeout(() => {
      timer = undefined
      state.value = 'closed'
    }, DROP_PANEL_CLOSE_MS)
  }

  /** Gone at once, as when its choices are applied. */
  function closeNow() {
    stopTimer()
    state.value = 'closed'
  }

  onBeforeUnmount(stopTimer)

  return {
    state,
    open,
    dismiss,
    closeNow,
    toggle: () => (state.value === 'open' ? dismiss() : open()),
  }
}

/**
 * Whether the suggestions of an input show, and where: under the input, within `frame`. A page
 * hides them when the input is confirmed (they would cover what lies under the box, where the next
 * tap goes); typing into the input, which still has focus, shows them again.
 */
export function useSuggestionBox(input: () => Element | null, frame: () => Element | null) {
  const focused = ref(false)
  /** The input itself has focus, whether or not its suggestions show. */
  let inputFocused = false
  const box = ref({ top: 0, left: 0, width: 0 })
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function place() {
    const field = measureElement(input())
    const outer = measureElement(frame())
    if (field && outer) box.value = { top: field.top - outer.top + field.height + SUGGESTIONS_GAP, left: field.left - outer.left, width: field.width }
  }

  onBeforeUnmount(stopTimer)

  return {
    focused,
    box,
    place,
    onFocus() {
      inputFocused = true
      stopTimer()
      place()
      focused.value = true
    },
    onBlur() {
      inputFocused = false
      stopTimer()
      timer = setTimeout(() => {
        timer = undefined
        focused.value = false
      }, SUGGESTIONS_BLUR_MS)
    },
    hide() {
      stopTimer()
      focused.value = false
    },
    /** The user typed: the suggestions show again while the input has focus. */
    onTyped() {
      if (!inputFocused) return
      stopTimer()
      focused.value = true
    },
    show() {
      focused.value = true
    },
  }
}

/**
 * The rail of a filter panel beside its scrolling pane: the section marked on the rail, and a tap
 * that marks a section and glides the pane to it (a second tap on the same one glides there again).
 * Each section's element is kept through `sectionRef(section)` as a template ref, the pane's through `pane`.
 */
export function useRailSections<S extends string>(first: S) {
  const pane = ref<HTMLElement | null>(null)
  const active = ref(first) as Ref<S>
  const elements: Partial<Record<S, HTMLElement>> = {}

  return {
    pane,
    active,
    sectionRef(section: S) {
      return (element: unknown) => {
        if (element instanceof HTMLElement) elements[section] = element
      }
    },
    goTo(section: S) {
      active.value = section
      const element = elements[section]
      if (pane.value && element) pane.value.scrollTo({ top: element.offsetTop, behavior: 'smooth' })
    },
  }
}

/**
 * The filter sheet's institution box. Typing only suggests: the filter is set by a tap on a
 * suggestion. The list hides 200 ms after the box loses focus, so that the tap still lands, and
 * focusing again in that time keeps it.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { institutionSuggestions } from './opportunityMining'

export const SUGGESTION_HIDE_MS = 200

export function useInstitutionBox(onPick: (name: string | null) => void) {
  const text = ref('')
  const shown = ref(false)
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const suggestions = computed(() => (shown.value ? institutionSuggestions(text.value) : []))

  function cancelHide(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = undefined
  }

  function focus(): void {
    cancelHide()
    shown.value = true
  }

  function blur(): void {
    cancelHide()
    hideTimer = setTimeout(() => {
      hideTimer = undefined
      shown.value = false
    }, SUGGESTION_HIDE_MS)
  }

  function pick(name: string): void {
    cancelHide()
    text.value = name
    shown.value = false
    onPick(name)
  }

  function clear(): void {
    text.value = ''
    onPick(null)
  }

  onScopeDispose(cancelHide)

  return { text, shown, suggestions, focus, blur, pick, clear }
}

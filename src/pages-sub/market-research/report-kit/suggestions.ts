/**
 * The suggestion lists under the report text boxes, over the built-in brand and institution
 * tables, and the 150 ms their list outlives the box's focus.
 */
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'
import { suggestInstitutions, suggestReagentBrands } from '@/data'
import { SUGGESTION_HIDE_MS } from './reportFrame'

/** One entry: what a tap puts into the box, and what the row shows (a grey second text at its right). */
export interface SuggestionItem {
  readonly value: string
  readonly label: string
  readonly sub?: string
}

/**
 * `cleaned` skips rows without a brand, the placeholder "null" and a brand listed again; `plain`
 * offers every matching row, as the brand churn and growth rankings do.
 */
export type BrandSuggestionForm = 'cleaned' | 'plain'

/** Up to ten brands whose name or Chinese name contains the trimmed text, in either letter case. */
export function brandSuggestions(text: string, form: BrandSuggestionForm = 'cleaned'): SuggestionItem[] {
  return suggestReagentBrands(text, { plain: form === 'plain' }).map((row) => ({ value: row.brand, label: row.brand, sub: row.brand_cn ?? undefined }))
}

/** Up to ten institutions whose name contains the trimmed text, in either letter case. */
export function institutionSuggestions(text: string): SuggestionItem[] {
  return suggestInstitutions(text).map((name) => ({ value: name, label: name }))
}

export interface SuggestionVisibility {
  /** The list shows: the box has focus (or lost it less than 150 ms ago) and there are entries. */
  shown: ComputedRef<boolean>
  onFocus(): void
  /** The list stays 150 ms longer, so that a tap on an entry lands before it goes. */
  onBlur(): void
  /** Hides the list at once (an entry was tapped). */
  hide(): void
}

export function useSuggestionVisibility(count: () => number): SuggestionVisibility {
  const open = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function hide() {
    stopTimer()
    open.value = false
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)
  return {
    shown: computed(() => open.value && count() > 0),
    onFocus() {
      stopTimer()
      open.value = true
    },
    onBlur() {
      stopTimer()
      timer = setTimeout(hide, SUGGESTION_HIDE_MS)
    },
    hide,
  }
}

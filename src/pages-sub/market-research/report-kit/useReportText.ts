/**
 * The text of one report box: what is typed, and what the request reads.
 *
 * - `typed`: the request reads the typed text, trimmed; confirming and picking a suggestion run.
 * - `applied`: the request reads a separate applied value, which takes the trimmed text only on
 *   confirm or on a suggestion; the page watches that value and runs when it changes.
 *
 * The clear icon always empties the box (and the applied value); beyond that it does what the page
 * says: nothing, clear the result, or run.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export type ClearAction = 'empty' | 'clear' | 'run'

export interface ReportTextOptions {
  initial?: string
  mode?: 'typed' | 'applied'
  /** What the clear icon does after emptying the box. */
  onClear?: ClearAction
  /** A tapped suggestion also runs (typed mode); institution boxes of some pages only fill. */
  pickRuns?: boolean
  /** Starts the page's request. */
  run?: () => void
  /** Drops the page's result. */
  clearResult?: () => void
}

export interface ReportText {
  /** What the box shows. */
  typed: Ref<string>
  /** What the request sends: the trimmed typed text, or the applied value. */
  value: ComputedRef<string>
  confirm(): void
  pick(suggestion: string): void
  clear(): void
}

export function useReportText(options: ReportTextOptions = {}): ReportText {
  const { initial = '', mode = 'typed', onClear = 'empty', pickRuns = true } = options
  const typed = ref(initial)
  const applied = ref(initial.trim())

  function confirm() {
    if (mode === 'applied') applied.value = typed.value.trim()
    else options.run?.()
  }

  function pick(suggestion: string) {
    typed.value = suggestion
    if (mode === 'applied') applied.value = suggestion
    else if (pickRuns) options.run?.()
  }

  function clear() {
    typed.value = ''
    applied.value = ''
    if (onClear === 'clear') options.clearResult?.()
    else if (onClear === 'run') options.run?.()
  }

  return {
    typed,
    value: computed(() => (mode === 'applied' ? applied.value : typed.value.trim())),
    confirm,
    pick,
    clear,
  }
}

/**
 * One report request of a page: set loading, await the call, keep the reply as the result, clear
 * loading. Filter chips start requests while earlier ones may still be out; only the newest
 * request's reply is applied, and loading clears when that one settles. A rejected call has
 * already been toasted by the HTTP client: the page keeps what it showed.
 *
 * The scholar-list form checks the reply for its list first: a reply without it is a report the
 * server could not produce, whose own text (or the fallback) is toasted, and the result clears.
 */
import { computed, getCurrentScope, onScopeDispose, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { isRecord } from '@/utils/isRecord'
import { trimmedText } from '@/utils/text'
import { useAsyncState } from '@/utils/asyncState'
import { REPORT_FAILED_TEXT } from './reportFrame'

/** Which of the refused reply's texts a page shows: `message`, then `title`; or `title` alone. */
export type RefusalTexts = 'message-title' | 'title'

export type ReportForm =
  | { readonly kind: 'plain' }
  /** `listField` names the reply's list; a reply where it is no array is a refusal. */
  | { readonly kind: 'scholar-list'; readonly listField: string; readonly refusal: RefusalTexts }

export interface ReportRequestOptions<T> {
  /** The page's record of a reply: read where it enters, so the page never guesses. */
  read: (reply: unknown) => T
  form?: ReportForm
  /**
   * A run while another is loading: `latest` (the default) starts it and only its reply lands;
   * `drop` ignores it, for pages whose Part drops a run while one is loading.
   */
  overlap?: 'latest' | 'drop'
}

/** `refused`: a scholar list came without its list; `dropped`: a run ignored while one loads. */
export type ReportRunOutcome = 'done' | 'refused' | 'failed' | 'superseded' | 'dropped'

export interface ReportRequest<T> {
  /** The last accepted reply, as the page reads it; null before the first and after a refusal. */
  result: ComputedRef<T | null>
  loading: Readonly<Ref<boolean>>
  /** The last completed request gave a usable reply (and nothing cleared it since). */
  hasResult: ComputedRef<boolean>
  /** `call` gets the run's signal, which aborts when a newer run supersedes it or the page goes. */
  run(call: (signal: AbortSignal) => Promise<unknown>): Promise<ReportRunOutcome>
  /** Drops the result and any request still out (a cleared required box). */
  clear(): void
}

type Landed<T> = { kind: 'report'; record: T } | { kind: 'refused'; text: string } | null

/** The text a refused reply is toasted with. */
export function refusalText(reply: unknown, texts: RefusalTexts): string {
  const record = isRecord(reply) ? reply : {}
  const fields = texts === 'title' ? [record.title] : [record.message, record.title]
  for (const field of fields) if (trimmedText(field)) return trimmedText(field)
  return REPORT_FAILED_TEXT
}

export function useReportRequest<T>(options: ReportRequestOptions<T>): ReportRequest<T> {
  const form = options.form ?? { kind: 'plain' }
  const state = useAsyncState<Landed<T>>(() => null)

  function land(reply: unknown): Landed<T> {
    if (form.kind === 'scholar-list' && !(isRecord(reply) && Array.isArray(reply[form.listField]))) {
      return { kind: 'refused', text: refusalText(reply, form.refusal) }
    }
    return { kind: 'report', record: options.read(reply) }
  }

  async function run(call: (signal: AbortSignal) => Promise<unknown>): Promise<ReportRunOutcome> {
    if (options.overlap === 'drop' && state.loading.value) return 'dropped'
    const outcome = await state.run(async (signal) => land(await call(signal)))
    if (outcome.status !== 'done') return outcome.status
    if (outcome.value?.kind !== 'refused') return 'done'
    showToast({ title: outcome.value.text, icon: 'none' })
    return 'refused'
  }

  // A user who leaves while a slow report loads is not waiting for it: its request is dropped, so
  // neither its reply nor the client's time-out reaches a page that is gone.
  if (getCurrentScope()) onScopeDispose(() => state.stop())

  const result = computed(() => (state.data.value?.kind === 'report' ? state.data.value.record : null))
  return {
    result,
    loading: state.loading,
    hasResult: computed(() => result.value !== null),
    run,
    clear: state.reset,
  }
}

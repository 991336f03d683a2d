/**
 * A scholar's research summary: reading the stored one, asking the server to write one, and
 * asking by itself once the scholar has enough publications. Used the same way wherever a page
 * shows a scholar's summary, each page with its own scholar key and publication total.
 */
import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { createResearchSummary, getResearchSummary, type HeldResearchSummary } from '@/api/scholar'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'

/** A summary can be written from this many publications on. */
export const MIN_PUBLICATIONS_FOR_SUMMARY = 5

export const GENERATION_FAILED_TEXT = '生成失败，请重试'

export type ResearchSummaryView = 'reading' | 'readFailed' | 'summary' | 'tooFew' | 'generating' | 'idle'

export interface ResearchSummaryState {
  reading: boolean
  readFailed: boolean
  summary: HeldResearchSummary | null
  total: number
  generating: boolean
}

/** The first state that applies, in the order the card shows them. */
export function researchSummaryView(state: ResearchSummaryState): ResearchSummaryView {
  if (state.reading) return 'reading'
  if (state.readFailed) return 'readFailed'
  if (state.summary) return 'summary'
  if (state.total < MIN_PUBLICATIONS_FOR_SUMMARY) return 'tooFew'
  if (state.generating) return 'generating'
  return 'idle'
}

/** What `ResearchSummaryCard` shows. */
export interface ResearchSummaryCardProps {
  view: ResearchSummaryView
  summary: HeldResearchSummary | null
  publicationTotal: number
  generationMessage: string
}

export function useResearchSummary(scholarKey: MaybeRefOrGetter<string>, publicationTotal: MaybeRefOrGetter<number>) {
  const stored = useAsyncState<HeldResearchSummary | null>(() => null)
  const summary = stored.data
  const reading = stored.loading
  const readFailed = computed(() => stored.error.value !== null)
  const generating = ref(false)
  const generationMessage = ref('')

  async function readResearchSummary(): Promise<void> {
    const key = toValue(scholarKey)
    if (!key || reading.value) return
    await stored.run(() => getResearchSummary(key))
  }

  async function generateResearchSummary(): Promise<void> {
    const key = toValue(scholarKey)
    if (!key || generating.value) return
    generating.value = true
    generationMessage.value = ''
    try {
      const written = await createResearchSummary(key)
      if (written.summary) {
        // A read begun while the summary was being written may answer "none" after it: the
        // written summary stands, and is not written again.
        stored.stop()
        summary.value = written.summary
      } else generationMessage.value = written.message || GENERATION_FAILED_TEXT
    } catch (error) {
      generationMessage.value = failureMessage(error, GENERATION_FAILED_TEXT)
    } finally {
      generating.value = false
    }
    if (generationMessage.value) showToast({ title: generationMessage.value, icon: 'none' })
  }

  // Only the total, the summary and the reading flag are watched: a failed generation changes
  // neither, so it is not repeated by itself.
  watch([() => toValue(publicationTotal), summary, reading], () => {
    const due = !reading.value && !readFailed.value && !generating.value && !summary.value
    if (due && toValue(publicationTotal) >= MIN_PUBLICATIONS_FOR_SUMMARY) void generateResearchSummary()
  })

  const view = computed(() =>
    researchSummaryView({
      reading: reading.value,
      readFailed: readFailed.value,
      summary: summary.value,
      total: toValue(publicationTotal),
      generating: generating.value,
    }),
  )

  /** Everything the card shows, for one `v-bind`. */
  const card = computed(
    (): ResearchSummaryCardProps => ({
      view: view.value,
      summary: summary.value,
      publicationTotal: toValue(publicationTotal),
      generationMessage: generationMessage.value,
    }),
  )

  return {
    summary,
    reading,
    readFailed,
    generating,
    generationMessage,
    view,
    card,
    readResearchSummary,
    generateResearchSummary,
  }
}

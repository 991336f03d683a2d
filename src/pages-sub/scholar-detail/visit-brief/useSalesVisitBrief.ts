/**
 * The state of one visit brief page: the form, the scholar data fetched for it, the streamed
 * brief, and a brief stored earlier when the page opens with its id. Nothing is kept on the device.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import {
  getScientist,
  getScientistBrands,
  listScientistPublications,
  listScientistSalesVisitBriefs,
  streamSalesVisitBrief,
  type VisitBriefRecord,
} from '@/api/scholar'
import { getAvatarGradient } from '@/data'
import { showToast } from '@/runtime'
import { placeholderInitial } from '@/utils/placeholderAvatar'
import { opensStoredBrief, readVisitBriefQuery, type VisitBriefQuery } from './briefQuery'
import {
  BRIEF_PUBLICATION_COUNT,
  NO_SCHOLAR_DATA,
  briefResultTitle,
  briefScholarFound,
  findStoredBrief,
  readBriefScholarData,
  visitBriefFileName,
  type BriefScholarData,
} from './briefScholar'
import { buildVisitBriefHtml } from './visitBriefHtml'
import { ownBrandSet } from './ownBrands'
import { textOnly } from '@/utils/text'

/** Whether a stored brief offers "重新生成"; a build-time switch. */
export const VISIT_BRIEF_REGENERATE_ENABLED = false

export const BRIEF_TEXTS = {
  noKey: '请输入学者邮箱',
  notFound: '未找到该学者数据，请确认邮箱是否正确',
  streamFailed: '拜访情报生成失败',
  storedNotFound: '未找到该条历史记录',
} as const

export type BriefActivity = 'idle' | 'fetching' | 'streaming'

export interface BriefPageHooks {
  /** The page to its very bottom, at once; called after the view has updated. */
  scrollToBottom(): void
  /** The form's top edge to the top of the screen; called after the view has updated. */
  scrollToForm(): void
}

const text = textOnly

/** The scholar the page's query names: an initial on the name's gradient and the given lines. */
export interface BriefQueryCard {
  name: string
  initial: string
  background: string
  institution: string
  secondaryInstitution: string
  address: string
}

/** What `BriefDataCard` shows: the scholar's data, the e-mail typed for a scholar without a name, the purpose asked with and our brands. */
export interface BriefDataCardProps {
  scholar: BriefScholarData
  fallbackName: string
  purpose: string
  ownBrandNames: ReadonlySet<string>
}

/** What `BriefResultCard` shows; `reopenable`: a stored brief shown where "重新生成" is offered. */
export interface BriefResultCardProps {
  title: string
  activity: BriefActivity
  content: string
  pdfHtml: string
  pdfFileName: string
  reopenable: boolean
}

/** A failed call counts as no data: the client has shown its own message already. */
const orNothing = <T>(call: () => Promise<T>): Promise<T | null> => call().catch(() => null)

export function useSalesVisitBrief(hooks: BriefPageHooks) {
  const query = shallowRef<VisitBriefQuery>(readVisitBriefQuery({}))
  const email = ref('')
  const ownBrands = ref('')
  const salesPurpose = ref('')
  /** The query's `esId` wins over whatever the e-mail input holds. */
  const scholarKey = computed(() => query.value.esId || email.value.trim())

  const scholar = shallowRef<BriefScholarData>(NO_SCHOLAR_DATA)
  const activity = ref<BriefActivity>('idle')
  const openingStoredBrief = ref(false)
  const formShown = ref(true)
  const panels = reactive({ publications: false, brands: false })
  const briefText = ref('')
  const storedBrief = shallowRef<VisitBriefRecord | null>(null)

  const scholarFound = computed(() => briefScholarFound(scholar.value))
  const ownBrandNames = computed(() => ownBrandSet(ownBrands.value))
  const contentShown = computed(() => (storedBrief.value ? text(storedBrief.value.content) : briefText.value))
  const purposeShown = computed(() => (storedBrief.value ? text(storedBrief.value.salesPurpose) : salesPurpose.value.trim()))
  const resultShown = computed(() => briefText.value !== '' || storedBrief.value !== null || activity.value === 'streaming')
  const resultTitle = computed(() => briefResultTitle(storedBrief.value))
  const pdfFileName = computed(() => visitBriefFileName(scholar.value.displayName, query.value.name))
  const pdfHtml = computed(() => buildVisitBriefHtml(contentShown.value))

  const dataCard = computed(
    (): BriefDataCardProps => ({ scholar: scholar.value, fallbackName: email.value, purpose: purposeShown.value, ownBrandNames: ownBrandNames.value }),
  )
  const resultCard = computed(
    (): BriefResultCardProps => ({
      title: resultTitle.value,
      activity: activity.value,
      content: contentShown.value,
      pdfHtml: pdfHtml.value,
      pdfFileName: pdfFileName.value,
      reopenable: VISIT_BRIEF_REGENERATE_ENABLED && storedBrief.value !== null,
    }),
  )

  /** The card of the scholar named by the query; none without a name. */
  const queryCard = computed((): BriefQueryCard | null => {
    const { name, institution, secondaryInstitution, address } = query.value
    if (!name) return null
    return { name, initial: placeholderInitial(name), background: getAvatarGradient(name), institution, secondaryInstitution, address }
  })

  /** Replaces the scholar data with what the three calls give; false (after a toast) when nothing is found. */
  async function fetchScholarData(options: { openingStored?: boolean } = {}): Promise<boolean> {
    if (activity.value !== 'idle') return false
    const key = scholarKey.value
    if (!key) {
      showToast(BRIEF_TEXTS.noKey)
      return false
    }
    activity.value = 'fetching'
    if (options.openingStored) openingStoredBrief.value = true
    briefText.value = ''
    storedBrief.value = null
    const [profile, publications, brands] = await Promise.all([
      orNothing(() => getScientist(key)),
      orNothing(() => listScientistPublications(key, { page: 1, pageSize: BRIEF_PUBLICATION_COUNT })),
      orNothing(() => getScientistBrands(key)),
    ])
    scholar.value = readBriefScholarData(profile, publications, brands)
    activity.value = 'idle'
    if (!scholarFound.value) showToast(BRIEF_TEXTS.notFound)
    return scholarFound.value
  }

  function startBriefStream(): void {
    const key = scholarKey.value
    if (activity.value !== 'idle' || !key) return
    briefText.value = ''
    storedBrief.value = null
    activity.value = 'streaming'
    streamSalesVisitBrief(
      key,
      { ownBrands: ownBrands.value.trim(), salesPurpose: salesPurpose.value.trim() },
      {
        onChunk(piece) {
          briefText.value += piece
          void nextTick(hooks.scrollToBottom)
        },
        onDone() {
          activity.value = 'idle'
          void nextTick(hooks.scrollToBottom)
        },
        onError(message) {
          // What has arrived stays shown.
          activity.value = 'idle'
          showToast(message || BRIEF_TEXTS.streamFailed)
        },
      },
    )
  }

  async function generate(): Promise<void> {
    if (await fetchScholarData()) startBriefStream()
  }

  /** The stored brief of the query: the scholar data first, then the brief by its id; no stream. */
  async function openStoredBrief(briefId: string): Promise<void> {
    formShown.value = false
    try {
      if (!(await fetchScholarData({ openingStored: true }))) return
      const briefs = await orNothing(() => listScientistSalesVisitBriefs(scholarKey.value))
      const brief = findStoredBrief(briefs, briefId)
      if (!brief) return showToast(BRIEF_TEXTS.storedNotFound)
      storedBrief.value = brief
      briefText.value = ''
    } finally {
      openingStoredBrief.value = false
    }
  }

  /** Shows the form again as it was; the stored brief stays until the next Generate. */
  async function reopenForm(): Promise<void> {
    formShown.value = true
    await nextTick()
    hooks.scrollToForm()
  }

  /** The page's load: the inputs from the query, and the stored brief when it names one. */
  function openFromQuery(raw: Record<string, string | undefined>): Promise<void> {
    query.value = readVisitBriefQuery(raw)
    email.value = query.value.email
    ownBrands.value = query.value.ownBrands
    salesPurpose.value = query.value.salesPurpose
    return opensStoredBrief(query.value) ? openStoredBrief(query.value.briefId) : Promise.resolve()
  }

  return {
    email,
    ownBrands,
    salesPurpose,
    scholarKey,
    queryCard,
    scholar,
    scholarFound,
    ownBrandNames,
    activity,
    openingStoredBrief,
    formShown,
    panels,
    briefText,
    storedBrief,
    contentShown,
    purposeShown,
    resultShown,
    resultTitle,
    pdfFileName,
    pdfHtml,
    dataCard,
    resultCard,
    generate,
    reopenForm,
    openFromQuery,
  }
}


/**
 * The state of one lead detail page: the lead key from the query, the lead and its customer, the
 * tabs' sections, the refresh, the status change and the page's hand-offs (profile, customer,
 * quotation editor, visit brief).
 */
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { createLeadFollowUp, getLeadDetail, type LeadDetailRecord } from '@/api/leads'
import { getCustomerByScholar, type Customer } from '@/api/customers'
import type { VisitRecord } from '@/api/scholar'
import { ACCOUNT_PAGE } from '@/components/viewStates'
import { openPage, showModal, showToast } from '@/runtime'
import { customerDetailUrl } from '@/utils/customerDetailLink'
import { copyText } from '@/utils/documents'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { openLiteraturePaper } from '@/utils/literatureSite'
import { quoteEditorUrl } from '@/utils/quoteEditorLink'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import {
  LEAD_DETAIL_TEXTS,
  asksBeforeChange,
  displayNameOf,
  institutionLineOf,
  isReturnPending,
  leadKeyOf,
  routeEmailOf,
  shownEmailOf,
  statusChangeEntry,
  statusChangeQuestion,
  statusLabelOf,
  statusOf,
  type LeadDetailQuery,
  type LeadDetailTab,
} from './leadDetail'
import { leadVisitBriefUrl } from './sections'
import { useLeadSections } from './useLeadSections'

/** A refresh lasts at least this long, so its overlay never just flickers. */
export const REFRESH_MIN_MS = 600

export interface LeadDetailHooks {
  setTitle(title: string): void
}

/** The page's one timer: a pause that ends early, never, when the page goes. */
function usePause() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnmounted(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
}

export function useLeadDetail(hooks: LeadDetailHooks) {
  const leadKey = ref('')
  const routeEmail = ref('')
  // The first load, a refresh, a status change, a conversion and a saved visit each load the lead
  // again: only the newest reply lands, and a failure keeps the lead shown.
  const lead = useAsyncState<LeadDetailRecord | null>(() => null, { failureText: LEAD_DETAIL_TEXTS.loadFailed })
  const detail = lead.data
  // No customer found is what a failed lookup means here.
  const heldCustomer = useAsyncState<Customer | null>(() => null, { onFailure: 'empty' })
  const customer = heldCustomer.data
  const tab = ref<LeadDetailTab>('basic')
  /** Set once the query has been read: until then the page is loading, as it is while the lead loads. */
  const opened = ref(false)
  const loading = computed(() => !opened.value || lead.loading.value)
  const refreshing = ref(false)
  const changingStatus = ref(false)
  const statusSheetOpen = ref(false)
  const convertOpen = ref(false)
  const visitOpen = ref(false)
  const editedVisit = shallowRef<VisitRecord | null>(null)

  const sections = useLeadSections(leadKey)
  const pause = usePause()

  const displayName = computed(() => displayNameOf(detail.value))
  const status = computed(() => statusOf(detail.value))
  const pendingReturn = computed(() => isReturnPending(detail.value))
  const shownEmail = computed(() => shownEmailOf(detail.value, routeEmail.value))
  const overlayText = computed(() => (refreshing.value ? '正在刷新…' : loading.value ? '加载中…' : ''))
  // Until a lead has arrived, a failure shows in place of the page: a header without a lead would
  // offer its actions on a made-up scholar.
  const loadFailure = lead.loadFailure

  async function loadDetail(): Promise<void> {
    const outcome = await lead.run(() => getLeadDetail(leadKey.value))
    if (outcome.status === 'done') hooks.setTitle(displayName.value)
    else if (outcome.status === 'failed') showToast({ title: lead.message.value, icon: 'none' })
  }

  const lookUpCustomer = () => heldCustomer.run(() => getCustomerByScholar(leadKey.value))

  /** The page's load: without a key nothing is asked, and nothing stays loading. */
  function open(query: LeadDetailQuery): void {
    leadKey.value = leadKeyOf(query)
    routeEmail.value = routeEmailOf(query)
    opened.value = true
    if (!leadKey.value) {
      showToast({ title: LEAD_DETAIL_TEXTS.noKey, icon: 'none' })
      return
    }
    loadEverything()
  }

  function loadEverything(): void {
    void loadDetail()
    void lookUpCustomer()
    sections.startAll()
  }

  /** The failure view's retry: the page's first load once more. */
  function retryLoad(): void {
    if (leadKey.value && !loading.value) loadEverything()
  }

  /** Every show, the return from the quotation editor too, reads the quote history again. */
  function onShow(): void {
    sections.readQuotes()
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    try {
      await Promise.all([loadDetail(), sections.reloadForRefresh(), pause(REFRESH_MIN_MS)])
    } finally {
      refreshing.value = false
    }
  }

  function openStatusSheet(): void {
    if (!detail.value || status.value === 0 || changingStatus.value) return
    statusSheetOpen.value = true
  }

  async function changeStatus(code: number): Promise<void> {
    statusSheetOpen.value = false
    const current = detail.value
    if (!current || code === statusOf(current) || changingStatus.value) return
    if (asksBeforeChange(code)) {
      const confirmed = await showModal({ title: '变更状态', content: statusChangeQuestion(code), confirmText: '确定', cancelText: '取消' })
      if (!confirmed || changingStatus.value) return
    }
    changingStatus.value = true
    try {
      await createLeadFollowUp(leadKey.value, statusChangeEntry(current, code))
    } catch (error) {
      showToast({ title: failureMessage(error, LEAD_DETAIL_TEXTS.changeFailed), icon: 'none' })
      changingStatus.value = false
      return
    }
    showToast({ title: `已变更为「${statusLabelOf(code)}」`, icon: 'success' })
    try {
      await refresh()
    } finally {
      changingStatus.value = false
    }
  }

  function openProfile(): void {
    openPage(scholarProfileUrl(leadKey.value))
  }

  function copyEmail(): void {
    if (shownEmail.value) void copyText(shownEmail.value, LEAD_DETAIL_TEXTS.emailCopied, 'success')
  }

  function tapConversion(): void {
    const held = customer.value
    if (held) {
      if (held.id === null || held.id === undefined) showToast({ title: LEAD_DETAIL_TEXTS.noCustomer, icon: 'none' })
      else openPage(customerDetailUrl(held.id))
      return
    }
    if (pendingReturn.value) return void showToast({ title: LEAD_DETAIL_TEXTS.returnPending, icon: 'none' })
    convertOpen.value = true
  }

  function onConverted(made: Customer | null): void {
    if (made && made.id !== null && made.id !== undefined) {
      // A lookup still on its way would otherwise bring back "no customer" over the one just made.
      heldCustomer.stop()
      customer.value = made
    } else void lookUpCustomer()
    void loadDetail()
  }

  function openVisit(record: VisitRecord | null): void {
    editedVisit.value = record
    visitOpen.value = true
  }

  function onVisitSaved(result: { isEdit?: boolean } | null | undefined): void {
    if (result?.isEdit !== true) tab.value = 'visits'
    void sections.loadVisitRecords()
    void loadDetail()
  }

  /** The quotation editor, on a history entry when its position is given. */
  function openQuote(index?: number): void {
    const held = detail.value
    openPage(
      quoteEditorUrl({
        esId: leadKey.value,
        idx: index,
        name: displayName.value,
        institution: institutionLineOf(held),
        phone: held?.phone ?? '',
        email: shownEmail.value,
      }),
    )
  }

  const openVisitBrief = () => openPage(leadVisitBriefUrl(detail.value, routeEmail.value))
  const openAccount = () => openPage(ACCOUNT_PAGE)
  const openArticle = (pmid: unknown) => void openLiteraturePaper(pmid, { from: 'Quorvi' })

  return {
    leadKey,
    routeEmail,
    detail,
    customer,
    tab,
    loading,
    refreshing,
    changingStatus,
    statusSheetOpen,
    convertOpen,
    visitOpen,
    editedVisit,
    sections,
    displayName,
    status,
    pendingReturn,
    shownEmail,
    overlayText,
    loadFailure,
    open,
    retryLoad,
    onShow,
    loadDetail,
    refresh,
    openStatusSheet,
    changeStatus,
    openProfile,
    copyEmail,
    tapConversion,
    onConverted,
    openVisit,
    onVisitSaved,
    openQuote,
    openVisitBrief,
    openAccount,
    openArticle,
  }
}

/**
 * The state of the customer detail page and its loads: the customer, its quotes and its timeline
 * together, then (without waiting) the lead's intelligence, the owner and the research group. In
 * team mode the three customer reads go through the team's view and no lead detail is asked for;
 * every action stays available, and the server decides what it allows.
 */
import { computed, onUnmounted, ref } from 'vue'
import {
  getCustomer,
  listCustomerQuotes,
  listCustomerTimeline,
  type CustomerDetailRecord,
  type CustomerQuote,
  type TimelineEntry,
} from '@/api/customers'
import { deleteLeadMember, getLeadDetail, getLeadIntel, listLeadMembers, type LeadIntel, type LeadMember, type LeadScholar } from '@/api/leads'
import { logger, openPage, showModal, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { copyText } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { quoteEditorUrl } from '@/utils/quoteEditorLink'
import { MEMBER_COPY_LABELS, detailTabs, initialTab, isTeamQuery, leadKeyOf, readCustomerId, sortTimeline, type DetailTab, type MemberCopyField } from './customerDetail'
import { wonQuotesOf } from './quoteTabs'
import { colour } from '@/styles/tokens'

/** How long after a recorded visit the page reloads, so the server's timeline has the visit. */
export const VISIT_RELOAD_DELAY_MS = 500

export function useCustomerDetail(setTitle: (title: string) => void) {
  const customerId = ref<number | null>(null)
  const team = ref(false)
  const activeTab = ref<DetailTab>('basic')
  // The page is covered from its start until its first load, or until it knows there is none.
  const opening = ref(true)
  // A visit's reload, a show's quote reload and a member's delete may overlap an earlier load: in
  // each part, only the newest request lands.
  // Until a customer has arrived, a failure shows in place of the page: an empty header's actions
  // would act on a customer that did not load.
  const record = useAsyncState<{ detail: CustomerDetailRecord | null; timeline: TimelineEntry[] }>(() => ({ detail: null, timeline: [] }), { failureText: '加载失败' })
  const quoteList = useAsyncState<CustomerQuote[]>(() => [])
  const researchGroup = useAsyncState<LeadMember[] | null>(() => null)
  const intelState = useAsyncState<LeadIntel | null>(() => null, { onFailure: 'empty' })
  const owner = useAsyncState<{ name: string; scholar: LeadScholar | null }>(() => ({ name: '', scholar: null }), { onFailure: 'empty' })
  let visitTimer: ReturnType<typeof setTimeout> | undefined

  const loading = computed(() => opening.value || record.loading.value)
  /** The customer's record, with its research group as last reloaded. */
  const detail = computed<CustomerDetailRecord | null>(() => {
    const loaded = record.data.value.detail
    const group = researchGroup.data.value
    return loaded && group ? { ...loaded, members: group } : loaded
  })
  const quotes = quoteList.data
  const timeline = computed(() => record.data.value.timeline)
  const intel = intelState.data
  const ownerName = computed(() => owner.data.value.name)
  const scholar = computed(() => owner.data.value.scholar)
  const customer = computed(() => detail.value?.customer)
  const leadKey = computed(() => leadKeyOf(detail.value))
  const members = computed<LeadMember[]>(() => detail.value?.members ?? [])
  const sortedTimeline = computed(() => sortTimeline(timeline.value))
  const wonQuotes = computed(() => wonQuotesOf(quotes.value))
  const tabs = computed(() => detailTabs(team.value, { dynamics: timeline.value.length, quotes: quotes.value.length, won: wonQuotes.value.length }))

  const loadIntel = (key: string) => intelState.run(() => getLeadIntel(key))

  function loadOwner(key: string, loaded: CustomerDetailRecord | null): Promise<unknown> {
    if (team.value) return owner.run(() => ({ name: loaded?.ownerName ?? '', scholar: null }))
    return owner.run(async () => {
      const lead = await getLeadDetail(key)
      return { name: lead.managerName, scholar: lead.scholar }
    })
  }

  /** The research group again; a failure keeps the group shown. */
  async function reloadResearchGroup(): Promise<void> {
    const key = leadKey.value
    if (key) await researchGroup.run(() => listLeadMembers(key))
  }

  async function fetchAll(): Promise<void> {
    const id = customerId.value
    if (id === null) return
    const reads = Promise.all([getCustomer(id, team.value), listCustomerQuotes(id, team.value), listCustomerTimeline(id, team.value)])
    // The quotes land on their own, so a quote reload asked for later wins over these.
    void quoteList.run(async () => (await reads)[1])
    const outcome = await record.run(async () => {
      const [loaded, , entries] = await reads
      return { detail: loaded, timeline: entries }
    })
    if (outcome.status === 'failed') return void showToast(record.message.value)
    if (outcome.status !== 'done') return
    const loaded = outcome.value.detail
    // The group of the record just loaded shows until its own reload lands.
    researchGroup.reset()
    if (loaded?.customer.name) setTitle(`${loaded.customer.name} · 客户详情`)
    const key = leadKey.value
    if (key) {
      void loadIntel(key)
      void loadOwner(key, loaded)
      void reloadResearchGroup()
    } else if (team.value) {
      void loadOwner('', loaded)
    }
  }

  /** The quotes alone; a failure keeps the quotes shown. */
  async function reloadCustomerQuotes(): Promise<void> {
    const id = customerId.value
    if (id !== null) await quoteList.run(() => listCustomerQuotes(id, team.value))
  }

  function openFromQuery(query: Record<string, string>): void {
    const id = readCustomerId(query.id)
    opening.value = false
    if (id === null) {
      showToast('缺少客户标识')
      return
    }
    customerId.value = id
    team.value = isTeamQuery(query)
    activeTab.value = initialTab(query.tab, team.value)
    void fetchAll()
  }

  function onVisitSaved(): void {
    logger.log('[customer] onVisitSaved 触发，稍后刷新时间线')
    clearTimeout(visitTimer)
    visitTimer = setTimeout(() => {
      visitTimer = undefined
      void fetchAll().then(() => {
        logger.log('[customer] 时间线条数', timeline.value.length, JSON.stringify(sortedTimeline.value[0] ?? null))
      })
    }, VISIT_RELOAD_DELAY_MS)
  }

  onUnmounted(() => clearTimeout(visitTimer))

  /** A new quote (none given), a stored one to edit, or one to read. */
  function openQuoteEditor(quote: CustomerQuote | null = null, readOnly = false): void {
    if (!leadKey.value) {
      showToast('缺少线索标识，无法生成报价')
      return
    }
    if (customerId.value === null) {
      showToast('缺少客户标识，无法保存报价')
      return
    }
    const current = customer.value
    openPage(
      quoteEditorUrl({
        customerId: customerId.value,
        esId: leadKey.value,
        name: current?.name,
        institution: current?.institution,
        phone: current?.phone,
        email: current?.email,
        quote,
        readOnly,
      }),
    )
  }

  async function deleteMember(member: LeadMember): Promise<void> {
    const confirmed = await showModal({ title: '删除成员', content: `确认删除「${member.name}」吗？`, confirmText: '删除', cancelText: '取消', confirmColor: colour.danger })
    if (!confirmed || member.id === null) return
    try {
      await deleteLeadMember(member.id)
      showToast({ title: '已删除', icon: 'success' })
      void reloadResearchGroup()
    } catch (error) {
      showToast(failureMessage(error, '删除失败'))
    }
  }

  function copyMemberField(text: string, field: MemberCopyField): void {
    if (text) void copyText(text, `已复制${MEMBER_COPY_LABELS[field]}`, 'success')
  }

  return {
    customerId,
    team,
    activeTab,
    loading,
    detail,
    customer,
    quotes,
    timeline,
    sortedTimeline,
    wonQuotes,
    intel,
    ownerName,
    scholar,
    leadKey,
    members,
    tabs,
    loadFailure: record.loadFailure,
    openFromQuery,
    fetchAll,
    reloadCustomerQuotes,
    reloadResearchGroup,
    onVisitSaved,
    openQuoteEditor,
    deleteMember,
    copyMemberField,
  }
}

/**
 * The state of the customer detail page and its loads: the customer, its quotes and its timeline
 * together, then (without waiting) the lead's intelligence, the owner and the research group. In
 * team mode the three customer reads go through the team's view and no lead detail is asked for;
 * every action stays available, and the server decides what it allows.
 */
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import {
  getCustomer,
  listCustomerQuotes,
  listCustomerTimeline,
  type CustomerDetailRecord,
  type CustomerQuote,
  type TimelineEntry,
} from '@/api/customers'
import { deleteLeadMember, getLeadDetail, getLeadIntel, listLeadMembers, type LeadIntel, type LeadMember, type LeadScholar } from '@/api/leads'
import { navigateTo, showModal, showToast } from '@/runtime'
import { copyText } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { createLoadFailure } from '@/utils/loadFailure'
import { quoteEditorUrl } from '@/utils/quoteEditorLink'
import { detailTabs, initialTab, isTeamQuery, leadKeyOf, readCustomerId, sortTimeline, type DetailTab } from './customerDetail'
import { wonQuotesOf } from './quoteTabs'

/** How long after a recorded visit the page reloads, so the server's timeline has the visit. */
export const VISIT_RELOAD_DELAY_MS = 500

export const MEMBER_COPY_LABELS = { phone: '电话', weChat: '微信', email: '邮箱' } as const

function open(url: string | null): void {
  if (url) navigateTo(url).catch((error) => console.warn('[customer] 打开页面失败', error))
}

export function useCustomerDetail(setTitle: (title: string) => void) {
  const customerId = ref<number | null>(null)
  const team = ref(false)
  const activeTab = ref<DetailTab>('basic')
  const loading = ref(true)
  const detail = shallowRef<CustomerDetailRecord | null>(null)
  const quotes = shallowRef<CustomerQuote[]>([])
  const timeline = shallowRef<TimelineEntry[]>([])
  const intel = shallowRef<LeadIntel | null>(null)
  const ownerName = ref('')
  const scholar = shallowRef<LeadScholar | null>(null)
  // Until a customer has arrived, a failure shows in place of the page: an empty header's actions
  // would act on a customer that did not load.
  const failure = createLoadFailure('加载失败')
  let visitTimer: ReturnType<typeof setTimeout> | undefined

  const customer = computed(() => detail.value?.customer)
  const leadKey = computed(() => leadKeyOf(detail.value))
  const members = computed<LeadMember[]>(() => detail.value?.members ?? [])
  const sortedTimeline = computed(() => sortTimeline(timeline.value))
  const wonQuotes = computed(() => wonQuotesOf(quotes.value))
  const tabs = computed(() => detailTabs(team.value, { dynamics: timeline.value.length, quotes: quotes.value.length, won: wonQuotes.value.length }))

  async function loadIntel(key: string): Promise<void> {
    try {
      intel.value = await getLeadIntel(key)
    } catch {
      intel.value = null
    }
  }

  async function loadOwner(key: string): Promise<void> {
    if (team.value) {
      ownerName.value = detail.value?.ownerName ?? ''
      return
    }
    try {
      const lead = await getLeadDetail(key)
      ownerName.value = lead.managerName
      scholar.value = lead.scholar
    } catch {
      ownerName.value = ''
      scholar.value = null
    }
  }

  /** Replaces the research group of the detail loaded at the moment the reply lands. */
  async function reloadResearchGroup(): Promise<void> {
    const key = leadKey.value
    if (!key) return
    try {
      const list = await listLeadMembers(key)
      if (detail.value) detail.value = { ...detail.value, members: list }
    } catch {
      // The group shown stays.
    }
  }

  async function fetchAll(): Promise<void> {
    const id = customerId.value
    if (id === null) return
    loading.value = true
    try {
      const [record, quoteList, entries] = await Promise.all([getCustomer(id, team.value), listCustomerQuotes(id, team.value), listCustomerTimeline(id, team.value)])
      detail.value = record
      quotes.value = quoteList
      timeline.value = entries
      failure.arrived()
      if (record?.customer.name) setTitle(`${record.customer.name} · 客户详情`)
      const key = leadKey.value
      if (key) {
        void loadIntel(key)
        void loadOwner(key)
        void reloadResearchGroup()
      } else if (team.value) {
        ownerName.value = record?.ownerName ?? ''
      }
    } catch (error) {
      showToast(failure.failed(error))
    } finally {
      loading.value = false
    }
  }

  async function reloadCustomerQuotes(): Promise<void> {
    const id = customerId.value
    if (id === null) return
    try {
      quotes.value = await listCustomerQuotes(id, team.value)
    } catch {
      // The quotes shown stay.
    }
  }

  function openFromQuery(query: Record<string, string>): void {
    const id = readCustomerId(query.id)
    if (id === null) {
      loading.value = false
      showToast('缺少客户标识')
      return
    }
    customerId.value = id
    team.value = isTeamQuery(query)
    activeTab.value = initialTab(query.tab, team.value)
    void fetchAll()
  }

  function onVisitSaved(): void {
    console.log('[customer] onVisitSaved 触发，稍后刷新时间线')
    clearTimeout(visitTimer)
    visitTimer = setTimeout(() => {
      visitTimer = undefined
      void fetchAll().then(() => {
        console.log('[customer] 时间线条数', timeline.value.length, JSON.stringify(sortedTimeline.value[0] ?? null))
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
    open(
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
    const confirmed = await showModal({ title: '删除成员', content: `确认删除「${member.name}」吗？`, confirmText: '删除', cancelText: '取消', confirmColor: '#ef4444' })
    if (!confirmed || member.id === null) return
    try {
      await deleteLeadMember(member.id)
      showToast({ title: '已删除', icon: 'success' })
      void reloadResearchGroup()
    } catch (error) {
      showToast(failureMessage(error, '删除失败'))
    }
  }

  function copyMemberField(text: string, field: keyof typeof MEMBER_COPY_LABELS): void {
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
    loadFailure: failure.message,
    openFromQuery,
    fetchAll,
    reloadCustomerQuotes,
    reloadResearchGroup,
    onVisitSaved,
    openQuoteEditor,
    deleteMember,
    copyMemberField,
    open,
  }
}

/**
 * The sections of the lead detail tabs: one loader each, every one filling only its own part and
 * keeping what it showed when its request fails, without a word. The page starts them all at its
 * first load and most of them again at each refresh, and a save or a delete reloads its section
 * while an earlier load may still run: only the newest request of a section lands. The quote
 * history is read from the device on every show.
 */
import { computed, shallowRef, type Ref } from 'vue'
import { deleteLeadDynamic, deleteLeadMember, listLeadDynamics, listLeadMembers, type LeadDynamic, type LeadMember } from '@/api/leads'
import {
  deleteVisitRecord,
  getScientistBrands,
  listScientistGeneTargets,
  listScientistPublications,
  listScientistServiceCategories,
  listScholarVisitRecords,
  readPublicationPage,
  type GeneTarget,
  type ProductTypeRank,
  type ReadPublicationPage,
  type ServiceCategoryCount,
  type VisitRecord,
} from '@/api/scholar'
import { dynamicsInOrder } from '@/components/lead-dynamics/dynamicTypes'
import { useResearchSummary } from '@/components/research-summary/useResearchSummary'
import { showModal, showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { useAsyncState } from '@/utils/asyncState'
import { datePart } from '@/utils/dates'
import { newestDayFirst } from '@/utils/dayValue'
import { failureMessage } from '@/utils/failureMessage'
import { LATEST_PUBLICATIONS, productTypesOf, rankedServiceCategories, readQuoteHistory, type QuoteHistoryRow } from './sections'
import { colour } from '@/styles/tokens'

const DANGER = colour.danger

/** Asks in a dialog, then deletes; a success is told and reloads, a failure keeps the list. */
async function confirmDeletion(question: { title: string; content: string }, remove: () => Promise<unknown>, reload: () => Promise<unknown>): Promise<void> {
  const confirmed = await showModal({ ...question, confirmText: '删除', confirmColor: DANGER, cancelText: '取消' })
  if (!confirmed) return
  try {
    await remove()
  } catch (error) {
    showToast({ title: failureMessage(error, '删除失败'), icon: 'none' })
    return
  }
  showToast({ title: '已删除', icon: 'success' })
  await reload()
}

export function useLeadSections(leadKey: Ref<string>) {
  const user = userStore()

  const publicationPage = useAsyncState<ReadPublicationPage>(() => readPublicationPage(null))
  const productTypes = useAsyncState<ProductTypeRank[]>(() => [])
  const serviceCategories = useAsyncState<ServiceCategoryCount[]>(() => [])
  const geneTargets = useAsyncState<GeneTarget[]>(() => [])
  const members = useAsyncState<LeadMember[]>(() => [])
  const visitRecords = useAsyncState<VisitRecord[]>(() => [])
  const dynamics = useAsyncState<LeadDynamic[]>(() => [])
  const quoteHistory = shallowRef<QuoteHistoryRow[]>([])

  const publications = computed(() => publicationPage.data.value.items)
  const publicationTotal = computed(() => publicationPage.data.value.total)
  const publicationStats = computed(() => publicationPage.data.value.stats)
  const researchSummary = useResearchSummary(leadKey, publicationTotal)

  const orderedVisits = computed(() => newestDayFirst(visitRecords.data.value, (record) => record.visitDate))
  const orderedDynamics = computed(() => dynamicsInOrder(dynamics.data.value))

  // Each resolves once its request has settled; a failure is silent, the section keeps what it showed.
  const loadPublications = () =>
    publicationPage.run(async () => {
      const page = await listScientistPublications(leadKey.value, { page: 1, pageSize: LATEST_PUBLICATIONS })
      return { ...page, items: page.items.slice(0, LATEST_PUBLICATIONS) }
    })
  const loadBrands = () => productTypes.run(async () => productTypesOf(await getScientistBrands(leadKey.value)))
  const loadServiceCategories = () => serviceCategories.run(async () => rankedServiceCategories(await listScientistServiceCategories(leadKey.value)))
  const loadGeneTargets = () => geneTargets.run(() => listScientistGeneTargets(leadKey.value))
  const loadMembers = () => members.run(() => listLeadMembers(leadKey.value))
  const loadVisitRecords = () => visitRecords.run(() => listScholarVisitRecords(leadKey.value))
  const loadDynamics = () => dynamics.run(() => listLeadDynamics(leadKey.value))

  function readQuotes(): void {
    if (leadKey.value) quoteHistory.value = readQuoteHistory(user.userInfo.userId, leadKey.value)
  }

  /** The first load, in the page's order; nothing waits for anything else. */
  function startAll(): void {
    void loadPublications()
    void researchSummary.readResearchSummary()
    void loadBrands()
    void loadServiceCategories()
    void loadGeneTargets()
    void loadMembers()
    void loadDynamics()
    void loadVisitRecords()
    readQuotes()
  }

  /** What a refresh loads again: neither the dynamics nor the quote history. */
  function reloadForRefresh(): Promise<unknown> {
    return Promise.all([
      loadPublications(),
      researchSummary.readResearchSummary(),
      loadBrands(),
      loadServiceCategories(),
      loadGeneTargets(),
      loadMembers(),
      loadVisitRecords(),
    ])
  }

  // A record without an id cannot be named to the server: its delete icon does nothing.
  const removeMember = (member: LeadMember) =>
    member.id === null ? Promise.resolve() : confirmDeletion({ title: '删除成员', content: `确认删除「${member.name}」吗？` }, () => deleteLeadMember(member.id as number), loadMembers)

  function removeVisit(record: VisitRecord): Promise<void> {
    const id = record.id
    if (id === null || id === undefined) return Promise.resolve()
    return confirmDeletion({ title: '删除拜访记录', content: `确认删除 ${datePart(record.visitDate)} 的拜访记录吗？` }, () => deleteVisitRecord(id), loadVisitRecords)
  }

  const removeDynamic = (dynamic: LeadDynamic) =>
    dynamic.id === null
      ? Promise.resolve()
      : confirmDeletion({ title: '删除动态', content: `确认删除这条「${dynamic.type}」动态吗？` }, () => deleteLeadDynamic(dynamic.id as number), loadDynamics)

  return {
    publications,
    publicationTotal,
    publicationStats,
    productTypes: productTypes.data,
    serviceCategories: serviceCategories.data,
    geneTargets: geneTargets.data,
    members: members.data,
    visitRecords: orderedVisits,
    dynamics: orderedDynamics,
    quoteHistory,
    researchSummary,
    loadMembers,
    loadVisitRecords,
    loadDynamics,
    readQuotes,
    startAll,
    reloadForRefresh,
    removeMember,
    removeVisit,
    removeDynamic,
  }
}

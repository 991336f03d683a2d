/**
 * The state of one scholar profile page: the profile with its follow flag, the section loaders in
 * their start order, and the page's hand-offs (follow, visit brief, a category's articles).
 */
import { computed, ref, watch } from 'vue'
import {
  EMPTY_BRAND_PROFILE,
  EMPTY_COLLABORATION_NETWORK,
  readScholarProfile,
  addScholarFollow,
  getFollowStatus,
  getScientist,
  getScientistBrandShare,
  getScientistBrandTrend,
  getScientistBrands,
  getScientistCollaborationNetwork,
  isSubscribedValue,
  listScientistGeneTargets,
  listScientistServiceCategories,
  listScientistServiceCategoryArticles,
  removeScholarFollow,
  type GeneTarget,
  type ReadBrandProfile,
  type ReadCollaborationNetwork,
  type ScholarBrandShare,
  type ScholarBrandTrend,
  type ScholarProfile,
  type ServiceCategoryCount,
} from '@/api/scholar'
import { useResearchSummary } from '@/components/research-summary/useResearchSummary'
import { setArticlesContext } from '@/data'
import { hideLoading, openPage, openPageAwaited, showLoading, showToast } from '@/runtime'
import { latestOnly, useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { printedText } from '@/utils/text'
import { showFollowResult } from '@/utils/followToast'
import { visitBriefAddress, visitBriefUrl } from '@/utils/visitBriefLink'
import { ALL, brandShareFilters, brandTrendCategory, type CategoryFilter, type YearFilter } from './brandFilters'
import { usePublications } from './usePublications'

export const ARTICLES_PAGE = '/pages-sub/outsourcing/articles'
export const LOAD_FAILED_TEXT = '加载失败'
export const FOLLOW_FAILED_TEXT = '操作失败'

const text = printedText

/** The display name: `nameCn`, else `name`. */
export function profileDisplayName(profile: ScholarProfile | null): string {
  return text(profile?.nameCn) || text(profile?.name)
}

export function useScholarProfile() {
  /** The id the page was opened with, which a retry asks for again. */
  let pageId = ''
  // A retry may start while the first load runs: only the newest reply lands.
  const scholar = useAsyncState<ScholarProfile | null>(() => null, { failureText: LOAD_FAILED_TEXT })
  const profile = scholar.data
  /** From the page's creation until the profile request has settled. */
  const loading = computed(() => scholar.loading.value || !scholar.settled.value)
  const followed = ref(false)
  // A follow look-up answering after a tap on the star would undo the tap.
  const followLookups = latestOnly()
  const scholarEmail = ref('')
  const scholarEsId = ref('')
  const scholarKey = computed(() => scholarEsId.value || scholarEmail.value)
  // Until the profile has arrived, a failed load shows in place of it, with a retry.
  const loadFailure = scholar.loadFailure
  let nameTitle: (title: string) => void = () => undefined

  const publications = usePublications(scholarKey)
  const network = useAsyncState<ReadCollaborationNetwork>(() => EMPTY_COLLABORATION_NETWORK)
  const brandProfile = useAsyncState<ReadBrandProfile>(() => EMPTY_BRAND_PROFILE)
  const brandShare = useAsyncState<ScholarBrandShare[]>(() => [], { onFailure: 'empty' })
  const brandTrend = useAsyncState<ScholarBrandTrend[]>(() => [], { onFailure: 'empty' })
  const geneTargets = useAsyncState<GeneTarget[]>(() => [])
  const serviceCategories = useAsyncState<ServiceCategoryCount[]>(() => [])
  const researchSummary = useResearchSummary(scholarKey, publications.total)

  const yearFilter = ref<YearFilter>(ALL)
  const categoryFilter = ref<CategoryFilter>(ALL)

  // Filter changes reload these two; a reload drops the request of the filters left.
  const loadBrandShare = () =>
    brandShare.run((signal) => getScientistBrandShare(scholarKey.value, brandShareFilters(yearFilter.value, categoryFilter.value), { signal }))
  const loadBrandTrend = () => brandTrend.run((signal) => getScientistBrandTrend(scholarKey.value, brandTrendCategory(categoryFilter.value), { signal }))

  watch(yearFilter, () => void loadBrandShare())
  watch(categoryFilter, () => {
    void loadBrandShare()
    void loadBrandTrend()
  })

  function startSectionLoaders(): void {
    const key = scholarKey.value
    void publications.loadPublications(true)
    void network.run(() => getScientistCollaborationNetwork(key))
    void brandProfile.run(() => getScientistBrands(key))
    void loadBrandShare()
    void loadBrandTrend()
    void geneTargets.run(() => listScientistGeneTargets(key))
    void serviceCategories.run(() => listScientistServiceCategories(key))
    void researchSummary.readResearchSummary()
  }

  function lookUpFollowStatus(): void {
    const lookup = followLookups.next()
    getFollowStatus(scholarKey.value).then(
      (status) => {
        if (lookup.current) followed.value = status
      },
      () => {
        // The star keeps the profile's own flag.
      },
    )
  }

  /** Loads the profile; the section loaders start once it has arrived. Resolves when the profile request has settled. */
  async function loadScholarProfile(id: string, onTitle: (title: string) => void): Promise<void> {
    pageId = id
    nameTitle = onTitle
    scholarEmail.value = id
    // A failure is said once, by the failure view in place of the profile: no toast besides it.
    const outcome = await scholar.run(() => getScientist(id, { hideErrorToast: true }))
    if (outcome.status !== 'done' || !outcome.value) return
    const loaded = outcome.value
    scholarEsId.value = text(loaded.esId)
    scholarEmail.value = text(loaded.email) || id
    followed.value = isSubscribedValue(loaded.isSubscribed)
    lookUpFollowStatus()
    const title = profileDisplayName(loaded)
    if (title) onTitle(title)
    startSectionLoaders()
  }

  /** The failure view's retry. */
  function retryLoad(): Promise<void> {
    return pageId ? loadScholarProfile(pageId, nameTitle) : Promise.resolve()
  }

  /**
   * The page's load: the profile when the query names a scholar, then the purchase analysis when
   * asked for, once the profile request has settled (also after a failure: it needs only the key).
   */
  async function openFromQuery(query: Record<string, string | undefined>, hooks: { setTitle(title: string): void; openPurchaseAnalysis(): void }): Promise<void> {
    const id = query.id
    if (!id) return
    await loadScholarProfile(id, hooks.setTitle)
    if (query.action === 'analysis') hooks.openPurchaseAnalysis()
  }

  // Two quick taps would send a follow and then an unfollow of a follow not yet made: one call at a time.
  let following = false
  async function toggleFollow(): Promise<void> {
    if (following) return
    following = true
    followLookups.stop()
    const wanted = !followed.value
    try {
      await (wanted ? addScholarFollow(scholarKey.value) : removeScholarFollow(scholarKey.value))
      followed.value = wanted
      showFollowResult(wanted)
    } catch (error) {
      showToast({ title: failureMessage(error, FOLLOW_FAILED_TEXT), icon: 'none' })
    } finally {
      following = false
    }
  }

  function openVisitBrief(): void {
    if (!scholarEmail.value) return
    const p = profile.value ?? readScholarProfile(null)
    openPage(
      visitBriefUrl({
        email: scholarEmail.value,
        name: text(p.nameCn) || text(p.nameEn) || text(p.name),
        esId: scholarEsId.value,
        institution: text(p.primaryInstitution),
        secondaryInstitution: text(p.secondaryInstitution),
        university: text(p.primaryInstitutionEn),
        address: visitBriefAddress(text(p.province), text(p.city), text(p.country)),
      }),
    )
  }

  let handingOver = false
  async function openCategoryArticles(item: ServiceCategoryCount): Promise<void> {
    const category = text(item.category)
    if (!category || handingOver) return
    handingOver = true
    showLoading({ title: '加载中...', mask: true })
    let failed = false
    try {
      const articles = await listScientistServiceCategoryArticles(scholarKey.value, category)
      const p = profile.value ?? readScholarProfile(null)
      const count = item.articleCount ?? articles.length
      setArticlesContext({
        customer: {
          nameCn: text(p.nameCn) || text(p.name),
          fullnamePy: text(p.nameEn),
          institution: text(p.primaryInstitution),
          articleCount: count,
          articles,
          esId: scholarEsId.value || null,
          email: text(p.email) || null,
        },
        level1: category,
      })
      await openPageAwaited(ARTICLES_PAGE)
    } catch {
      failed = true
    } finally {
      hideLoading()
      handingOver = false
    }
    // After the loading toast is gone, which would otherwise take this one with it.
    if (failed) showToast(LOAD_FAILED_TEXT)
  }

  /** The six loads after which the section strip measures again; share, trend and summary do not count. */
  const countedLoading = computed(
    () =>
      loading.value ||
      publications.loading.value ||
      network.loading.value ||
      brandProfile.loading.value ||
      geneTargets.loading.value ||
      serviceCategories.loading.value,
  )

  return {
    profile,
    loading,
    followed,
    scholarEmail,
    scholarEsId,
    scholarKey,
    publications: publications.items,
    publicationPage: publications.page,
    publicationTotal: publications.total,
    publicationStats: publications.stats,
    publicationsLoading: publications.loading,
    changePublicationPage: publications.changePage,
    network: network.data,
    networkLoading: network.loading,
    brandProfile: brandProfile.data,
    brandProfileLoading: brandProfile.loading,
    brandShare: brandShare.data,
    brandTrend: brandTrend.data,
    geneTargets: geneTargets.data,
    geneTargetsLoading: geneTargets.loading,
    serviceCategories: serviceCategories.data,
    serviceCategoriesLoading: serviceCategories.loading,
    researchSummaryCard: researchSummary.card,
    readResearchSummary: researchSummary.readResearchSummary,
    generateResearchSummary: researchSummary.generateResearchSummary,
    yearFilter,
    categoryFilter,
    countedLoading,
    loadFailure,
    loadScholarProfile,
    retryLoad,
    openFromQuery,
    toggleFollow,
    openVisitBrief,
    openCategoryArticles,
  }
}

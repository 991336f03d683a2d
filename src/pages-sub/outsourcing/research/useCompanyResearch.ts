/**
 * The service-company profile's state: the company box, the one load that may run at a time, the
 * tab and the open article.
 */
import { computed, ref } from 'vue'
import { getServiceCompanyResearchReport } from '@/api/outsourcingReports'
import { suggestServiceCompanies } from '@/data'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { articleHits, BLANK_COMPANY_TEXT, INITIAL_COMPANY, keptExpanded, readResearchReply, type ResearchTab } from './companyResearch'

/** A reply that is no profile: a failure the client has not toasted, and neither does the page. */
class NoProfile extends Error {}

export function useCompanyResearch() {
  const companyText = ref(INITIAL_COMPANY)
  const shownCompany = ref('')
  const profile = useAsyncState<Record<string, unknown> | null>(() => null, { onFailure: 'empty' })
  const activeTab = ref<ResearchTab>('profile')
  const expanded = ref('')
  const suggestions = computed(() => suggestServiceCompanies(companyText.value))
  const hits = computed(() => (profile.data.value ? articleHits(profile.data.value) : []))

  async function load(): Promise<void> {
    if (profile.loading.value) return
    const company = companyText.value.trim()
    if (!company) {
      showToast({ title: BLANK_COMPANY_TEXT, icon: 'none' })
      return
    }
    // The spinner takes the old profile's place.
    profile.reset()
    const outcome = await profile.run(async () => {
      const result = readResearchReply(await getServiceCompanyResearchReport({ company }))
      if (!result) throw new NoProfile()
      return result
    })
    if (outcome.status !== 'done') return
    shownCompany.value = company
    expanded.value = keptExpanded(expanded.value, hits.value)
  }

  return {
    companyText,
    shownCompany,
    result: profile.data,
    loading: profile.loading,
    failed: computed(() => profile.error.value !== null),
    activeTab,
    expanded,
    suggestions,
    hits,
    load,
    /** A tapped suggestion fills the box even while a load runs, which then drops the tap. */
    takeSuggestion(name: string): void {
      companyText.value = name
      void load()
    },
    toggleArticle: (id: string) => void (expanded.value = expanded.value === id ? '' : id),
  }
}

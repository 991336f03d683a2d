/** The sample reagent page's reagent, looked up once from its query, and its favourite mark. */
import { computed } from 'vue'
import { findSampleReagent, type SampleReagent } from '@/data/sampleReagents'
import { appStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'

export function useSampleReagent(find: typeof findSampleReagent = findSampleReagent) {
  const lookup = useAsyncState<SampleReagent | undefined>(() => undefined)
  const reagent = lookup.data
  const favorites = appStore()
  const favorite = computed(() => (reagent.value ? favorites.isFavorite(reagent.value.id) : false))

  /** A query without an id, or with one no row has, leaves the page waiting: nothing is reported. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    const id = query.id
    if (id !== undefined) await lookup.run(() => find(id))
  }

  function toggleFavorite(): void {
    if (reagent.value) favorites.toggleFavorite({ ...reagent.value })
  }

  return { reagent, favorite, open, toggleFavorite }
}

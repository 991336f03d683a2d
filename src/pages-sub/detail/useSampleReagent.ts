/** The sample reagent page's reagent, looked up once from its query, and its favourite mark. */
import { computed, shallowRef } from 'vue'
import { findSampleReagent, type SampleReagent } from '@/data/sampleReagents'
import { appStore } from '@/stores'

export function useSampleReagent(find: typeof findSampleReagent = findSampleReagent) {
  const reagent = shallowRef<SampleReagent | undefined>(undefined)
  const favorites = appStore()
  const favorite = computed(() => (reagent.value ? favorites.isFavorite(reagent.value.id) : false))

  /** A query without an id, or with one no row has, leaves the page waiting: nothing is reported. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    if (query.id === undefined) return
    reagent.value = await find(query.id)
  }

  function toggleFavorite(): void {
    if (reagent.value) favorites.toggleFavorite({ ...reagent.value })
  }

  return { reagent, favorite, open, toggleFavorite }
}

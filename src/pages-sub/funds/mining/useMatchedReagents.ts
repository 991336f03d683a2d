/**
 * The matched-reagent sheet of one project. A reply lands only while the sheet is still open for
 * the row that asked: closing the sheet, or opening it for another project, drops the reply of the
 * one before, so one project's reagents never show under another's name.
 */
import { ref, shallowRef, watch } from 'vue'
import { getMaterial, type MatchedReagent, type MaterialMatch } from '@/api/materials'
import { latestOnly } from '@/utils/asyncState'
import { fallbackReagents, materialKey } from './opportunityMining'

export function useMatchedReagents(reagentName: () => string) {
  const open = ref(false)
  const loading = ref(false)
  const project = shallowRef<MaterialMatch | null>(null)
  const reagents = shallowRef<MatchedReagent[]>([])
  const openings = latestOnly()

  async function openMatchedReagents(row: MaterialMatch): Promise<void> {
    const key = materialKey(row)
    if (key === '') return
    const opening = openings.next()
    open.value = true
    loading.value = true
    project.value = row
    reagents.value = []
    try {
      const detail = await getMaterial(key, reagentName() || undefined)
      if (!opening.current) return
      project.value = detail.project ?? row
      reagents.value = detail.reagents ?? []
    } catch {
      // The client has shown the failure; the row's own reagent stands in.
      if (!opening.current) return
      reagents.value = fallbackReagents(row)
    }
    loading.value = false
  }

  // However the sheet closes (its mark, a tap beside it), the reply still on its way is dropped.
  watch(
    open,
    (shown) => {
      if (shown) return
      openings.stop()
      loading.value = false
    },
    { flush: 'sync' },
  )

  return { open, loading, project, reagents, openMatchedReagents }
}

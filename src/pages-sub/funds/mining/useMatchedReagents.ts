/**
 * The matched-reagent sheet of one project. A reply lands only while the sheet is still open for
 * the row that asked: closing the sheet, or opening it for another project, drops the reply of the
 * one before, so one project's reagents never show under another's name.
 */
import { computed, ref, watch } from 'vue'
import { getMaterial, type MatchedReagent, type MaterialMatch } from '@/api/materials'
import { useAsyncState } from '@/utils/asyncState'
import { fallbackReagents, materialKey } from './opportunityMining'

interface MatchedSheet {
  project: MaterialMatch | null
  reagents: MatchedReagent[]
}

export function useMatchedReagents(reagentName: () => string) {
  const open = ref(false)
  const sheet = useAsyncState<MatchedSheet>(() => ({ project: null, reagents: [] }))

  async function openMatchedReagents(row: MaterialMatch): Promise<void> {
    const key = materialKey(row)
    if (key === '') return
    open.value = true
    // The row shows at once; the reply of an earlier opening is superseded by the run below.
    sheet.data.value = { project: row, reagents: [] }
    await sheet.run(async () => {
      try {
        const detail = await getMaterial(key, reagentName() || undefined)
        return { project: detail.project ?? row, reagents: detail.reagents ?? [] }
      } catch {
        // The client has shown the failure; the row's own reagent stands in.
        return { project: row, reagents: fallbackReagents(row) }
      }
    })
  }

  // However the sheet closes (its mark, a tap beside it), the reply still on its way is dropped.
  watch(
    open,
    (shown) => {
      if (!shown) sheet.stop()
    },
    { flush: 'sync' },
  )

  return {
    open,
    loading: sheet.loading,
    project: computed(() => sheet.data.value.project),
    reagents: computed(() => sheet.data.value.reagents),
    openMatchedReagents,
  }
}

/**
 * The authors sheet of one brand: each opening is an attempt, so a reply lands only while the
 * sheet is still open for the brand that asked; closing keeps the list shown until the next brand.
 */
import { ref, watch } from 'vue'
import { listInstitutionBrandAuthors, type InstitutionBrandAuthorsQuery } from '@/api/research'
import { useAsyncState } from '@/utils/asyncState'
import { readBrandAuthors, type BrandUsageAuthor } from './brandUsage'

export function useBrandAuthors() {
  const open = ref(false)
  const brand = ref('')
  // A failure (the client has toasted) leaves the sheet saying it found nobody.
  const authorsLoad = useAsyncState<BrandUsageAuthor[]>(() => [], { deep: true })

  async function openFor(query: InstitutionBrandAuthorsQuery) {
    authorsLoad.reset()
    brand.value = query.brand
    open.value = true
    await authorsLoad.run(async () => readBrandAuthors(await listInstitutionBrandAuthors(query)))
  }

  // A reply that arrives after the sheet closed is dropped.
  watch(open, (shown) => {
    if (!shown) authorsLoad.stop()
  })

  return { open, brand, loading: authorsLoad.loading, authors: authorsLoad.data, openFor }
}

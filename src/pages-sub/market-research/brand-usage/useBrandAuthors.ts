/**
 * The authors sheet of one brand: each opening is an attempt, so a reply lands only while the
 * sheet is still open for the brand that asked; closing keeps the list shown until the next brand.
 */
import { ref, watch } from 'vue'
import { listInstitutionBrandAuthors, type InstitutionBrandAuthorsQuery } from '@/api/research'
import { latestOnly } from '@/utils/asyncState'
import { readBrandAuthors, type BrandUsageAuthor } from './brandUsage'

export function useBrandAuthors() {
  const open = ref(false)
  const brand = ref('')
  const loading = ref(false)
  const authors = ref<BrandUsageAuthor[]>([])
  const attempts = latestOnly()

  async function openFor(query: InstitutionBrandAuthorsQuery) {
    const attempt = attempts.next()
    brand.value = query.brand
    open.value = true
    loading.value = true
    authors.value = []
    try {
      const reply = await listInstitutionBrandAuthors(query)
      if (attempt.current) authors.value = readBrandAuthors(reply)
    } catch {
      // The client has toasted; the sheet says it found nobody.
    } finally {
      if (attempt.current) loading.value = false
    }
  }

  // A reply that arrives after the sheet closed is dropped.
  watch(open, (shown) => {
    if (shown) return
    attempts.stop()
    loading.value = false
  })

  return { open, brand, loading, authors, openFor }
}

/**
 * The runs of the field brand-product report: a run with a keyword and a category sets loading,
 * closes every open brand and shows the built-in result 500 ms later. A run asked for while one is
 * loading, or without a keyword, does nothing; the timer goes with the page.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { DISTRIBUTION_DELAY_MS, type FieldBrandProductReport } from './fieldDistribution'
import { FIELD_BRAND_PRODUCT_SAMPLE } from './fieldBrandProductSample'

export function useFieldDistribution() {
  const result = shallowRef<FieldBrandProductReport | null>(null)
  const loading = ref(false)
  const expanded = ref<string[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined

  function runDistribution(keyword: string, category: string): boolean {
    if (!keyword.trim() || !category || loading.value) return false
    loading.value = true
    expanded.value = []
    timer = setTimeout(() => {
      timer = undefined
      result.value = FIELD_BRAND_PRODUCT_SAMPLE
      loading.value = false
    }, DISTRIBUTION_DELAY_MS)
    return true
  }

  function toggle(brand: string) {
    expanded.value = expanded.value.includes(brand) ? expanded.value.filter((open) => open !== brand) : [...expanded.value, brand]
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { result, loading, expanded, runDistribution, toggle, stop }
}

/**
 * A page's handle on the products sheet it hosts: bind `productsSheet` as the sheet's `ref`, and a
 * brand chip opens it with `openProducts(esId, brand)`. Before the sheet has mounted a tap does nothing.
 */
import { ref } from 'vue'
import type ScholarBrandProductsSheet from './ScholarBrandProductsSheet.vue'

export function useBrandProductsSheet() {
  const productsSheet = ref<InstanceType<typeof ScholarBrandProductsSheet> | null>(null)

  function openProducts(esId: string, brand: string): void {
    void productsSheet.value?.open(esId, brand)
  }

  return { productsSheet, openProducts }
}

/**
 * The compare basket: whole product records, in the order they were put in, shared by the reagent
 * search (which puts them in) and the comparison page. Held in memory only: empty after every start.
 */
import { defineStore } from 'pinia'
import type { ProductRecord } from '@/api/products'

/** The most products the basket holds. */
export const COMPARE_MAX_PRODUCTS = 5

export const compareStore = defineStore('compare', {
  state: () => ({ products: [] as ProductRecord[] }),
  actions: {
    /** A value that is not a list empties the basket. */
    setProducts(products: unknown): void {
      this.products = Array.isArray(products) ? [...(products as ProductRecord[])] : []
    },
    clear(): void {
      this.products = []
    },
  },
})

/*
 * Shares one action sheet request, or null; replace it whole to notify watchers.
 */
import { shallowRef } from 'vue'

export interface OpenActionSheet {
  itemList: string[]
  title?: string
  cancelText?: string
  settle: (index: number | null) => void
}

export const actionSheetState = shallowRef<OpenActionSheet | null>(null)

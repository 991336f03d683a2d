/** The catalogue's platform brands: what is saved, the sheet's working selection and its save. */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { listTeamQaPlatformBrandOptions, updateTeamQaPlatformBrands } from '@/api/teamQa'
import { logger, showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { BRAND_LIMIT_TEXT, BRAND_OPTIONS_FAILED_TEXT, brandChips, isBrandSelectionChanged, toggleBrand } from './platformBrands'

export interface PlatformBrands {
  savedBrands: Ref<string[]>
  selection: Ref<string[]>
  brandOptionsLoading: Readonly<Ref<boolean>>
  /** "品牌读取失败，请重试" while the options could not be read, said with "重新加载"; empty otherwise. */
  brandOptionsFailure: Readonly<Ref<string>>
  savingBrands: Ref<boolean>
  brandSheetOpen: Ref<boolean>
  brandChipList: ComputedRef<string[]>
  brandsChanged: ComputedRef<boolean>
  /** What a load read; the selection follows it. */
  takeSavedBrands(brands: readonly string[]): void
  openBrandSheet(): Promise<void>
  /** Asks for the options again; the selection made so far stays. */
  loadBrandOptions(): Promise<void>
  tapBrand(brand: string): void
  cancelBrandSheet(): void
  saveBrands(): Promise<void>
}

export function usePlatformBrands(): PlatformBrands {
  const savedBrands = ref<string[]>([])
  const selection = ref<string[]>([])
  // Only the newest opening's options land; a retry clears the failure while it runs.
  const optionList = useAsyncState<string[]>(() => [])
  const options = optionList.data
  const brandOptionsLoading = optionList.loading
  const brandOptionsFailure = computed(() => (optionList.error.value !== null && !optionList.loading.value ? BRAND_OPTIONS_FAILED_TEXT : ''))
  const savingBrands = ref(false)
  const brandSheetOpen = ref(false)

  const brandChipList = computed(() => brandChips(options.value, selection.value))
  const brandsChanged = computed(() => isBrandSelectionChanged(savedBrands.value, selection.value))

  function takeSavedBrands(brands: readonly string[]) {
    savedBrands.value = [...brands]
    selection.value = [...brands]
  }

  async function openBrandSheet() {
    selection.value = [...savedBrands.value]
    optionList.reset()
    brandSheetOpen.value = true
    await loadBrandOptions()
  }

  async function loadBrandOptions() {
    const outcome = await optionList.run(() => listTeamQaPlatformBrandOptions(''))
    // The client has toasted the server's message; the sheet says it in its own words.
    if (outcome.status === 'failed') logger.warn('[team-qa] 品牌选项读取失败', outcome.error)
  }

  function tapBrand(brand: string) {
    const next = toggleBrand(selection.value, brand)
    if (next.refused) showToast({ title: BRAND_LIMIT_TEXT, icon: 'none' })
    selection.value = next.selection
  }

  function cancelBrandSheet() {
    selection.value = [...savedBrands.value]
    brandSheetOpen.value = false
  }

  async function saveBrands() {
    if (savingBrands.value || !brandsChanged.value) return
    savingBrands.value = true
    try {
      const saved = await updateTeamQaPlatformBrands(selection.value)
      takeSavedBrands(saved)
      brandSheetOpen.value = false
      showToast({ title: saved.length ? '平台品牌已保存' : '已清除平台品牌', icon: 'none' })
    } catch (error) {
      showToast({ title: failureMessage(error, '保存失败'), icon: 'none' })
    } finally {
      savingBrands.value = false
    }
  }

  return {
    savedBrands,
    selection,
    brandOptionsLoading,
    brandOptionsFailure,
    savingBrands,
    brandSheetOpen,
    brandChipList,
    brandsChanged,
    takeSavedBrands,
    openBrandSheet,
    loadBrandOptions,
    tapBrand,
    cancelBrandSheet,
    saveBrands,
  }
}

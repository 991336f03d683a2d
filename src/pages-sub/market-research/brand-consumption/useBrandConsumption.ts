/**
 * The brand, the category, the report, the map outline and the province table of the regional
 * penetration page. The outline is fetched once per opening, beside the first run; a failed fetch
 * leaves only the map empty. An empty brand sends nothing and keeps what is shown.
 */
import { computed, ref, watch } from 'vue'
import { getBrandConsumptionReport } from '@/api/research'
import { getChinaMapOutline } from '@/api/mapOutline'
import type { ChartClick } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { optionalFilter, usePagedTable, useReportRequest, useReportText } from '../report-kit'
import { CONSUMPTION_TOP_N, heatMapOption, institutionBarsOption, pickListOf, readBrandConsumption, splitOutline, type MapOutlines } from './brandConsumption'

export function useBrandConsumption() {
  const report = useReportRequest({ read: readBrandConsumption })
  const category = ref('')
  const sheetOpen = ref(false)
  const brand = useReportText({ initial: 'Abcam', run: () => void runReport() })

  function runReport() {
    const name = brand.value.value
    if (!name) return
    return report.run((signal) => getBrandConsumptionReport({ brand: name, topN: CONSUMPTION_TOP_N, fieldCategory: optionalFilter(category.value) }, { signal }))
  }

  const outline = useAsyncState<MapOutlines | null>(() => null)
  void outline.run(async () => splitOutline(await getChinaMapOutline()))

  watch(category, () => void runReport())
  void runReport()

  const provinces = computed(() => report.result.value?.provinces ?? [])
  // Rows are remembered by province, so an open row stays open across pages (and a map tap can
  // open a row on another page).
  const table = usePagedTable(provinces, { rowKey: (row) => row.province })

  function onMapClick(click: ChartClick) {
    if (click.seriesType === 'map' && click.name) table.open(click.name)
  }

  return {
    result: report.result,
    loading: report.loading,
    category,
    sheetOpen,
    brandText: brand.typed,
    confirmBrand: brand.confirm,
    pickBrand: brand.pick,
    clearBrand: brand.clear,
    provinces,
    heatMap: computed(() => heatMapOption(report.result.value, outline.data.value)),
    institutionBars: computed(() => institutionBarsOption(report.result.value)),
    pickList: computed(() => pickListOf(provinces.value)),
    onMapClick,
    page: table.page,
    total: table.total,
    rows: table.rows,
    toggle: table.toggle,
  }
}

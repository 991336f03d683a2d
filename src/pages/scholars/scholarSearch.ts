/**
 * The Scholars tab's search: the applied search and its filters, the provinces of the filter
 * sheet, the chips of applied filters, and the list call that repeats a surname search by its
 * pinyin when the Chinese surname finds nobody.
 */
import { listScientists, type ListPage, type ScholarSummary, type ScientistSearch } from '@/api/scholar'
import type { PageQuery } from '@/components/page-list/items'
import { formatReagentCategoryName, getSurnamePinyin, REAGENT_CATEGORY_GROUPS } from '@/data'
import { trimWhiteSpace } from '@/data/text'
import { showToast } from '@/runtime'

/** The reading of a keyword that is a surname and nothing more; empty text otherwise. */
export { getSurnamePinyin as surnamePinyin } from '@/data'

/** The four filters of the sheet; the province by its short name ("上海"). */
export interface ScholarFilters {
  field: string
  institution: string
  category: string
  province: string
}

export type ScholarFilterField = keyof ScholarFilters

/** The applied search as the server receives it; every field is text, "" when unset. */
export interface ScholarSearchQuery {
  /** As typed, blanks included. */
  keyword: string
  /** With its group's suffix ("上海市"). */
  province: string
  institution: string
  /** A reagent category value, "N.name". */
  category: string
  field: string
}

/** The rail's sections and the chips, in this order. */
export const SCHOLAR_FILTER_FIELDS: readonly ScholarFilterField[] = ['field', 'institution', 'category', 'province']

export const SCHOLAR_FILTER_TITLES: Readonly<Record<ScholarFilterField, string>> = {
  field: '研究领域',
  institution: '机构',
  category: '试剂类别',
  province: '省份',
}

export const EMPTY_SCHOLAR_FILTERS: Readonly<ScholarFilters> = { field: '', institution: '', category: '', province: '' }

export const EMPTY_SCHOLAR_SEARCH: Readonly<ScholarSearchQuery> = { keyword: '', province: '', institution: '', category: '', field: '' }

/** The provinces of the filter sheet; each is sent with its group's suffix. */
export const SCHOLAR_PROVINCE_GROUPS = [
  { name: '直辖市', suffix: '市', provinces: ['北京', '天津', '上海', '重庆'] },
  {
    name: '省',
    suffix: '省',
    provinces: [
      '河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江', '安徽', '福建', '江西', '山东',
      '河南', '湖北', '湖南', '广东', '海南', '四川', '贵州', '云南', '陕西', '甘肃', '青海',
    ],
  },
  { name: '自治区', suffix: '自治区', provinces: ['内蒙古', '广西', '西藏', '宁夏', '新疆'] },
  { name: '特别行政区', suffix: '特别行政区', provinces: ['香港', '澳门', '台湾'] },
] as const satisfies readonly { name: string; suffix: string; provinces: readonly string[] }[]

const PROVINCE_SUFFIXES: ReadonlyMap<string, string> = new Map(
  SCHOLAR_PROVINCE_GROUPS.flatMap((group) => group.provinces.map((province) => [province, group.suffix] as const)),
)

/** 上海 → 上海市, 台湾 → 台湾特别行政区; a name of no group is sent as it is. */
export function provinceWithSuffix(shortName: string): string {
  if (!shortName) return ''
  return `${shortName}${PROVINCE_SUFFIXES.get(shortName) ?? ''}`
}

export function buildScholarSearch(keyword: string, filters: ScholarFilters): ScholarSearchQuery {
  return {
    keyword,
    province: provinceWithSuffix(filters.province),
    institution: filters.institution,
    category: filters.category,
    field: filters.field,
  }
}

export function sameScholarSearch(a: ScholarSearchQuery, b: ScholarSearchQuery): boolean {
  return a.keyword === b.keyword && a.province === b.province && a.institution === b.institution && a.category === b.category && a.field === b.field
}

/** The list's parameters: the applied search without its empty fields. */
export function scholarListParams(search: ScholarSearchQuery): Partial<ScholarSearchQuery> {
  return Object.fromEntries(Object.entries(search).filter(([, value]) => value !== '')) as Partial<ScholarSearchQuery>
}

export function hasScholarFilters(filters: ScholarFilters): boolean {
  return SCHOLAR_FILTER_FIELDS.some((field) => filters[field] !== '')
}

/** A category by its label in the pickers' groups; a value they lack shows its text after "N.". */
export function scholarCategoryLabel(value: string): string {
  for (const group of REAGENT_CATEGORY_GROUPS) {
    const item = group.items.find((entry) => entry.value === value)
    if (item) return item.label
  }
  return formatReagentCategoryName(value)
}

export interface ScholarFilterChip {
  field: ScholarFilterField
  label: string
  /** What a screen reader says: the chip removes its filter. */
  ariaLabel: string
}

const CHIP_LABELS: Readonly<Record<ScholarFilterField, (value: string) => string>> = {
  field: (value) => value,
  institution: (value) => value,
  category: scholarCategoryLabel,
  province: provinceWithSuffix,
}

/** One chip per applied filter, in the rail's order. */
export function scholarFilterChips(filters: ScholarFilters): ScholarFilterChip[] {
  return SCHOLAR_FILTER_FIELDS.filter((field) => filters[field] !== '').map((field) => {
    const label = CHIP_LABELS[field](filters[field])
    return { field, label, ariaLabel: `移除筛选条件：${label}` }
  })
}

/** The toast of a repeated search; both texts between ASCII double quotes. */
export function pinyinRetryMessage(keyword: string, pinyin: string): string {
  return `未找到"${keyword}"的结果，已按拼音"${pinyin}"重新检索`
}

export const PINYIN_TOAST_DURATION = 2500

export interface PinyinSearchDependencies {
  list(search: ScientistSearch): Promise<ListPage<ScholarSummary>>
  toast(message: string): void
}

const DEFAULT_DEPENDENCIES: PinyinSearchDependencies = {
  list: listScientists,
  // A text toast: the message carries the typed keyword, which must never be read as markup.
  toast: (message) => showToast({ title: message, icon: 'none', duration: PINYIN_TOAST_DURATION }),
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The paged list's query as the search call takes it. */
function scientistSearchOf(query: PageQuery): ScientistSearch {
  return {
    keyword: textField(query.keyword),
    province: textField(query.province),
    institution: textField(query.institution),
    category: textField(query.category),
    field: textField(query.field),
    page: query.page,
    pageSize: query.pageSize,
  }
}

/**
 * The list call of the Scholars tab. A keyword that is a bare Chinese surname and finds nothing is
 * searched again by its pinyin, since papers list authors by their Latin names; every page runs
 * this afresh. The toast shows once per keyword and pinyin until `forgetPinyinToast` (called
 * whenever the applied search changes), not on every page or refresh.
 */
export function createScholarSearch(dependencies: PinyinSearchDependencies = DEFAULT_DEPENDENCIES) {
  let lastToast: { keyword: string; pinyin: string } | null = null

  async function searchScholarsWithPinyin(query: PageQuery): Promise<ListPage<ScholarSummary>> {
    const search = scientistSearchOf(query)
    const keyword = trimWhiteSpace(search.keyword)
    const pinyin = getSurnamePinyin(keyword)
    if (!pinyin) return dependencies.list(search)
    // The first request keeps the keyword as typed; only the look-up is trimmed.
    const first = await dependencies.list(search)
    if (first.items.some((row) => row !== null)) return first
    if (lastToast?.keyword !== keyword || lastToast.pinyin !== pinyin) {
      lastToast = { keyword, pinyin }
      dependencies.toast(pinyinRetryMessage(keyword, pinyin))
    }
    return dependencies.list({ ...search, keyword: pinyin })
  }

  return {
    searchScholarsWithPinyin,
    forgetPinyinToast(): void {
      lastToast = null
    },
  }
}

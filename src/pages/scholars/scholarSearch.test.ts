/*
 * Follows a search from the typed keyword and chosen filters to the list call, including the
 * second call by pinyin when a surname finds nobody. The list and toast are handed to
 * `createScholarSearch` as fakes, so no module is mocked, and each search object created keeps its
 * own memory of the last toast. The remaining tests check the pure helpers that build, compare and
 * label the applied search.
 */
import { describe, expect, it, vi } from 'vitest'
import { readScholarSearchPage, type ScientistSearch } from '@/api/scholar'
import {
  buildScholarSearch,
  createScholarSearch,
  EMPTY_SCHOLAR_FILTERS,
  pinyinRetryMessage,
  provinceWithSuffix,
  sameScholarSearch,
  scholarFilterChips,
  scholarListParams,
} from './scholarSearch'

const WANG_TOAST = '未找到"王"的结果，已按拼音"wang"重新检索'

/** A fake list call answering each keyword from a table; unknown keywords find nothing. */
function fakeSearch(hits: Record<string, unknown[]>, failFor: string[] = []) {
  // Keywords are matched exactly, so ' 王 ' and '王' are different entries. `total` stays 0 even
  // with hits, because the retry is decided by the rows alone.
  const list = vi.fn(async (search: ScientistSearch) => {
    if (failFor.includes(search.keyword ?? '')) throw new Error('服务异常')
    return readScholarSearchPage({ items: hits[search.keyword ?? ''] ?? [], total: 0 })
  })
  const toast = vi.fn()
  return { list, toast, ...createScholarSearch({ list, toast }) }
}

/**
 * `extra` is spread before the page fields, so it can add filters but can't change the page or its
 * size.
 */
const page = (keyword: string, pageNumber = 1, extra: Record<string, unknown> = {}) => ({ keyword, ...extra, page: pageNumber, pageSize: 8 })

describe('searchScholarsWithPinyin', () => {
  it.each([
    ['a full name', '王小明'],
    ['a Latin keyword', 'wang'],
    ['a blank keyword', '   '],
    ['no keyword at all', undefined],
  ])('makes one call, keyword untouched, for %s', async (_case, keyword) => {
    // Nothing is ever found here, so a keyword taken for a surname would show up as a second call.
    const { list, toast, searchScholarsWithPinyin } = fakeSearch({})
    await searchScholarsWithPinyin({ keyword, page: 1, pageSize: 8 })
    expect(list.mock.calls.map(([search]) => search.keyword)).toEqual([keyword])
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps a surname with hits, sent as typed', async () => {
    // The table has rows only for the keyword with its blanks, so the search succeeds only if the
    // first request sends it untrimmed.
    const { list, toast, searchScholarsWithPinyin } = fakeSearch({ ' 王 ': [{ esId: 'a' }] })
    await expect(searchScholarsWithPinyin(page(' 王 '))).resolves.toEqual(readScholarSearchPage({ items: [{ esId: 'a' }], total: 0 }))
    expect(list).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('retries a surname without hits by its pinyin, same page and filters, and toasts once per search', async () => {
    // Only the pinyin has rows, which forces the fallback for 王.
    const { list, toast, searchScholarsWithPinyin, forgetPinyinToast } = fakeSearch({ wang: [{ esId: 'w1' }] })
    const reply = await searchScholarsWithPinyin(page(' 王 ', 1, { province: '上海市' }))
    expect(reply).toEqual(readScholarSearchPage({ items: [{ esId: 'w1' }], total: 0 }))
    // The retry replaces the keyword and keeps the rest. Filters not given are `undefined` in the
    // real call, which `toEqual` ignores.
    expect(list.mock.calls.map(([search]) => search)).toEqual([
      { keyword: ' 王 ', province: '上海市', page: 1, pageSize: 8 },
      { keyword: 'wang', province: '上海市', page: 1, pageSize: 8 },
    ])
    expect(toast).toHaveBeenCalledWith(WANG_TOAST)

    // Page 2 runs the steps afresh and still falls back, without a second toast.
    await searchScholarsWithPinyin(page('王', 2))
    // The first two calls belong to the search above. Page 2 asks for the surname again before its
    // pinyin, since no outcome is remembered between pages.
    expect(list.mock.calls.slice(2).map(([search]) => [search.keyword, search.page])).toEqual([
      ['王', 2],
      ['wang', 2],
    ])
    // The earlier keyword was ' 王 ' and this one '王'; the toast memory holds the trimmed text, so
    // they count as the same.
    expect(toast).toHaveBeenCalledTimes(1)

    // Another surname toasts at once; the same one again only after the search changed.
    await searchScholarsWithPinyin(page('张'))
    // Only the latest keyword and pinyin are remembered, so 张 displaces 王 and 王 toasts again: 1 +
    // 1 + 1 = 3.
    await searchScholarsWithPinyin(page('王'))
    expect(toast).toHaveBeenCalledTimes(3)
    // This repeat stays silent. The one after `forgetPinyinToast` brings the count to 4.
    await searchScholarsWithPinyin(page('王'))
    forgetPinyinToast()
    await searchScholarsWithPinyin(page('王'))
    expect(toast).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['null entries only', { items: [null] }],
    ['a reply without a list', { total: 0 }],
    ['nothing', null],
  ])('counts %s as no hits', async (_case, reply) => {
    const list = vi.fn(async () => readScholarSearchPage(reply))
    const { searchScholarsWithPinyin } = createScholarSearch({ list, toast: vi.fn() })
    await searchScholarsWithPinyin(page('王'))
    // Both calls get the same reply. Two calls mean the first was judged empty, and that an empty
    // retry is not followed by a third.
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('finds the first reply’s rows wherever the paged list would', async () => {
    // The rows lie under `data.records` here. A single call shows that the reader found them and
    // that they counted as hits.
    const list = vi.fn(async () => readScholarSearchPage({ data: { records: [{ esId: 'a' }] } }))
    const { searchScholarsWithPinyin } = createScholarSearch({ list, toast: vi.fn() })
    await searchScholarsWithPinyin(page('王'))
    expect(list).toHaveBeenCalledTimes(1)
  })

  // A failure is passed on, not treated as an empty result: if the surname call fails, the pinyin
  // is never tried.
  it.each([
    ['the pinyin call', ['wang']],
    ['the first call', ['王']],
  ])('rejects when %s fails', async (_case, failFor) => {
    const { searchScholarsWithPinyin } = fakeSearch({}, failFor)
    await expect(searchScholarsWithPinyin(page('王'))).rejects.toThrow('服务异常')
  })

  it('writes the toast with ASCII quotes around the trimmed keyword', () => {
    expect(pinyinRetryMessage('欧阳', 'ouyang')).toBe('未找到"欧阳"的结果，已按拼音"ouyang"重新检索')
  })
})

describe('the applied search', () => {
  // The suffix comes from the province's group. A name of no group is sent unchanged, and an empty
  // one stays empty so that the list parameters can leave it out.
  it.each([
    ['北京', '北京市'],
    ['河北', '河北省'],
    ['内蒙古', '内蒙古自治区'],
    ['香港', '香港特别行政区'],
    ['台湾', '台湾特别行政区'],
    ['火星', '火星'],
    ['', ''],
  ])('sends the province %j as %j', (short, sent) => {
    expect(provinceWithSuffix(short)).toBe(sent)
  })

  it('leaves empty fields out of the list parameters and keeps the keyword as typed', () => {
    const search = buildScholarSearch(' 王 ', { ...EMPTY_SCHOLAR_FILTERS, province: '上海', category: '1.抗体类' })
    // The unset institution and field vanish instead of being sent as "", while the blanks around
    // the keyword survive.
    expect(scholarListParams(search)).toEqual({ keyword: ' 王 ', province: '上海市', category: '1.抗体类' })
    expect(scholarListParams(buildScholarSearch('', EMPTY_SCHOLAR_FILTERS))).toEqual({})
  })

  it('tells an unchanged search from a changed one field by field', () => {
    // All five fields are filled, and the loop alters one at a time, so a comparison that skipped
    // a field would fail. The spread copy shows that values count, not object identity.
    const base = buildScholarSearch('王', { field: '免疫', institution: '北京', category: '1.抗体类', province: '上海' })
    expect(sameScholarSearch(base, { ...base })).toBe(true)
    for (const field of ['keyword', 'province', 'institution', 'category', 'field'] as const) {
      expect(sameScholarSearch(base, { ...base, [field]: `${base[field]}x` })).toBe(false)
    }
  })
})

describe('applied-filter chips', () => {
  it('labels each applied filter in the rail order', () => {
    // The filters are given in another order than the chips are expected in, so the order must
    // come from the field list. Category and province show their label and full name, not the
    // stored value.
    const chips = scholarFilterChips({ province: '台湾', category: '9.流式细胞试剂', institution: '复旦大学', field: '免疫' })
    expect(chips.map((chip) => [chip.field, chip.label, chip.ariaLabel])).toEqual([
      ['field', '免疫', '移除筛选条件：免疫'],
      ['institution', '复旦大学', '移除筛选条件：复旦大学'],
      ['category', '流式细胞试剂', '移除筛选条件：流式细胞试剂'],
      ['province', '台湾特别行政区', '移除筛选条件：台湾特别行政区'],
    ])
  })

  // A value missing from the pickers' groups loses its "N." prefix if it has one and is otherwise
  // shown whole.
  it.each([
    ['20.纳米材料', '纳米材料'],
    ['纳米材料', '纳米材料'],
  ])('shows a category the pickers lack (%j) by its text', (category, label) => {
    expect(scholarFilterChips({ ...EMPTY_SCHOLAR_FILTERS, category })).toEqual([{ field: 'category', label, ariaLabel: `移除筛选条件：${label}` }])
  })

  it('shows no chip without filters', () => {
    expect(scholarFilterChips(EMPTY_SCHOLAR_FILTERS)).toEqual([])
  })
})

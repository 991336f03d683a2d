// The keyword reports: which events send a request, and with what keyword.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useFieldScientists } from './useFieldScientists'
import { useRisingScholars } from './useRisingScholars'
import { useRisingYoungScholars } from './useRisingYoungScholars'
import { useScholarTechStack } from './useScholarTechStack'

/**
 * One mock per report, gathered in one object so that the setup below can reset them all in a
 * loop.
 */
const api = vi.hoisted(() => ({
  getRisingScholarsReport: vi.fn(),
  getRisingYoungScholarsReport: vi.fn(),
  getFieldScientistsReport: vi.fn(),
  getScholarTechStackReport: vi.fn(),
}))
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * Lists the keyword of each request in order, so one comparison checks both how many were sent and
 * what they carried; undefined means the query had no keyword.
 */
const keywords = (call: ReturnType<typeof vi.fn>) => call.mock.calls.map(([query]) => (query as { keyword?: string }).keyword)

beforeEach(() => {
  // The empty reply is enough for tests that look only at what was sent; a test that reads the
  // result sets its own.
  for (const call of Object.values(api)) call.mockReset().mockResolvedValue({})
  runtime.showToast.mockReset()
})

describe('the keyword reports', () => {
  it('rising scholars: a year sends the typed keyword; the clear icon runs nothing', async () => {
    const page = effectScope().run(() => useRisingScholars())!
    page.keywordText.value = ' 铁死亡 '
    // The range is replaced as a whole because the watcher compares the ref's value; changing
    // startYear inside the old object would not trigger it. The years go out as given, even with
    // the start after the end.
    page.years.value = { startYear: 2025, endYear: 2022 }
    await nextTick()
    page.clearKeyword()
    page.confirmKeyword()
    // Three entries for mount, year change and confirm: the clear between the last two adds none,
    // and the confirm then sends the emptied box as undefined.
    expect(keywords(api.getRisingScholarsReport)).toEqual([undefined, '铁死亡', undefined])
    expect(api.getRisingScholarsReport.mock.calls[1][0]).toMatchObject({ startYear: 2025, endYear: 2022, topN: 200 })
  })

  it('rising young scholars: the keyword always goes, as the empty text too; the period sends its months', async () => {
    const page = effectScope().run(() => useRisingYoungScholars())!
    page.keywordText.value = 'CRISPR'
    // The key stands for both periods, and the query turns it into 24 recent and 24 early months.
    page.periodKey.value = '24-24'
    await nextTick()
    page.clearKeyword()
    page.province.value = '江苏省'
    await nextTick()
    // The last entry comes from the province change, not from the clear. This query passes the
    // empty text on, where rising scholars turns it into undefined.
    expect(keywords(api.getRisingYoungScholarsReport)).toEqual(['', 'CRISPR', ''])
    expect(api.getRisingYoungScholarsReport.mock.calls[1][0]).toMatchObject({ recentMonths: 24, earlyMonths: 24 })
  })

  it('field scientists: no keyword means no request, a toast only on confirm', async () => {
    // The composable names scientists as the reply's list, which the shared empty reply lacks;
    // with it, the mount leaves no toast to disturb the check below.
    api.getFieldScientistsReport.mockResolvedValue({ scientists: [] })
    const page = effectScope().run(() => useFieldScientists())!
    await flushPromises()
    page.clearKeyword()
    expect(page.hasResult.value).toBe(false)
    page.category.value = '1.抗体类'
    await nextTick()
    // A category change with an empty keyword must stay silent; the toast belongs to the confirm,
    // which passes true to the query function.
    expect(runtime.showToast).not.toHaveBeenCalled()
    page.confirmKeyword()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请输入研究领域关键词', icon: 'none' })
    page.keywordText.value = 'CRISPR'
    page.confirmKeyword()
    // Only the mount and the last confirm reach the API, and the category chosen while the keyword
    // was empty goes along with the second.
    expect(api.getFieldScientistsReport.mock.calls.map(([query]) => query)).toEqual([
      { keyword: 'Ferroptosis', topN: 200, province: undefined, fieldCategory: undefined },
      { keyword: 'CRISPR', topN: 200, province: undefined, fieldCategory: '1.抗体类' },
    ])
  })

  it('tech stack: a Top-N change sends the applied keyword, not the typed one; after the clear icon, the empty text', async () => {
    const page = effectScope().run(() => useScholarTechStack())!
    page.keywordText.value = 'CRISPR'
    page.topN.value = 15
    await nextTick()
    page.clearKeyword()
    page.province.value = '广东省'
    await nextTick()
    // The typed CRISPR is never confirmed, so the Top-N request repeats the default keyword. The
    // clear empties the applied text as well, and the province change then sends it empty.
    expect(keywords(api.getScholarTechStackReport)).toEqual(['铁死亡', '铁死亡', ''])
    page.keywordText.value = ' 自噬 '
    page.confirmKeyword()
    // The confirm applies the trimmed box before it runs; the other order would send the empty
    // keyword again.
    expect(api.getScholarTechStackReport.mock.calls.at(-1)?.[0]).toEqual({ keyword: '自噬', topN: 15, province: '广东省' })
  })
})

/*
 * Checks when the loyal customers page sends a request and what it sends, then the rules for the
 * ratio box and the candidate list. The request function and the toast are replaced by mocks, so
 * each filter change can be judged by the queries recorded so far. The composable already sends
 * one request while it is set up, so counts start from one, not zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { loyalCandidates, loyalRuleNote, minimumRatio, readLoyalReport } from './brandLoyalCustomers'
import { useBrandLoyalCustomers } from './useBrandLoyalCustomers'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not exist yet.
 */
const api = vi.hoisted(() => ({ getBrandLoyalCustomersReport: vi.fn() }))
// The other exports of the module stay real; only the report request is replaced.
vi.mock('@/api/research', async (original) => ({ ...(await original<object>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

function mountPage() {
  // The scope plays the component's part and holds the composable's watchers and computed values.
  const page = effectScope().run(() => useBrandLoyalCustomers())!
  // Reads the first argument of every call so far. It is a function, so each check sees the
  // current calls and not a snapshot from mounting.
  const sent = () => api.getBrandLoyalCustomersReport.mock.calls.map(([query]) => query as Record<string, unknown>)
  return { page, sent }
}

beforeEach(() => {
  // The mock is shared by all the tests. Resetting it drops earlier calls, but also its reply, so
  // the empty list is set again each time.
  api.getBrandLoyalCustomersReport.mockReset().mockResolvedValue({ customers: [] })
  runtime.showToast.mockReset()
})

describe('the brand loyal customers requests', () => {
  it('start with the defaults', () => {
    const { sent } = mountPage()
    expect(sent()).toEqual([{ category: '1.抗体类', brand: 'Abcam', institution: undefined, minRatio: 20, startYear: 2021, endYear: 2026, province: undefined }])
  })

  it('leave the sheet’s province and years and the ratio text for "确定" or the ratio box’s confirm', async () => {
    const { page, sent } = mountPage()
    page.province.value = '湖北省'
    page.years.value = { startYear: 2025, endYear: 2025 }
    page.ratioText.value = '150'
    // Watchers run after the current code, so the test waits a tick before claiming that no
    // request followed the changes.
    await nextTick()
    expect(sent()).toHaveLength(1)
    // The note follows the ratio box as it is typed, ahead of any request, and already shows 150
    // limited to 100.
    expect(page.ruleNote.value.map((part) => part.text).join('')).toContain('≥ 100%。')
    page.confirmFilters()
    expect(sent().at(-1)).toMatchObject({ province: '湖北省', startYear: 2025, endYear: 2025, minRatio: 100 })
    // Clearing the province sends at once, unlike setting it, which waited for the confirm.
    page.clearProvince()
    expect(sent().at(-1)).toMatchObject({ province: undefined })
  })

  it('without a brand: the start screen, silent chips, and the toast from "确定"', async () => {
    const { page, sent } = mountPage()
    // Lets the first reply land, so that clearing the brand has a result to remove.
    await flushPromises()
    page.clearBrand()
    expect(page.hasResult.value).toBe(false)
    page.category.value = '7.生化试剂'
    page.clearProvince()
    await nextTick()
    // The category change and the cleared province both try to run, but without a brand they stop
    // silently: still one request and no toast.
    expect([sent().length, runtime.showToast.mock.calls.length]).toEqual([1, 0])
    page.confirmFilters()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请先选择品牌', icon: 'none' })
    expect(sent()).toHaveLength(1)
  })
})

describe('the rules of the loyal-customer list', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['150', 100],
    ['-3', 0],
    ['abc', 20],
    ['12.5', 12.5],
    [' 35 ', 35],
  ])('the ratio box %j asks for at least %d %', (text, ratio) => {
    expect(minimumRatio(text)).toBe(ratio)
    // The note's second part is the ratio itself, so it must agree with what the query asks for.
    // Blank text means 0, while unreadable text such as 'abc' falls back to 20.
    expect(loyalRuleNote(text)[1].text).toBe(String(ratio))
  })

  it('lists "NULL" by the masked e-mail, and picks only the keyed rows under that name', () => {
    const report = readLoyalReport({
      customers: [
        { esId: 'es-1', email: 'zhang.wei@pku.example', name: 'NULL', institution: '北京大学' },
        { esId: '', email: 'li@fudan.example', name: '李娜' },
        { esId: 'es-3', email: '', name: ' ' },
      ],
    })
    // The row with an empty `esId` is left out although it has a name. A blank name without an
    // e-mail shows as '—', and empty e-mail and institution become null.
    expect(loyalCandidates(report.customers)).toEqual([
      { esId: 'es-1', email: 'zhang.wei@pku.example', name: '***@pku.example', institution: '北京大学' },
      { esId: 'es-3', email: null, name: '—', institution: null },
    ])
  })
})

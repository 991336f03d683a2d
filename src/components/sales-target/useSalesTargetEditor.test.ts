/*
 * Drives the editor composable directly, with the customer API and the toast replaced by mocks.
 * Each test sets the API replies, builds an editor on a fixed date, then loads, commits a year or
 * saves, and reads the refs and toasts that result. Hand-settled promises let a test choose the
 * order in which two loads answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the functions they use must be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ getSalesTarget: vi.fn(), updateSalesTarget: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
// The original exports stay in place because the arithmetic reads its month count and step from
// this same module.
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', () => runtime)

const { useSalesTargetEditor } = await import('./useSalesTargetEditor')

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const member = { userId: 10002, userName: '周航' }
const toasts = () => runtime.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
const twelve = (value: number) => Array.from({ length: 12 }, () => value)

beforeEach(() => {
  // Clears recorded calls but not implementations, so a test should set the replies it depends on.
  vi.clearAllMocks()
})

function editor() {
  // The fixed clock makes 2026 the starting year whatever the real date; month index 5 is June.
  const state = useSalesTargetEditor(() => member, () => new Date(2026, 5, 1))
  state.reset()
  return state
}

describe('loads', () => {
  // The 2026 load is still pending when the year changes to 2025. The 2025 reply (200s) lands
  // first, and the late 2026 reply (900s) must not replace it, or a save would store 2026 figures
  // under 2025.
  it('lets only the newest load land when the first answers last', async () => {
    const first = deferred<number[]>()
    const second = deferred<number[]>()
    api.getSalesTarget.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const state = editor()
    void state.load()
    state.yearText.value = '2025'
    state.commitYear()
    expect(api.getSalesTarget).toHaveBeenLastCalledWith(2025, 10002)
    second.resolve(twelve(200))
    await vi.waitFor(() => expect(state.months.value).toEqual(twelve(200)))
    first.resolve(twelve(900))
    await first.promise
    // Gives the late reply's continuation a turn to run, so the next check could catch an
    // overwrite.
    await Promise.resolve()
    expect(state.months.value).toEqual(twelve(200))
    expect(state.canSave.value).toBe(true)
  })

  it('offers no save while loading or after a failure, and says so once', async () => {
    const load = deferred<number[]>()
    api.getSalesTarget.mockReturnValueOnce(load.promise)
    const state = editor()
    const running = state.load()
    expect(state.canSave.value).toBe(false)
    load.reject(new Error('down'))
    await running
    expect(state.loadFailed.value).toBe(true)
    expect(state.canSave.value).toBe(false)
    // The refused save adds no toast of its own, so the load failure stays the single message
    // below.
    expect(await state.save()).toBe(false)
    expect(api.updateSalesTarget).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['销售目标加载失败，请重试'])
  })
})

describe('the year', () => {
  // 1999 and 2101 sit just outside the accepted range. Refused and blank entries both restore the
  // box to the current year, but a blank one does so without a toast.
  it.each([
    ['1999', 2026, ['请输入 2000 至 2100 之间的年份']],
    ['2101', 2026, ['请输入 2000 至 2100 之间的年份']],
    ['', 2026, []],
  ])('%j keeps the year %i', async (text, year, shown) => {
    api.getSalesTarget.mockResolvedValue(twelve(0))
    const state = editor()
    state.yearText.value = text
    state.commitYear()
    expect(state.year.value).toBe(year)
    expect(state.yearText.value).toBe(String(year))
    expect(toasts()).toEqual(shown)
    // Building the editor resets it without loading, so any call here would come from the commit.
    expect(api.getSalesTarget).not.toHaveBeenCalled()
  })

  it('rounds 2025.4 to 2025 and loads it', () => {
    api.getSalesTarget.mockResolvedValue(twelve(0))
    const state = editor()
    state.yearText.value = '2025.4'
    state.commitYear()
    expect(state.year.value).toBe(2025)
    expect(state.yearText.value).toBe('2025')
    expect(api.getSalesTarget).toHaveBeenCalledWith(2025, 10002)
  })
})

describe('saving', () => {
  it('sends twelve months for the year and the member, then says so', async () => {
    api.getSalesTarget.mockResolvedValue(twelve(0))
    api.updateSalesTarget.mockResolvedValue(undefined)
    const state = editor()
    await state.load()
    // The annual split replaces the loaded zeros; the expected months add up to 12300 yuan.
    state.setAnnual('1.23')
    expect(await state.save()).toBe(true)
    expect(api.updateSalesTarget).toHaveBeenCalledWith(2026, [1100, 1000, 1000, 1100, 1000, 1000, 1100, 1000, 1000, 1000, 1000, 1000], 10002)
    expect(toasts()).toEqual(['2026 年销售目标已保存'])
  })

  it('keeps the editor open on a failed save', async () => {
    api.getSalesTarget.mockResolvedValue(twelve(100))
    api.updateSalesTarget.mockRejectedValue(new Error('no'))
    const state = editor()
    await state.load()
    expect(await state.save()).toBe(false)
    // The entered months survive the failure, so the user can retry; the false result tells the
    // caller not to close.
    expect(state.months.value).toEqual(twelve(100))
    expect(toasts()).toEqual(['保存失败，请重试'])
  })
})

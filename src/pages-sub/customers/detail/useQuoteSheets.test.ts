/*
 * Drives the status sheet and the chase sheet through the functions they return, then checks what
 * was sent to the server and what state the sheet was left in. The two server calls and the toast
 * are mocks shared by the cases and reset before each one, while the rest of both mocked modules
 * stays real. Each case opens a sheet first, because a confirm without a quote returns early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { normalizeCustomerQuote } from '@/api/customers'
import { useQuoteSheets } from './useQuoteSheets'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use must be lifted too; a
 * plain const would not be initialised when a factory runs.
 */
const mocks = vi.hoisted(() => ({ setCustomerQuoteStatus: vi.fn(), createQuoteReminder: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), setCustomerQuoteStatus: mocks.setCustomerQuoteStatus, createQuoteReminder: mocks.createQuoteReminder }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

/**
 * The version 2 set here is what the status cases expect to go back to the server with the change.
 */
const PENDING = normalizeCustomerQuote({ id: 7203, number: 'QT-1', status: 'pending', version: 2, lostReason: '' })

function sheets() {
  const reload = vi.fn()
  return { reload, ...useQuoteSheets(ref(7001), reload) }
}

beforeEach(() => {
  // The reset also drops a rejection or a held promise set by an earlier case, so it must come
  // before the default results below, which it would otherwise wipe.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.setCustomerQuoteStatus.mockResolvedValue(undefined)
  mocks.createQuoteReminder.mockResolvedValue(undefined)
})

describe('the quote sheets', () => {
  it('sends the current status unchanged all the same, then reloads', async () => {
    const { reload, statusSheet, openStatusSheet, confirmStatus } = sheets()
    openStatusSheet(PENDING)
    await confirmStatus()
    expect(mocks.setCustomerQuoteStatus).toHaveBeenCalledWith(7001, 7203, { version: 2, status: 'pending', reason: null })
    expect([statusSheet.open, reload.mock.calls.length]).toEqual([false, 1])
  })

  // An empty status opens the sheet with chosen null, so the first confirm stops before the
  // request. The refused "won" leaves null in place, and "pending" is accepted.
  it('a status outside the table opens with nothing chosen, and confirming does nothing until one is', async () => {
    const { statusSheet, openStatusSheet, chooseStatus, confirmStatus } = sheets()
    openStatusSheet(normalizeCustomerQuote({ id: 1, status: '', version: 1 }))
    await confirmStatus()
    expect([statusSheet.chosen, mocks.setCustomerQuoteStatus.mock.calls.length]).toEqual([null, 0])
    chooseStatus('won')
    expect(statusSheet.chosen).toBeNull()
    chooseStatus('pending')
    await confirmStatus()
    expect(mocks.setCustomerQuoteStatus).toHaveBeenCalledWith(7001, 1, { version: 1, status: 'pending', reason: null })
  })

  it('keeps the typed reason across choices and sends it only with "丢单"', async () => {
    const { statusSheet, openStatusSheet, chooseStatus, confirmStatus } = sheets()
    openStatusSheet(PENDING)
    chooseStatus('lost')
    // Choosing a status writes only `chosen`, so this text survives the switch to "won" and back;
    // the blanks around it are trimmed in the body sent.
    statusSheet.reason = ' 预算冻结 '
    chooseStatus('won')
    chooseStatus('lost')
    await confirmStatus()
    expect(mocks.setCustomerQuoteStatus).toHaveBeenCalledWith(7001, 7203, { version: 2, status: 'lost', reason: '预算冻结' })
  })

  it('a failed change keeps the sheet open with its choice', async () => {
    mocks.setCustomerQuoteStatus.mockRejectedValue({ message: '报价单已被更新，请刷新后重试' })
    const { reload, statusSheet, openStatusSheet, chooseStatus, confirmStatus } = sheets()
    openStatusSheet(PENDING)
    chooseStatus('draft')
    await confirmStatus()
    expect(mocks.showToast).toHaveBeenCalledWith('报价单已被更新，请刷新后重试')
    // The reload follows the request inside the try, so a rejection skips it, while the finally
    // block still clears `saving` and allows a retry.
    expect([statusSheet.open, statusSheet.chosen, statusSheet.saving, reload.mock.calls.length]).toEqual([true, 'draft', false, 0])
  })

  it('ignores a second confirm while the first runs', async () => {
    let finish!: () => void
    mocks.createQuoteReminder.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const { chaseSheet, openChaseSheet, confirmChase } = sheets()
    openChaseSheet(PENDING)
    chaseSheet.note = '  '
    const first = confirmChase()
    // The first confirm has already set `saving` before reaching its await, so this one returns at
    // once. Were it to send as well, it would wait on the same promise, which is resolved only on
    // the next line, and the case would hang.
    await confirmChase()
    finish()
    await first
    // Comparing the whole list of calls proves that just one was made; the blank note goes out as
    // null.
    expect(mocks.createQuoteReminder.mock.calls).toEqual([[7001, 7203, { note: null }, { idempotencyKey: expect.any(String) }]])
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '催款记录已写入跟进动态', icon: 'success' })
  })

  it('a failed chase keeps the note', async () => {
    // An error with an empty message makes the toast fall back to the sheet's own text.
    mocks.createQuoteReminder.mockRejectedValue(new Error(''))
    const { chaseSheet, openChaseSheet, confirmChase } = sheets()
    openChaseSheet(PENDING)
    chaseSheet.note = '已电话联系'
    await confirmChase()
    expect(mocks.showToast).toHaveBeenCalledWith('催款记录保存失败')
    expect([chaseSheet.open, chaseSheet.note]).toEqual([true, '已电话联系'])
  })
})

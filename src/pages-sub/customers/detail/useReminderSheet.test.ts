/*
 * Opens the reminder sheet as a page would, by turning its `show` ref on, then fills the form,
 * saves, and checks the request, the error line and whether the sheet closed. The lead request and
 * the toast are mocks, while the typed days go through the real `readCustomDays`, so the cases
 * cover that reading together with the sheet's own range check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { readCustomDays } from '@/components/follow-up-days/followUpDays'
import { useReminderSheet } from './useReminderSheet'

const mocks = vi.hoisted(() => ({ setLeadReminder: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), setLeadReminder: mocks.setLeadReminder }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

/**
 * The sheet clears its form in a watcher on `show`, which runs only on a change and after a tick.
 * Waiting here keeps that clearing from wiping what a case types next.
 */
async function openSheet(leadKey = 'es-7001') {
  const show = ref(false)
  const saved = vi.fn()
  const sheet = useReminderSheet(show, () => leadKey, saved)
  show.value = true
  await nextTick()
  return { show, saved, sheet }
}

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.setLeadReminder.mockResolvedValue(undefined)
})

describe('the reminder sheet', () => {
  it.each([
    ['nothing chosen', '', '请选择或输入 1 至 365 天'],
    ['"abc" typed', 'abc', '请选择或输入 1 至 365 天'],
  ])('refuses %s on its error line', async (_name, typed, error) => {
    const { sheet } = await openSheet()
    sheet.form.days = readCustomDays(typed)
    await sheet.save()
    expect([sheet.error.value, mocks.setLeadReminder.mock.calls.length]).toEqual([error, 0])
  })

  // The typed text is brought into range before the save, which sends the days as they stand: 0
  // becomes 1, 400 becomes 365 and 2.6 rounds to 3.
  it.each([
    ['0', 1],
    ['400', 365],
    ['2.6', 3],
  ])('typed %j saves %i days with the trimmed next step', async (typed, days) => {
    const { show, saved, sheet } = await openSheet()
    sheet.form.days = readCustomDays(typed)
    sheet.form.nextStep = ' 寄样 '
    await sheet.save()
    expect(mocks.setLeadReminder).toHaveBeenCalledWith('es-7001', { followUpAfterDays: days, nextStep: '寄样' })
    expect([show.value, saved.mock.calls.length, sheet.error.value]).toEqual([false, 1, ''])
  })

  it('without a lead key it says so and sends nothing', async () => {
    const { sheet } = await openSheet('')
    // Seven days is a valid choice, so only the empty key can stop this save.
    sheet.form.days = readCustomDays('7')
    await sheet.save()
    expect([sheet.error.value, mocks.setLeadReminder.mock.calls.length]).toEqual(['缺少线索标识，请刷新后重试', 0])
  })

  it('a failed save keeps the input, and reopening clears it', async () => {
    mocks.setLeadReminder.mockRejectedValue(new Error('x'))
    const { show, sheet } = await openSheet()
    sheet.form.days = readCustomDays('7')
    sheet.form.nextStep = '寄样'
    await sheet.save()
    expect([sheet.error.value, show.value, sheet.form.nextStep]).toEqual(['设置失败，请稍后重试', true, '寄样'])
    show.value = false
    // Without a tick between closing and reopening, the watcher would see true before and after,
    // and would not clear the form.
    await nextTick()
    show.value = true
    await nextTick()
    expect([sheet.form.days.days, sheet.form.nextStep, sheet.error.value]).toEqual([null, '', ''])
  })
})

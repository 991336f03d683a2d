/*
 * Runs the lead detail page's state and its return-request sheet inside a small mounted component,
 * with the server calls and the platform's toast, modal and navigation mocked. Before each test
 * the mocks are reset, a new Pinia is set up and fake timers start. The default answers write the
 * name of each server call into one shared log, which the assertions compare. The opening helper
 * lets the first load settle and then empties that log, so a test sees the calls of its own
 * action. Tests about overlapping requests hold replies open instead and choose the order in which
 * they land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { normalizeCustomer } from '@/api/customers'
import { normalizeLeadDetail, normalizeLeadDynamic, normalizeLeadMember } from '@/api/leads'
import { userStore } from '@/stores/user'
import { deferred, type Deferred } from '@/test-support/deferred'
import { useLeadDetail } from './useLeadDetail'
import { useReturnRequest } from './useReturnRequest'

/**
 * Names are pushed by the default answers of answerEverything, not by the mocks themselves. A call
 * that takes a test's own answer, such as a one-time rejection or a held promise, leaves no name
 * here. The array is emptied in place because those answers keep pushing into this same object.
 */
const calls: string[] = []
/**
 * Vitest moves vi.mock calls above the imports, so their factories can run before an ordinary
 * const is initialised. Creating the functions in vi.hoisted makes them exist by then.
 */
const mocks = vi.hoisted(() => ({
  getLeadDetail: vi.fn(),
  createLeadFollowUp: vi.fn(),
  submitReturnRequest: vi.fn(),
  listLeadMembers: vi.fn(),
  listLeadDynamics: vi.fn(),
  deleteLeadMember: vi.fn(),
  getCustomerByScholar: vi.fn(),
  listScientistPublications: vi.fn(),
  getResearchSummary: vi.fn(),
  createResearchSummary: vi.fn(),
  getScientistBrands: vi.fn(),
  listScientistServiceCategories: vi.fn(),
  listScientistGeneTargets: vi.fn(),
  listScholarVisitRecords: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  openPage: vi.fn(),
}))
// The real module is spread first, so the normalizers that build this test's leads and members
// stay real and the listed functions alone are replaced.
vi.mock('@/api/leads', async (original) => ({
  ...(await original<object>()),
  getLeadDetail: mocks.getLeadDetail,
  createLeadFollowUp: mocks.createLeadFollowUp,
  submitReturnRequest: mocks.submitReturnRequest,
  listLeadMembers: mocks.listLeadMembers,
  listLeadDynamics: mocks.listLeadDynamics,
  deleteLeadMember: mocks.deleteLeadMember,
}))
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), getCustomerByScholar: mocks.getCustomerByScholar }))
vi.mock('@/api/scholar', async (original) => ({
  ...(await original<object>()),
  listScientistPublications: mocks.listScientistPublications,
  getResearchSummary: mocks.getResearchSummary,
  createResearchSummary: mocks.createResearchSummary,
  getScientistBrands: mocks.getScientistBrands,
  listScientistServiceCategories: mocks.listScientistServiceCategories,
  listScientistGeneTargets: mocks.listScientistGeneTargets,
  listScholarVisitRecords: mocks.listScholarVisitRecords,
}))
// Other exports of the runtime, such as the storage reader behind the quote history, keep their
// real code.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast, showModal: mocks.showModal, openPage: mocks.openPage }))

/**
 * The order is part of the expectation: opening the page must start the lead, then the customer,
 * then the sections exactly as listed. Writes such as createLeadFollowUp are absent and therefore
 * do not show up in the call log.
 */
const SERVER_CALLS = [
  'getLeadDetail',
  'getCustomerByScholar',
  'listScientistPublications',
  'getResearchSummary',
  'getScientistBrands',
  'listScientistServiceCategories',
  'listScientistGeneTargets',
  'listLeadMembers',
  'listLeadDynamics',
  'listScholarVisitRecords',
] as const

/**
 * Status 1 is the one the change note calls 「跟进中」. The next follow-up time is filled in so that a
 * change to 2 can be seen keeping it, while 3 and 4 send null.
 */
const LEAD = normalizeLeadDetail({ scholar: { nameCn: '顾明' }, status: 1, nextFollowUpAt: '2026-03-25 10:00:00', managerName: '王志远' })

/**
 * A test that needs another lead calls this again before opening the page, which replaces the
 * answers set up in beforeEach.
 */
function answerEverything(detail = LEAD): void {
  for (const name of SERVER_CALLS) {
    mocks[name].mockImplementation(async () => {
      // An async function runs synchronously up to its first await, so the name is logged at the
      // moment of the call and can be checked before any reply has landed.
      calls.push(name)
      if (name === 'getLeadDetail') return detail
      // Null stands for no customer and no summary; the remaining calls return lists, so they
      // answer with an empty one.
      if (name === 'getCustomerByScholar' || name === 'getResearchSummary') return null
      return []
    })
  }
}

/**
 * The composable registers an unmount hook and so needs a component's setup. The sheet receives
 * the page's own refs and refresh, which lets the return-request tests observe real reloads.
 */
const Host = defineComponent({
  setup(_props, { expose }) {
    const titles: string[] = []
    const state = useLeadDetail({ setTitle: (title) => titles.push(title) })
    const sheet = useReturnRequest({ leadKey: state.leadKey, detail: state.detail, displayName: state.displayName, refresh: state.refresh })
    expose({ state, sheet, titles })
    return () => h('i')
  },
})

type Exposed = { state: ReturnType<typeof useLeadDetail>; sheet: ReturnType<typeof useReturnRequest>; titles: string[] }

/**
 * Not the mocked navigation function of the same name: this mounts the host and opens it with a
 * query.
 */
async function openPage(query: Record<string, string> = { esId: 'es-4001' }) {
  const wrapper = mount(Host)
  const exposed = wrapper.vm as unknown as Exposed
  exposed.state.open(query)
  // Also flushes the promise callbacks, so the mocked replies have landed when this returns.
  await vi.runAllTimersAsync()
  // Empties the name log but not the mocks' own histories: toasts shown during the opening still
  // count in later assertions.
  calls.length = 0
  return exposed
}

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The reset also drops answers left over from an earlier test, so it has to come before
  // answerEverything; the other way round it would wipe the defaults.
  for (const mock of Object.values(mocks)) mock.mockReset()
  calls.length = 0
  answerEverything()
  mocks.createLeadFollowUp.mockResolvedValue(undefined)
  // Questions are confirmed unless a test says otherwise.
  mocks.showModal.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the page', () => {
  it('starts every load at once, in the page order, and titles the page', async () => {
    const wrapper = mount(Host)
    const { state, titles } = wrapper.vm as unknown as Exposed
    state.open({ email: 'a@b.com' })
    // Checked before any timer runs or reply lands, which proves that no load waits for another.
    // The page is mounted by hand here because openPage would have emptied the log.
    expect(calls).toEqual(SERVER_CALLS)
    expect(mocks.getLeadDetail).toHaveBeenCalledWith('a@b.com')
    expect(state.overlayText.value).toBe('加载中…')
    await vi.runAllTimersAsync()
    expect([titles, state.overlayText.value]).toEqual([['顾明'], ''])
  })

  it('without a key says so, asks nothing and shows no overlay', async () => {
    const { state } = await openPage({ esId: '', email: '', id: '' })
    expect(Object.values(mocks).filter((mock) => mock !== mocks.showToast && mock.mock.calls.length)).toEqual([])
    expect(toasts()).toEqual([{ title: '缺少学者标识', icon: 'none' }])
    // The query counts as read even without a key, and no lead load was started, so the page is
    // not left loading.
    expect(state.overlayText.value).toBe('')
  })

  it('keeps the lead it showed when a later load fails', async () => {
    const { state } = await openPage()
    // An empty message falls back to the page's fixed failure text.
    mocks.getLeadDetail.mockRejectedValueOnce({ message: '' })
    await state.loadDetail()
    expect([state.displayName.value, state.loading.value, state.loadFailure.value]).toEqual(['顾明', false, ''])
    expect(toasts()).toEqual([{ title: '加载失败', icon: 'none' }])
  })

  it.each([
    ['its message', { code: 500, message: '服务器内部错误' }, '服务器内部错误'],
    ['no message', {}, '加载失败'],
  ])('a first load that fails with %s holds no lead, only the failure, until a retry brings the lead', async (_name, failure, message) => {
    // The rejection serves one call, so the retry further down gets the default lead.
    mocks.getLeadDetail.mockRejectedValueOnce(failure)
    const { state, titles } = await openPage()
    expect([state.detail.value, state.loadFailure.value, titles]).toEqual([null, message, []])
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])

    state.retryLoad()
    expect(calls).toEqual(SERVER_CALLS)
    await vi.runAllTimersAsync()
    expect([state.displayName.value, state.status.value, state.loadFailure.value, titles]).toEqual(['顾明', 1, '', ['顾明']])
  })
})

describe('the refresh', () => {
  it('reloads the lead and the sections but neither the customer nor the dynamics, and lasts 600 ms', async () => {
    const { state } = await openPage()
    const done = state.refresh()
    expect(state.overlayText.value).toBe('正在刷新…')
    // The mocked replies land at once, so the 600 ms pause decides the length: still refreshing at
    // 599, finished one millisecond later.
    await vi.advanceTimersByTimeAsync(599)
    expect(state.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(state.refreshing.value).toBe(false)
    // Both sides are sorted because the order within a refresh does not matter here. Ten names
    // less two leave eight.
    expect(calls.sort()).toEqual(SERVER_CALLS.filter((name) => name !== 'getCustomerByScholar' && name !== 'listLeadDynamics').sort())
  })
})

describe('sections reloaded while an earlier load runs', () => {
  /** `listLeadMembers` answered by hand, in the order the test chooses. */
  function heldMembers() {
    // Resolvers are kept in call order: index 0 belongs to the first load, index 1 to the reload
    // that follows it.
    const held: ((members: unknown) => void)[] = []
    mocks.listLeadMembers.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    return (index: number, names: string[]) => held[index](names.map((name, id) => normalizeLeadMember({ id, name })))
  }
  const memberNames = (state: Exposed['state']) => state.sections.members.value.map((member) => member.name)

  it.each([
    ['the first load answers after the refresh', [1, 0]],
    ['the refresh answers after the first load', [0, 1]],
  ])('show the refresh, never the first load, when %s', async (_case, order) => {
    const answer = heldMembers()
    const wrapper = mount(Host)
    const { state } = wrapper.vm as unknown as Exposed
    state.open({ esId: 'es-4001' })
    const refreshed = state.refresh()
    const answers = [['旧成员'], ['新成员']]
    for (const index of order) {
      answer(index, answers[index])
      // Lets this reply land before the next is given; otherwise the order under test would not be
      // guaranteed.
      await vi.advanceTimersByTimeAsync(0)
    }
    await vi.runAllTimersAsync()
    await refreshed
    expect(memberNames(state)).toEqual(['新成员'])
  })

  it('a member deleted while the first load runs is not brought back by its late reply', async () => {
    const answer = heldMembers()
    mocks.deleteLeadMember.mockResolvedValue(undefined)
    const wrapper = mount(Host)
    const { state } = wrapper.vm as unknown as Exposed
    state.open({ esId: 'es-4001' })
    const removed = state.sections.removeMember(normalizeLeadMember({ id: 1, name: '旧成员' }))
    // The deletion has to settle and the list be requested again first, since answer(1) needs a
    // second held resolver.
    await vi.advanceTimersByTimeAsync(0)
    answer(1, ['新成员'])
    await removed
    answer(0, ['旧成员', '新成员'])
    await vi.runAllTimersAsync()
    expect(memberNames(state)).toEqual(['新成员'])
  })

  it('a failing reload keeps the section and says nothing', async () => {
    const { state } = await openPage()
    mocks.listLeadDynamics.mockResolvedValueOnce([normalizeLeadDynamic({ id: 1, type: '学术', content: '会议', occurredAt: '2026-03-01' })])
    await state.sections.loadDynamics()
    mocks.listLeadDynamics.mockRejectedValueOnce(new Error('refused'))
    await state.sections.loadDynamics()
    expect([state.sections.dynamics.value.map((entry) => entry.content), toasts()]).toEqual([['会议'], []])
  })
})

describe('the status change', () => {
  // Columns: the new status, whether a question is asked, and the next follow-up time sent along.
  it.each([
    ['to 2 without a question, keeping the next follow-up', 2, false, '2026-03-25 10:00:00'],
    ['to 3 after the won warning', 3, true, null],
    ['to 4 after a question', 4, true, null],
  ])('%s', async (_name, code, asks, nextFollowUpAt) => {
    const { state } = await openPage()
    state.openStatusSheet()
    // Not awaited yet: the change waits for the refresh, whose pause ends when the fake timers
    // run, so awaiting here would hang.
    const changed = state.changeStatus(code)
    await vi.runAllTimersAsync()
    await changed
    expect(mocks.showModal.mock.calls.length).toBe(asks ? 1 : 0)
    expect(mocks.createLeadFollowUp).toHaveBeenCalledWith('es-4001', { contactType: '状态变更', note: expect.stringMatching(/^状态由「跟进中」变更为/), status: code, nextFollowUpAt })
    expect(calls).toContain('listScholarVisitRecords')
    expect([state.statusSheetOpen.value, state.changingStatus.value]).toEqual([false, false])
  })

  it('sends nothing when the question is cancelled, nor for the current status', async () => {
    mocks.showModal.mockResolvedValue(false)
    const { state } = await openPage()
    await state.changeStatus(3)
    // 1 is the lead's current status, so this returns before any question; the call above stops at
    // the declined one.
    await state.changeStatus(1)
    expect(mocks.createLeadFollowUp).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('says why a change failed and reloads nothing', async () => {
    mocks.createLeadFollowUp.mockRejectedValue({})
    const { state } = await openPage()
    // Can be awaited directly, because a failed change returns before the refresh and its timer.
    await state.changeStatus(2)
    expect(toasts()).toEqual([{ title: '变更状态失败', icon: 'none' }])
    expect([calls, state.changingStatus.value]).toEqual([[], false])
  })

  it('lets one change run at a time, and the chip opens nothing meanwhile', async () => {
    const { state } = await openPage()
    // Status 2 asks nothing, so the busy flag is set before this call returns, and the next two
    // calls find it set.
    const first = state.changeStatus(2)
    await state.changeStatus(4)
    state.openStatusSheet()
    expect(state.statusSheetOpen.value).toBe(false)
    await vi.runAllTimersAsync()
    await first
    expect(mocks.createLeadFollowUp).toHaveBeenCalledTimes(1)
  })

  it('opens no sheet for a lead waiting to be followed up', async () => {
    answerEverything(normalizeLeadDetail({ status: 0 }))
    const { state } = await openPage()
    state.openStatusSheet()
    expect(state.statusSheetOpen.value).toBe(false)
  })
})

describe('the conversion button', () => {
  it('only explains itself while a return request waits', async () => {
    answerEverything(normalizeLeadDetail({ status: 1, returnStatus: 1 }))
    const { state } = await openPage()
    state.tapConversion()
    expect(state.convertOpen.value).toBe(false)
    expect(toasts()).toEqual([{ title: '该线索正在申请审核，暂不能转为正式客户。', icon: 'none' }])
  })

  it('opens the customer of a converted lead', async () => {
    mocks.getCustomerByScholar.mockResolvedValue({ id: 7001 })
    const { state } = await openPage()
    state.tapConversion()
    expect(mocks.openPage).toHaveBeenCalledWith('/pages-sub/customers/detail?id=7001')
  })

  // The last column counts customer lookups after the conversion: none when the record is put in
  // place directly, one when null forces the page to ask.
  it.each([
    ['a customer record is taken as it is', { id: 9 }, 0],
    ['no record makes the page ask again', null, 1],
  ])('after a conversion, %s and the lead loads again', async (_name, made, lookups) => {
    const { state } = await openPage()
    state.onConverted(made && normalizeCustomer(made))
    await vi.runAllTimersAsync()
    expect(calls.filter((name) => name === 'getCustomerByScholar').length).toBe(lookups)
    expect(calls).toContain('getLeadDetail')
  })
})

describe('after a visit is saved', () => {
  it.each([
    [{ isEdit: false }, 'visits'],
    [{ isEdit: true }, 'dynamics'],
  ])('%j leaves the page on %s and reloads visits and lead', async (result, tab) => {
    const { state } = await openPage()
    // Starts from a tab that is not the default, so an edit that keeps the tab differs from both a
    // reset and a move to visits.
    state.tab.value = 'dynamics'
    state.onVisitSaved(result)
    await vi.runAllTimersAsync()
    expect([state.tab.value, calls.sort()]).toEqual([tab, ['getLeadDetail', 'listScholarVisitRecords']])
  })
})

describe('a return request', () => {
  it('marked at once: the success toast, then the awaited refresh', async () => {
    userStore().setUserInfo({ id: 10001, userName: '王志远' })
    mocks.submitReturnRequest.mockResolvedValue('marked')
    const { sheet } = await openPage()
    sheet.start('unreachable')
    sheet.draft.reason = ' 空号 '
    const submitted = sheet.submit()
    // The submission has resolved by now, but the refresh's pause has not, so the sheet is closed
    // while submitting is still true.
    await nextTick()
    expect(sheet.visible.value).toBe(false)
    expect(sheet.submitting.value).toBe(true)
    await vi.runAllTimersAsync()
    await submitted
    expect(mocks.submitReturnRequest).toHaveBeenCalledWith('es-4001', { reason: '空号', kind: 'unreachable', retryAfterDays: null })
    expect(toasts()).toEqual([{ title: '已标记为无法触达，15 天后恢复待跟进', icon: 'success' }])
    expect([calls.includes('getLeadDetail'), sheet.submitting.value]).toEqual([true, false])
  })

  it('a failure keeps the sheet and its reason, refreshes nothing, and a tap meanwhile sends nothing more', async () => {
    // The promise executor runs synchronously and replaces this placeholder before the test calls
    // it.
    let fail: (reason: unknown) => void = () => {}
    mocks.submitReturnRequest.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const { sheet } = await openPage()
    sheet.start('invalid')
    sheet.draft.reason = '信息造假'
    const first = sheet.submit()
    // Awaiting this shows that the second tap returns by itself: the first request is still open
    // and is rejected afterwards.
    await sheet.submit()
    fail({ message: '该线索已有待审核的申请' })
    await first
    expect(mocks.submitReturnRequest).toHaveBeenCalledTimes(1)
    expect([sheet.visible.value, sheet.draft.reason, calls]).toEqual([true, '信息造假', []])
    expect(toasts()).toEqual([{ title: '该线索已有待审核的申请', icon: 'none' }])
  })

  it('every opening starts over', async () => {
    const { sheet } = await openPage()
    sheet.start('unreachable')
    // Changes each field that must go back to its default, so a leftover from the cancelled draft
    // would show.
    Object.assign(sheet.draft, { reason: 'x', customInterval: true, days: 30 })
    sheet.cancel()
    sheet.start('unreachable')
    expect({ ...sheet.draft }).toEqual({ kind: 'unreachable', reason: '', customInterval: false, days: 15 })
  })
})

describe('the lead and its customer asked for again while an earlier reply is on its way', () => {
  it.each([
    ['lands after the newer one', (older: Deferred<unknown>) => older.resolve(normalizeLeadDetail({ scholar: { nameCn: '旧名' }, status: 1 })), []],
    ['fails after the newer one landed', (older: Deferred<unknown>) => older.reject({ message: '服务器内部错误' }), []],
  ])('an older lead reply that %s changes neither the lead, the title nor the toasts', async (_case, settleOlder, shownToasts) => {
    const { state, titles } = await openPage()
    titles.length = 0
    const older = deferred<unknown>()
    // One-time answers are used in call order: the first load gets the held promise, the second
    // the new lead.
    mocks.getLeadDetail.mockReturnValueOnce(older.promise).mockResolvedValueOnce(normalizeLeadDetail({ scholar: { nameCn: '新名' }, status: 2 }))
    const first = state.loadDetail()
    await state.loadDetail()
    settleOlder(older)
    await first
    expect([state.displayName.value, state.status.value, titles, toasts()]).toEqual(['新名', 2, ['新名'], shownToasts])
  })

  it('a customer lookup answering "none" after a conversion made the customer keeps the customer', async () => {
    const lookup = deferred<unknown>()
    mocks.getCustomerByScholar.mockReturnValueOnce(lookup.promise)
    const wrapper = mount(Host)
    const { state } = wrapper.vm as unknown as Exposed
    state.open({ esId: 'es-4001' })
    // The lookup from opening is still pending here. Taking the record stops it, so the later null
    // cannot overwrite customer 9.
    state.onConverted(normalizeCustomer({ id: 9 }))
    lookup.resolve(null)
    await vi.runAllTimersAsync()
    // The tap makes the held customer visible: with one its page opens, without one the conversion
    // sheet would.
    state.tapConversion()
    expect([state.convertOpen.value, mocks.openPage.mock.calls]).toEqual([false, [['/pages-sub/customers/detail?id=9']]])
  })
})

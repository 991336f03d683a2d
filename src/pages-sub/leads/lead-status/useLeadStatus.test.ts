/*
 * Drives `useLeadStatus` as the page would, with the API calls, the toast and the page opening
 * replaced by mocks. Each test opens the page with a query, lets the pending promises settle, then
 * reads the exposed refs and the recorded calls. Together the cases pin the order of the loads,
 * which failure is told in a toast and which in `loadFailure`, and what the page still holds
 * afterwards. Replies mostly go through the real readers, so the state has the shape they produce.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readArchivedActivity, readPickFollowUps, readSupervisionRecords } from '@/api/scholar'
import { useLeadStatus } from './useLeadStatus'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * hoisted as well.
 */
const mocks = vi.hoisted(() => ({
  getPickFollowUps: vi.fn(),
  listPickSupervisions: vi.fn(),
  listPickArchivedActivity: vi.fn(),
  showToast: vi.fn(),
  openPage: vi.fn(),
}))
// The rest of the module stays real, because the tests build their replies with its `read…`
// functions.
vi.mock('@/api/scholar', async (original) => ({
  ...(await original<object>()),
  getPickFollowUps: mocks.getPickFollowUps,
  listPickSupervisions: mocks.listPickSupervisions,
  listPickArchivedActivity: mocks.listPickArchivedActivity,
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast, openPage: mocks.openPage }))

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options.title)
const FOLLOW_UPS = { scholar: { nameCn: '唐雨' }, canViewArchive: true, owners: [{ userId: 10002, userName: '周航', phone: '028-1' }] }
const ARCHIVE = [{ userId: 10002, userName: '周航', entries: [{ id: 1, category: '拜访', title: '线下拜访' }] }]

/**
 * Returns while the loads are still pending, so a test must flush promises before it reads loaded
 * state.
 */
function openPage(query: Record<string, string> = { esId: 'es-8001' }) {
  const setTitle = vi.fn()
  const page = useLeadStatus({ setTitle })
  page.open(query)
  return { page, setTitle }
}

beforeEach(() => {
  // A reset drops recorded calls and set replies alike, so a rejection from one test cannot reach
  // the next; the default replies have to be set after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.getPickFollowUps.mockResolvedValue(readPickFollowUps(FOLLOW_UPS))
  mocks.listPickSupervisions.mockResolvedValue(readSupervisionRecords([{ id: 1, category: '其他' }]))
  mocks.listPickArchivedActivity.mockResolvedValue(readArchivedActivity({ items: ARCHIVE }))
})

describe('loading the lead status page', () => {
  it('asks for nothing without a key and keeps the cover', async () => {
    const { page } = openPage({ esId: '', email: '' })
    await flushPromises()
    // `open` returns before any load starts, so nothing ever lowers the initial `loading`.
    expect([mocks.getPickFollowUps.mock.calls.length, mocks.listPickArchivedActivity.mock.calls.length, page.loading.value]).toEqual([0, 0, true])
    expect(toasts()).toEqual(['缺少学者标识'])
  })

  it('reads the follow-ups with the supervisions, names the page, then reads the archive', async () => {
    const { page, setTitle } = openPage({ email: 'tang.yu@scu.example' })
    // The archive is requested only after the follow-ups and supervisions have settled, so right
    // after opening it has not been asked for.
    expect(mocks.listPickArchivedActivity).not.toHaveBeenCalled()
    await flushPromises()
    expect(mocks.getPickFollowUps).toHaveBeenCalledWith('tang.yu@scu.example', { hideErrorToast: true })
    // Quietly: a failed archive only empties the lists.
    expect(mocks.listPickArchivedActivity).toHaveBeenCalledWith('tang.yu@scu.example', { hideErrorToast: true })
    expect(setTitle).toHaveBeenCalledWith('唐雨')
    expect([page.loading.value, page.header.value.assigneesText, page.supervisions.value.length, page.visits.value.length]).toEqual([false, '周航', 1, 1])
  })

  it.each([
    ['the follow-ups', 'getPickFollowUps'],
    ['the supervisions', 'listPickSupervisions'],
  ] as const)('keeps what it held when %s fail, says so once in a toast, and still reads the archive', async (_name, failing) => {
    const { page } = openPage()
    await flushPromises()
    // The first load has filled the state by now, so this failure goes to a toast and leaves
    // `loadFailure` empty. The archive fails as well but adds no toast, which is why exactly one
    // is expected.
    mocks[failing].mockRejectedValue(new Error('服务繁忙'))
    mocks.listPickArchivedActivity.mockRejectedValue(new Error('服务繁忙'))
    page.open({ esId: 'es-8001' })
    await flushPromises()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(page.loadFailure.value).toBe('')
    expect([page.header.value.displayName, page.supervisions.value.length, page.loading.value]).toEqual(['唐雨', 1, false])
    // Unlike the follow-ups and supervisions, the archive is emptied by a failure instead of
    // keeping its earlier entries.
    expect(page.archived.value).toEqual([])
  })

  it.each([
    ['the follow-ups', 'getPickFollowUps', '服务繁忙'],
    ['the supervisions', 'listPickSupervisions', '加载失败'],
  ] as const)('a first load whose %s fail holds the failure instead of a made-up scholar, with no toast, until a retry loads', async (_name, failing, message) => {
    // Rejects once only, so the retry meets the default reply. The bare `{}` carries no message,
    // which brings out the fallback "加载失败".
    mocks[failing].mockRejectedValueOnce(failing === 'getPickFollowUps' ? new Error('服务繁忙') : {})
    const { page, setTitle } = openPage()
    await flushPromises()
    expect([page.loadFailure.value, page.followUps.value, setTitle.mock.calls.length]).toEqual([message, null, 0])
    expect(toasts()).toEqual([])
    // The client says nothing of either, so the failure view is the one message.
    expect([mocks.getPickFollowUps.mock.calls[0][1], mocks.listPickSupervisions.mock.calls[0][1]]).toEqual([{ hideErrorToast: true }, { hideErrorToast: true }])
    // A retry is ignored while `loading` is true, so the first load must have settled before this
    // call.
    page.retryLoad()
    await flushPromises()
    expect([page.loadFailure.value, page.header.value.displayName]).toEqual(['', '唐雨'])
    expect(setTitle).toHaveBeenCalledWith('唐雨')
  })

  it('reads a reply that is no list as no supervisions, and an empty reply as no follow-ups', async () => {
    mocks.getPickFollowUps.mockResolvedValue(readPickFollowUps({ code: 0, data: null }))
    // The records sit under `items` here, and the supervision reader accepts only a bare list, so
    // the result is empty.
    mocks.listPickSupervisions.mockResolvedValue(readSupervisionRecords({ items: [{ id: 1 }] }))
    const { page } = openPage()
    await flushPromises()
    expect([page.followUps.value, page.supervisions.value, page.header.value.displayName, page.header.value.email]).toEqual([null, [], '学者', ''])
  })
})

describe('after the contact notes were saved', () => {
  it('replaces the follow-ups with the new reply', async () => {
    const { page } = openPage()
    await flushPromises()
    mocks.getPickFollowUps.mockResolvedValue({ ...FOLLOW_UPS, owners: [{ userId: 10002, userName: '周航', phone: '028-2' }] })
    await page.reloadFollowUps()
    expect(page.firstOwner.value?.phone).toBe('028-2')
    // Still the single call of the page load: a reload asks for the follow-ups alone and merges
    // them with the supervisions already held.
    expect(mocks.listPickSupervisions).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its message', new Error('网络错误，换个网络试试'), '网络错误，换个网络试试'],
    ['"加载失败" without one', {}, '加载失败'],
  ])('a failed reload tells %s, never that the save failed', async (_name, error, text) => {
    const { page } = openPage()
    await flushPromises()
    mocks.getPickFollowUps.mockRejectedValue(error)
    await page.reloadFollowUps()
    expect(toasts()).toEqual([text])
    // The earlier phone number survives, since a failed reload leaves the held follow-ups in
    // place.
    expect(page.firstOwner.value?.phone).toBe('028-1')
  })
})

describe('the header tap', () => {
  it.each([
    [true, 1, []],
    [false, 0, ['无权限查看学者档案']],
  ])('with the archive allowed %s opens the profile %s time(s)', async (allowed, opened, shown) => {
    mocks.getPickFollowUps.mockResolvedValue({ ...FOLLOW_UPS, canViewArchive: allowed })
    const { page } = openPage({ esId: 'es-8001' })
    await flushPromises()
    page.openScholarArchive()
    // The address carries the page's key "es-8001"; the scholar in these follow-ups has no `esId`
    // to fall back on.
    expect(mocks.openPage.mock.calls).toEqual(opened ? [['/pages-sub/scholar-detail/scholar-detail?id=es-8001']] : [])
    expect(toasts()).toEqual(shown)
  })
})

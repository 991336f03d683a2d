/*
 * Drives the customer detail page's composable through a host component with its requests,
 * navigation, toast and modal mocked. A test opens the page from a query, lets the replies settle
 * and then looks at the state, the calls made and the titles set. The customer, quotes and
 * timeline are read first, and the lead reads follow because they need the key found in the
 * customer's detail. Several tests hold replies back and release them in a chosen order, to pin
 * down which of two overlapping loads wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { normalizeCustomerDetail, normalizeCustomerQuote, normalizeTimelineEntry } from '@/api/customers'
import { normalizeLeadDetail, normalizeLeadMember } from '@/api/leads'
import { useCustomerDetail } from './useCustomerDetail'

/**
 * Created in vi.hoisted because the vi.mock factories below are moved above the imports and need
 * these functions to exist.
 */
const mocks = vi.hoisted(() => ({
  getCustomer: vi.fn(),
  listCustomerQuotes: vi.fn(),
  listCustomerTimeline: vi.fn(),
  getLeadIntel: vi.fn(),
  getLeadDetail: vi.fn(),
  listLeadMembers: vi.fn(),
  deleteLeadMember: vi.fn(),
  openPage: vi.fn((_url: string) => undefined),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), getCustomer: mocks.getCustomer, listCustomerQuotes: mocks.listCustomerQuotes, listCustomerTimeline: mocks.listCustomerTimeline }))
// The rest of the module stays real, so the normalizers that build the fixtures are the ones the
// app uses.
vi.mock('@/api/leads', async (original) => ({
  ...(await original<object>()),
  getLeadIntel: mocks.getLeadIntel,
  getLeadDetail: mocks.getLeadDetail,
  listLeadMembers: mocks.listLeadMembers,
  deleteLeadMember: mocks.deleteLeadMember,
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), openPage: mocks.openPage, showToast: mocks.showToast, showModal: mocks.showModal }))

/**
 * Collects every title the page sets, in order. It is shared by all tests and emptied before each
 * one.
 */
const titles: string[] = []
const Host = defineComponent({
  setup(_props, { expose }) {
    expose({ page: useCustomerDetail((title) => titles.push(title)) })
    return () => h('i')
  },
})

type DetailState = ReturnType<typeof useCustomerDetail>

async function openPage(query: Record<string, string>) {
  const wrapper = mount(Host)
  const page = (wrapper.vm as unknown as { page: DetailState }).page
  // The host has no page lifecycle, so the query is handed over by hand. The flush then lets both
  // the first reads and the lead reads that depend on them finish.
  page.openFromQuery(query)
  await flushPromises()
  return { wrapper, page }
}

/**
 * The values are chosen to reveal their source. The customer's own key is empty and the profile's
 * is set, so a lead read with es-7008 must have used the profile. The owner 周航 and the member 旧成员
 * differ from what the lead requests return, so a test can tell which reply was shown.
 */
const DETAIL = normalizeCustomerDetail({
  customer: { id: 7008, name: '韩雪', esId: '', institution: '山东大学', phone: '0531', email: 'hx@sdu.example' },
  profile: { esId: 'es-7008' },
  members: [{ id: 1, name: '旧成员' }],
  ownerName: '周航',
})
const QUOTES = [normalizeCustomerQuote({ id: 3, number: 'QT-1', status: 'won' }), normalizeCustomerQuote({ id: 4, number: 'QT-2', status: 'pending' })]

// The defaults describe a load that succeeds throughout; a test overrides just the reply it is
// about. They are set again each time because the reset clears them.
beforeEach(() => {
  titles.length = 0
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.openPage.mockReturnValue(undefined)
  mocks.getCustomer.mockResolvedValue(DETAIL)
  mocks.listCustomerQuotes.mockResolvedValue(QUOTES)
  mocks.listCustomerTimeline.mockResolvedValue([normalizeTimelineEntry({ at: '2026-03-01', title: '拜访' })])
  mocks.getLeadIntel.mockResolvedValue(null)
  mocks.getLeadDetail.mockResolvedValue(normalizeLeadDetail({ managerName: '林晓雯', scholar: { nameCn: '韩雪' } }))
  mocks.listLeadMembers.mockResolvedValue([normalizeLeadMember({ id: 2, name: '新成员' })])
})
// Puts the real clock back even when a test with fake timers fails, so that later tests are not
// left waiting on a stopped one.
afterEach(() => vi.useRealTimers())

describe('the customer detail page', () => {
  it('loads the three reads together, then the lead\'s intel, owner and group by the profile\'s key', async () => {
    const { page } = await openPage({ id: '7008' })
    expect(mocks.getCustomer).toHaveBeenCalledWith(7008, false)
    expect([mocks.getLeadIntel, mocks.getLeadDetail, mocks.listLeadMembers].map((mock) => mock.mock.calls[0]?.[0])).toEqual(['es-7008', 'es-7008', 'es-7008'])
    // The lead's manager and the freshly listed group replace the owner and member that came with
    // the customer's record.
    expect([titles, page.ownerName.value, page.members.value.map((member) => member.name), page.loading.value]).toEqual([['韩雪 · 客户详情'], '林晓雯', ['新成员'], false])
    // The first two tabs carry no count. The 2 matches the two quotes of the fixture.
    expect(page.tabs.value.map((tab) => tab.count)).toEqual([undefined, undefined, 1, 2, 1])
  })

  // Either query name, source or from, switches the page to team mode. The second argument of each
  // read then turns true, the owner stays the record's 周航, and there are four tabs instead of
  // five.
  it.each([
    [{ id: '7008', source: 'team' }],
    [{ id: '7008', from: 'team' }],
  ])('in team mode %j it reads the team paths and the owner from the record, never the lead detail', async (query) => {
    const { page } = await openPage(query)
    expect([mocks.getCustomer.mock.calls[0], mocks.listCustomerQuotes.mock.calls[0], mocks.listCustomerTimeline.mock.calls[0]]).toEqual([
      [7008, true],
      [7008, true],
      [7008, true],
    ])
    expect(mocks.getLeadDetail).not.toHaveBeenCalled()
    expect([page.ownerName.value, page.tabs.value.length]).toEqual(['周航', 4])
  })

  it('a failed read keeps what was shown and says so', async () => {
    const { page } = await openPage({ id: '7008' })
    // Only the timeline fails here while the other reads succeed, and that alone is enough for the
    // toast.
    mocks.listCustomerTimeline.mockRejectedValue({ message: '仅客户负责人可以查看或操作该客户' })
    await page.fetchAll()
    expect(mocks.showToast).toHaveBeenLastCalledWith('仅客户负责人可以查看或操作该客户')
    expect([page.detail.value?.customer.name, page.quotes.value.length, page.loading.value]).toEqual(['韩雪', 2, false])
  })

  it('a first read that fails holds only the failure, until a later read loads the customer', async () => {
    // The rejection holds for one call. The next call falls back to the default reply, which lets
    // the same test go on to a successful read.
    mocks.getCustomer.mockRejectedValueOnce({ message: '仅客户负责人可以查看或操作该客户' })
    const { page } = await openPage({ id: '7008' })
    // No title is set either, since there is no customer name to build it from.
    expect([page.loadFailure.value, page.detail.value, titles]).toEqual(['仅客户负责人可以查看或操作该客户', null, []])
    await page.fetchAll()
    expect([page.loadFailure.value, page.customer.value?.name]).toEqual(['', '韩雪'])
    // Once a customer has been shown, a failed read keeps it.
    mocks.getCustomer.mockRejectedValueOnce({})
    await page.fetchAll()
    expect([page.loadFailure.value, page.customer.value?.name]).toEqual(['', '韩雪'])
  })

  // These stand for text that is not a number, zero and a negative number: an id has to be a
  // positive number. Loading must end as false, or the page would wait for a request that was not
  // made.
  it.each(['abc', '0', '-3'])('an id of %j toasts and asks for nothing', async (id) => {
    const { page } = await openPage({ id })
    expect(mocks.showToast).toHaveBeenCalledWith('缺少客户标识')
    expect([mocks.getCustomer.mock.calls.length, page.loading.value]).toEqual([0, false])
  })

  it('reloads the whole page 500 ms after a visit was recorded', async () => {
    // The fake clock has to be in place before the visit is reported, so that the delay is
    // scheduled on it.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { page } = await openPage({ id: '7008' })
    page.onVisitSaved()
    // One call at 499 ms is the initial load alone; the last millisecond brings the second, which
    // fixes the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(mocks.getCustomer).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.getCustomer).toHaveBeenCalledTimes(2)
  })

  it('the quotes alone reload, and a failure keeps them', async () => {
    const { page } = await openPage({ id: '7008' })
    // The first reload returns just QT-2 and the second fails, so still seeing QT-2 shows that the
    // failure did not empty the list or bring back the original two. The timeline count of 1 shows
    // that nothing else was read again.
    mocks.listCustomerQuotes.mockResolvedValueOnce([QUOTES[1]]).mockRejectedValueOnce(new Error('x'))
    await page.reloadCustomerQuotes()
    await page.reloadCustomerQuotes()
    expect([page.quotes.value.map((quote) => quote.number), mocks.listCustomerTimeline.mock.calls.length]).toEqual([['QT-2'], 1])
  })

  it.each([
    ['the reload answers before the page load', [1, 0]],
    ['the page load answers before the reload', [0, 1]],
  ])('the quotes asked for last are the ones shown when %s', async (_case, order) => {
    const { page } = await openPage({ id: '7008' })
    // Keeps the resolver of each request in the order asked: index 0 belongs to the page load and
    // index 1 to the reload.
    const held: ((quotes: unknown) => void)[] = []
    mocks.listCustomerQuotes.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const loaded = page.fetchAll()
    const reloaded = page.reloadCustomerQuotes()
    // The reload's answer is QT-2. It must be shown in both orders, so what counts is which
    // request was sent last and not which reply came last.
    const answers = [[QUOTES[0]], [QUOTES[1]]]
    for (const index of order) {
      held[index](answers[index])
      await flushPromises()
    }
    await Promise.all([loaded, reloaded])
    // The page load whose quotes were dropped still has to finish and clear the loading flag.
    expect([page.quotes.value.map((quote) => quote.number), page.loading.value]).toEqual([['QT-2'], false])
  })

  it('a second page load supersedes the first, whose late reply changes nothing', async () => {
    const { page } = await openPage({ id: '7008' })
    const held: ((detail: unknown) => void)[] = []
    mocks.getCustomer.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const first = page.fetchAll()
    const second = page.fetchAll()
    // The newer load is answered first. The older one then replies with the former name, which
    // must change neither the detail nor the title.
    held[1](normalizeCustomerDetail({ customer: { id: 7008, name: '韩雪（新）' }, profile: { esId: 'es-7008' } }))
    await flushPromises()
    held[0](DETAIL)
    await Promise.all([first, second])
    expect([page.detail.value?.customer.name, titles.at(-1), page.loading.value]).toEqual(['韩雪（新）', '韩雪（新） · 客户详情', false])
  })

  // The address is matched by a part of it. The first row covers the customer's fields,
  // percent-encoded, so that the Chinese name and the @ survive as query values. The second covers
  // the quote's id and the read-only mark.
  it.each([
    ['a new quote', null, false, '/pages-sub/leads/quote?customerId=7008&esId=es-7008&name=%E9%9F%A9%E9%9B%AA&institution=%E5%B1%B1%E4%B8%9C%E5%A4%A7%E5%AD%A6&phone=0531&email=hx%40sdu.example'],
    ['a won quote to read', QUOTES[0], true, '&quoteId=3&view=1'],
  ])('the editor opens for %s', async (_name, quote, readOnly, part) => {
    const { page } = await openPage({ id: '7008' })
    page.openQuoteEditor(quote, readOnly)
    expect(mocks.openPage.mock.calls[0][0]).toContain(part)
  })

  it('without a lead key the editor is refused', async () => {
    // This customer has no key in its record or a profile, so the lead's intel is not requested
    // either.
    mocks.getCustomer.mockResolvedValue(normalizeCustomerDetail({ customer: { id: 7008, name: '韩雪' } }))
    const { page } = await openPage({ id: '7008' })
    page.openQuoteEditor()
    expect([mocks.showToast.mock.calls.at(-1)?.[0], mocks.openPage.mock.calls.length, mocks.getLeadIntel.mock.calls.length]).toEqual(['缺少线索标识，无法生成报价', 0, 0])
  })

  it('deletes a member only once confirmed, then reloads the group', async () => {
    const { page } = await openPage({ id: '7008' })
    // The first answer cancels and the second confirms, so a single test covers both paths.
    mocks.showModal.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await page.deleteMember(page.members.value[0])
    expect(mocks.deleteLeadMember).not.toHaveBeenCalled()
    await page.deleteMember(page.members.value[0])
    expect(mocks.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除成员', content: '确认删除「新成员」吗？', confirmText: '删除' }))
    expect(mocks.deleteLeadMember).toHaveBeenCalledWith(2)
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '已删除', icon: 'success' })
    // One call comes from opening the page and one from the confirmed deletion; the cancelled
    // attempt adds none.
    expect(mocks.listLeadMembers).toHaveBeenCalledTimes(2)
  })
})

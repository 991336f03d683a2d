// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const ACCOUNTS = { demo: '13800138000', admin: '13800137001' } as const
type Account = keyof typeof ACCOUNTS
/**
 * The expectations rely on seeded state at the start of a test: one case converts es-7051 and
 * later ones still expect it to be convertible, and quote 7203 goes to lost in one test and is
 * chased as pending in the next.
 */
const standIn = useStandIn(ACCOUNTS)

/**
 * Prefixes the path with /api and sends the token of the chosen account. Calls that name no
 * account run as the demo user, so a case about the administrator has to pass 'admin', after an
 * explicit undefined payload when it has none.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, payload?: unknown, as: Account = 'demo') =>
  standIn.call(method, `/api${url}`, payload, standIn.tokens[as])

describe('who may read a customer', () => {
  // A row holds the title, the account, the path and the expected status. The pairs show that the
  // two path families don't overlap: a manager gets 200 for 7020 on the team path but 403 on the
  // own path, and the administrator gets 403 for 7001 on the own path too.
  it.each([
    // 7001 is the demo user's own; 7020 belongs to 周航 of the team the demo user owns and 郑立
    // administers; 7030 belongs to another team.
    ['the owner, own path', 'demo', '/lead-customers/7001', 200],
    ['the owner, own timeline', 'demo', '/lead-customers/7001/timeline', 200],
    ['the team owner, own path of a member\'s customer', 'demo', '/lead-customers/7020', 403],
    ['the team owner, team path', 'demo', '/lead-customers/team/7020', 200],
    ['the sales administrator, team quotes', 'admin', '/lead-customers/team/7020/quotes', 200],
    ['the sales administrator, the owner\'s own customer through the team', 'admin', '/lead-customers/team/7001/timeline', 200],
    ['the sales administrator, own path', 'admin', '/lead-customers/7001', 403],
    ['a manager of another team', 'demo', '/lead-customers/team/7030', 403],
    ['an id that is no number', 'demo', '/lead-customers/team/7a', 404],
    ['a customer that does not exist', 'demo', '/lead-customers/7099', 404],
  ] as const)('%s', async (_name, as, url, status) => {
    expect((await call('GET', url, undefined, as)).status).toBe(status)
  })

  // The own view of 7008 has a null esId on the customer while its profile carries es-7008, so a
  // screen that needs the scholar has to read the profile and can't rely on the customer row.
  it('the team view names the owner, the own view carries the research group and the profile', async () => {
    const team = (await call('GET', '/lead-customers/team/7020')).body.data
    expect([team.ownerName, team.customer.name]).toEqual(['周航', '袁博'])
    const own = (await call('GET', '/lead-customers/7008')).body.data
    expect([own.customer.esId, own.profile.esId]).toEqual([null, 'es-7008'])
    const withGroup = (await call('GET', '/lead-customers/7001')).body.data
    expect(withGroup.members.map((member: { name: string }) => member.name)).toEqual(['黄蕾', '马骏', '钱楠'])
    expect(withGroup.quoteSummary).toEqual({ wonAmount: 36800, wonCount: 1 })
  })
})

describe('conversion', () => {
  // A valid conversion body for es-7051, whose research group contains member 7151. The cases
  // below spread it and change one field, so a refusal can be traced to that field.
  const body = { product: '', stage: '需求确认', estimatedAmount: null, wonAmount: null, wonAt: null, remark: '重点跟进', contactName: '陆佳琪', contactMemberId: 7151 }

  it('makes the lead a customer in the first stage, once', async () => {
    // The body asks for the stage 复购维护, yet the reply must carry 需求确认: the route sets the first
    // stage itself and ignores the one sent.
    const converted = await call('POST', '/lead-customers/convert/es-7051', { ...body, stage: '复购维护' })
    expect(converted.body.data).toMatchObject({ name: '沈悦', stage: '需求确认', contactName: '陆佳琪', contactMemberId: 7151, remark: '重点跟进' })
    const found = await call('GET', '/lead-customers/by-scholar/es-7051')
    expect(found.body.data.id).toBe(converted.body.data.id)
    // Conversion must also reach the lead family: the search returns this one lead, now with
    // status 3.
    const leads = (await call('GET', '/leads?keyword=%E6%B2%88%E6%82%A6&page=1&pageSize=30')).body.data.items
    expect(leads.map((lead: { status: number }) => lead.status)).toEqual([3])
    // The second attempt sends a perfectly valid body, so the 409 comes from the lead's changed
    // status and not from a body check.
    expect((await call('POST', '/lead-customers/convert/es-7051', body)).status).toBe(409)
  })

  // The fourth column is the lead key and falls back to es-7051 when a row leaves it out. Member
  // 7101 belongs to the group of es-7001, hence the 400. The remark is one character over its
  // limit of 1000. Someone else's lead answers 404 here, not 403.
  it.each([
    ['a contact outside the research group', { ...body, contactMemberId: 7101 }, 400],
    ['a remark over 1000 characters', { ...body, remark: '长'.repeat(1001) }, 400],
    ['a lead of someone else', body, 404, 'es-7020'],
  ])('refuses %s', async (_name, payload, status, key = 'es-7051') => {
    expect((await call('POST', `/lead-customers/convert/${key}`, payload)).status).toBe(status)
  })

  // No match is an ordinary answer with null data, not a 404. That holds for es-7020 as well,
  // whose customer belongs to a colleague in a team the caller manages.
  it('by-scholar answers null for a scholar who is no customer of the caller', async () => {
    expect((await call('GET', '/lead-customers/by-scholar/es-7050')).body.data).toBeNull()
    expect((await call('GET', '/lead-customers/by-scholar/es-7020')).body.data).toBeNull()
  })
})

describe('quote status and payment chase', () => {
  it('a change raises the version; a stale version and a team-mode change on an own path are refused with a message', async () => {
    // Quote 7205 starts at version 1 and this change makes it 2. Sending version 1 again below is
    // therefore stale and gets 409, although the requested status would be acceptable.
    const changed = await call('POST', '/lead-customers/7001/quotes/7205/status', { version: 1, status: 'pending', reason: null })
    expect(changed.status).toBe(200)
    const quotes = (await call('GET', '/lead-customers/7001/quotes')).body.data
    expect(quotes.find((quote: { id: number }) => quote.id === 7205)).toMatchObject({ status: 'pending', version: 2 })
    const stale = await call('POST', '/lead-customers/7001/quotes/7205/status', { version: 1, status: 'draft', reason: null })
    expect([stale.status, stale.body.message]).toEqual([409, '报价单已被更新，请刷新后重试'])
    // The caller may read customer 7020 through the team path, but status changes exist on the own
    // path alone, so managing the owner's team isn't enough.
    const teamMode = await call('POST', '/lead-customers/7020/quotes/7221/status', { version: 1, status: 'draft', reason: null })
    expect([teamMode.status, teamMode.body.message]).toEqual([403, '仅客户负责人可以查看或操作该客户'])
  })

  // These rows pin down which check answers. A reason of two spaces counts as empty after
  // trimming, a quote that isn't pending can't be won, and 'archived' is no status a request may
  // set.
  it.each([
    ['lost without a reason', 7203, { version: 2, status: 'lost', reason: '  ' }, '请填写丢单原因'],
    ['won from a draft', 7204, { version: 1, status: 'won', reason: null }, '只有待客户确认的报价单可以设为赢单或丢单'],
    ['any change of an archived quote', 7201, { version: 3, status: 'draft', reason: null }, '已归档的报价单不能修改'],
    ['an unknown status', 7204, { version: 1, status: 'archived', reason: null }, 'status 不是有效的报价状态'],
  ])('refuses %s', async (_name, quoteId, payload, message) => {
    const reply = await call('POST', `/lead-customers/7001/quotes/${quoteId}/status`, payload)
    expect([reply.status, reply.body.message]).toEqual([400, message])
  })

  it('a lost quote keeps its reason and shows in the timeline', async () => {
    await call('POST', '/lead-customers/7001/quotes/7203/status', { version: 2, status: 'lost', reason: '经费延期' })
    const quotes = (await call('GET', '/lead-customers/7001/quotes')).body.data
    // Version 2 was sent and 3 is stored, so losing a quote counts as a change like any other.
    expect(quotes.find((quote: { id: number }) => quote.id === 7203)).toMatchObject({ status: 'lost', lostReason: '经费延期', version: 3 })
    const timeline = (await call('GET', '/lead-customers/7001/timeline')).body.data
    // Timeline entries come oldest first, so the entry just written is the last one. Its content
    // is the quote number and the reason, joined by a full-width semicolon.
    expect(timeline.at(-1)).toMatchObject({ title: '报价输单', content: '报价单 QT-20260301-E5F6；丢单原因：经费延期' })
  })

  // The first note loses its surrounding spaces. With a null note the third piece disappears
  // together with its separator, leaving no dangling semicolon. Quote 7204 isn't pending, so
  // chasing it is refused with 400.
  it('a payment chase writes a "催款" entry, with its note or without one', async () => {
    await call('POST', '/lead-customers/7001/quotes/7203/reminder', { note: ' 已电话联系 ' })
    await call('POST', '/lead-customers/7001/quotes/7203/reminder', { note: null })
    const timeline = (await call('GET', '/lead-customers/7001/timeline')).body.data
    expect(timeline.slice(-2).map((entry: { title: string; content: string }) => [entry.title, entry.content])).toEqual([
      ['催款', '报价单 QT-20260301-E5F6；待确认金额 ￥25,920.00；备注：已电话联系'],
      ['催款', '报价单 QT-20260301-E5F6；待确认金额 ￥25,920.00'],
    ])
    expect((await call('POST', '/lead-customers/7001/quotes/7204/reminder', { note: null })).status).toBe(400)
  })
})

describe('saving a quote', () => {
  // Expected total: 2 × 100 at 85 percent is 170, plus 20 shipping makes 190. Quantity and
  // shipping are texts on purpose, since numeric texts must count, and the line with a blank name
  // must add nothing, although 9 × 9 would be 81.
  const document = { number: 'QT-20261228-AB12', shipping: '20', items: [{ name: 'CD3', quantity: '2', price: 100, discount: 85 }, { name: ' ', quantity: 9, price: 9 }] }

  it('stores a new draft, then a new version only from the current one', async () => {
    const saved = (await call('POST', '/lead-customers/7002/quotes', { document })).body.data
    expect(saved.version).toBe(1)
    const again = await call('POST', '/lead-customers/7002/quotes', { document, id: saved.id, version: 1 })
    expect(again.body.data).toEqual({ id: saved.id, version: 2 })
    // The same request succeeded a moment ago. It fails now because that save raised the stored
    // version to 2.
    expect((await call('POST', '/lead-customers/7002/quotes', { document, id: saved.id, version: 1 })).status).toBe(409)
    const [stored] = (await call('GET', '/lead-customers/7002/quotes')).body.data
    expect([stored.status, stored.totalAmount]).toEqual(['draft', 190])
  })
})

describe('sales targets', () => {
  // Twelve values from 0 to 1100 in steps of 100, which satisfies the rule that a target is a
  // multiple of 100.
  const months = Array.from({ length: 12 }, (_, index) => index * 100)

  it('keeps each owner\'s year; a manager reaches a member\'s, nobody else does', async () => {
    // The demo user writes the year of member 10002 and the administrator reads the same figures
    // back. The demo user's own 2026 stays at twelve zeros, which proves that targets are stored
    // under their owner and not under the writer.
    expect((await call('PUT', '/lead-customers/sales-target/2026?ownerUserId=10002', months)).status).toBe(200)
    expect((await call('GET', '/lead-customers/sales-target/2026?ownerUserId=10002', undefined, 'admin')).body.data).toEqual(months)
    expect((await call('GET', '/lead-customers/sales-target/2026')).body.data).toEqual(Array.from({ length: 12 }, () => 0))
    expect((await call('GET', '/lead-customers/sales-target/2026?ownerUserId=10005')).status).toBe(403)
    // Replacing the first month with 150 breaks the multiple-of-100 rule, and the whole year is
    // refused.
    expect((await call('PUT', '/lead-customers/sales-target/2026', [150, ...months.slice(1)])).status).toBe(400)
  })
})

describe('the customer range\'s leads', () => {
  it('search leaves out other owners\' leads; a reminder moves the customer\'s next follow-up', async () => {
    const { items } = (await call('GET', '/leads?page=1&pageSize=30')).body.data
    expect(items.some((lead: { esId: string }) => lead.esId === 'es-7020')).toBe(false)
    // Some leads have no esId and are known by their email, so the list must be able to carry a
    // null there.
    expect(items.some((lead: { esId: string | null }) => lead.esId === null)).toBe(true)
    // Zero days lies just below the allowed range of 1 to 365.
    expect((await call('POST', '/leads/es-7002/reminder', { followUpAfterDays: 0, nextStep: '' })).status).toBe(400)
    expect((await call('POST', '/leads/es-7002/reminder', { followUpAfterDays: 3, nextStep: '寄样' })).status).toBe(200)
    const customer = (await call('GET', '/lead-customers/7002')).body.data.customer
    // The day depends on the demo clock, so the test checks the shape and the fixed nine o'clock
    // time. Reading it from the customer shows that the reminder was copied over from the lead.
    expect(customer.nextFollowUpAt).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    // A manager may read this lead, but a reminder changes it, and changes are reserved for its
    // owner.
    expect((await call('POST', '/leads/es-7020/reminder', { followUpAfterDays: 3, nextStep: '' })).status).toBe(403)
  })

  it('serves the research group of a customer lead through the member routes', async () => {
    const members = (await call('GET', '/leads/es-7001/members')).body.data
    expect(members.map((member: { id: number }) => member.id)).toEqual([7101, 7102, 7103])
    // Member 7103 is removed through the lead family and must then be missing from the customer's
    // contact options, so both have to read the same member list.
    expect((await call('DELETE', '/leads/members/7103')).status).toBe(200)
    expect((await call('GET', '/lead-customers/7001/contact-options')).body.data).toEqual([
      { id: 7101, name: '黄蕾', position: '博士生 (PhD)' },
      { id: 7102, name: '马骏', position: '实验室主管 (Lab Manager)' },
    ])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, useStandIn } from '../testing.ts'

/**
 * The keys double as sign-in names: `as` below looks up the token by key, and the table test at
 * the end passes the same strings.
 */
const standIn = useStandIn({ demo: DEMO_ACCOUNT, guoNing: '13800138020', zhouHang: '13800138002', huangZhiqiang: '13800138010', mengQi: '13800138011' })
const as = (name: string) => standIn.tokens[name]

describe('team lead paths', () => {
  it('streams the work summary as events, as plain text by the switch, and records it', async () => {
    const period = { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: 'sales' }
    const events = await standIn.inject({ method: 'POST', url: '/api/leads/work-summary/stream', payload: period })
    // The first line of the text is sent without a leading newline, while later lines carry one
    // inside their own `content`, so the body can be matched exactly from its start.
    expect([events.headers['content-type'], events.body.startsWith('data: {"content":"## 本期工作总结"}')]).toEqual(['text/event-stream; charset=utf-8', true])
    await standIn.scenario({ route: 'POST /api/leads/work-summary/stream', fixture: 'plain' })
    const plain = await standIn.inject({ method: 'POST', url: '/api/leads/work-summary/stream', payload: period })
    expect(plain.body.split('\n')[0]).toBe('## 本期工作总结')
    // One seeded summary plus the two streamed above make 3: the plain-text switch changes the
    // reply's form, not the saving.
    expect((await standIn.call('GET', '/api/leads/work-summary/history?page=1&pageSize=50&scope=sales')).data.total).toBe(3)
  })

  it('lists the team’s customers and their owners for the owner', async () => {
    const customers = await standIn.call('GET', '/api/lead-customers/team?page=1&pageSize=20')
    expect(customers.data.items.map((row: { id: number }) => row.id)).toEqual(expect.arrayContaining([7020, 7021]))
    const owners = await standIn.call('GET', '/api/lead-customers/team/owners')
    expect(owners.data).toContainEqual({ id: 10002, userName: '周航' })
  })

  it('keeps each user’s work summaries and overview their own', async () => {
    const history = (name: string) => standIn.call('GET', '/api/leads/work-summary/history?page=1&pageSize=50&scope=sales', undefined, as(name))
    const overview = (name: string) => standIn.call('GET', '/api/leads/work-summary/overview?dateFrom=2026-03-01&dateTo=2026-03-18', undefined, as(name))
    // This account has no saved list, so its history is empty, and its overview is the zeroed one
    // built for anyone but the fixture's owner.
    expect([(await history('guoNing')).data, (await overview('guoNing')).data]).toEqual([
      { items: [], total: 0 },
      expect.objectContaining({ visitCount: 0, statusChangeCount: 0, visits: [], statusItems: [] }),
    ])
    const [seeded] = (await history('demo')).data.items
    // The delete looks only in the caller's own list, so someone else's id is answered as not
    // found, not as forbidden.
    expect((await standIn.call('DELETE', `/api/leads/work-summary/${seeded.id}`, undefined, as('guoNing'))).status).toBe(404)
    const period = { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: 'sales' }
    await standIn.inject({ method: 'POST', url: '/api/leads/work-summary/stream', payload: period }, as('guoNing'))
    const own = (await history('guoNing')).data.items
    // The saved row copies its counts from the caller's overview, hence 0 here and not the demo
    // user's 6.
    expect(own.map((row: { visitCount: number }) => row.visitCount)).toEqual([0])
    expect((await history('demo')).data.items.map((row: { id: number }) => row.id)).toEqual([seeded.id])
    expect((await overview('demo')).data.visitCount).toBe(6)
    expect((await standIn.call('DELETE', `/api/leads/work-summary/${own[0].id}`, undefined, as('guoNing'))).status).toBe(200)
    expect((await history('guoNing')).data.total).toBe(0)
  })

  it.each([
    ['the owner', 'demo', 200],
    ['a sales administrator', 'huangZhiqiang', 200],
    ['a lead specialist', 'mengQi', 200],
    ['a sales specialist', 'zhouHang', 403],
    ['a user without a team', 'guoNing', 403],
  ])('answers the team activity to %s with %s', async (_name, account, status) => {
    const reply = await standIn.call('GET', '/api/leads/team-dynamics?page=1&pageSize=20', undefined, as(account))
    // A refusal carries no records, so the optional chain falls back to 0. The pair demands at
    // least one record with a 200 and none with a 403.
    expect([reply.status, (reply.data?.records?.items.length ?? 0) > 0]).toEqual([status, status === 200])
  })
})

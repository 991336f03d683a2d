// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const standIn = useStandIn()

describe('team lead paths', () => {
  it('streams the work summary as events, as plain text by the switch, and records it', async () => {
    const period = { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: 'sales' }
    const events = await standIn.inject({ method: 'POST', url: '/api/leads/work-summary/stream', payload: period })
    expect([events.headers['content-type'], events.body.startsWith('data: {"content":"## 本期工作总结"}')]).toEqual(['text/event-stream; charset=utf-8', true])
    await standIn.scenario({ route: 'POST /api/leads/work-summary/stream', fixture: 'plain' })
    const plain = await standIn.inject({ method: 'POST', url: '/api/leads/work-summary/stream', payload: period })
    expect(plain.body.split('\n')[0]).toBe('## 本期工作总结')
    expect((await standIn.call('GET', '/api/leads/work-summary/history?page=1&pageSize=50&scope=sales')).data.total).toBe(3)
  })

  it('lists the team’s customers and their owners for the owner', async () => {
    const customers = await standIn.call('GET', '/api/lead-customers/team?page=1&pageSize=20')
    expect(customers.data.items.map((row: { id: number }) => row.id)).toEqual(expect.arrayContaining([7020, 7021]))
    const owners = await standIn.call('GET', '/api/lead-customers/team/owners')
    expect(owners.data).toContainEqual({ id: 10002, userName: '周航' })
  })
})

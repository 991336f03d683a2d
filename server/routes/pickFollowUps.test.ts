// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

// The dispatcher of the demo team, and a user of no team.
const standIn = useStandIn({ demo: '13800138000', outsider: '13800138020' })
/**
 * Requests are sent as the dispatcher unless `who` names the outsider, so only the refusal tests
 * need to pass it.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, who: 'demo' | 'outsider' = 'demo') => standIn.call(method, url, payload, standIn.tokens[who])

describe("a pick's follow-ups", () => {
  it('lists the assignees in dispatch order, the first with the contact notes of its lead', async () => {
    // The pick is addressed by its e-mail here and by its scholar id further down; both keys must
    // lead to the same pick.
    const { status, data } = await call('GET', '/api/scholar-picks/tang.yu%40scu.example/follow-ups')
    expect(status).toBe(200)
    expect(data).toMatchObject({ email: 'tang.yu@scu.example', maintenanceOwnerId: 10011, canViewArchive: true, scholar: { nameCn: '唐雨', esId: 'es-8001' } })
    // The order is that of `dispatchedTo`. `status` comes from the live assignment even where the
    // fixture has its own, while `returnStatus` comes from the fixture, or is 0 without one.
    expect(data.owners.map((owner: { userName: string; status: number; returnStatus: number }) => [owner.userName, owner.status, owner.returnStatus])).toEqual([
      ['周航', 1, 0],
      ['孟琪', 2, 1],
      ['黄志强', 3, 0],
    ])
    // Only the owner at index 0 gets phone and remark from the lead's stored details, which
    // replace any seeded values.
    expect(data.owners[0]).toMatchObject({ phone: '028-8542-1001', contactRemark: '周二、周四下午在实验室，找秘书李老师转接' })
    expect(data.owners[0].events).toHaveLength(7)

    // This write goes through the lead route, not the pick route, and the next read must show it.
    // The null remark reads back as an empty string.
    expect((await call('PUT', '/api/leads/es-8001/contact', { phone: '028-1', remark: null })).status).toBe(200)
    const again = await call('GET', '/api/scholar-picks/es-8001/follow-ups')
    expect(again.data.owners[0]).toMatchObject({ phone: '028-1', contactRemark: '' })
  })

  it.each([
    ['the follow-ups', 'GET', '/api/scholar-picks/es-8001/follow-ups', undefined],
    ['the archive', 'GET', '/api/scholar-picks/es-8001/archived-activity', undefined],
    ['the supervisions', 'GET', '/api/scholar-picks/es-8001/supervisions', undefined],
    ['a supervision', 'POST', '/api/scholar-picks/es-8001/supervise', { friendUserId: 10002, category: '其他', message: '' }],
    ['a member', 'POST', '/api/leads/es-8001/members?ownerId=10002', { name: '贺佳', position: '博士后 (Postdoc)' }],
    ['the contact notes', 'PUT', '/api/leads/es-8001/contact', { phone: null, remark: null }],
  ] as const)('refuses %s to a user outside the team', async (_name, method, url, payload) => {
    // Each payload is one the route could otherwise take, so the 403 has to come from the team
    // check and not from the body.
    expect((await call(method, url, payload, 'outsider')).status).toBe(403)
  })

  it('answers 404 for a scholar nobody picked', async () => {
    expect((await call('GET', '/api/scholar-picks/es-1002/follow-ups')).status).toBe(404)
  })
})

describe("a pick's archive", () => {
  it('adds the members and dynamics recorded on the lead since, under their owners', async () => {
    // `ownerId` decides the archive group: 10011 is 孟琪, so the member appears under her although
    // the lead is the first assignee's.
    await call('POST', '/api/leads/es-8001/members?ownerId=10011', { name: '新成员', position: '硕士研究生', status: '在职 / 在读' })
    // A dynamic names no owner, so it is filed under the first assignee, 周航.
    await call('POST', '/api/leads/es-8001/dynamics', { type: '获奖/荣誉', content: '获省科技进步奖', occurredAt: '2026-03-17' })
    const { data } = await call('GET', '/api/scholar-picks/es-8001/archived-activity')
    // Seeded groups keep their order, and a group would be added at the end only for an owner
    // without a current one. A former member's group is never reused for new entries.
    expect(data.map((group: { userName: string; isFormerMember: boolean }) => [group.userName, group.isFormerMember])).toEqual([
      ['周航', false],
      ['程远', true],
      ['孟琪', false],
      ['陈静', false],
    ])
    // Member fields stored as empty strings are left out, so just the two filled ones remain.
    // `toMatchObject` compares array lengths, so an extra field would fail here.
    expect(data[2].entries.at(-1)).toMatchObject({ category: '课题组成员', title: '新成员', fields: [{ label: '角色/身份', value: '硕士研究生' }, { label: '当前状态', value: '在职 / 在读' }] })
    expect(data[0].entries.at(-1)).toMatchObject({ category: '动态追踪', title: '获奖/荣誉', at: '2026-03-17', fields: [{ label: '内容', value: '获省科技进步奖' }] })
  })
})

describe("a pick's supervisions", () => {
  it('records the body as sent and lists the new one before the seeded ones', async () => {
    // The message is two spaces on purpose: it must be stored untrimmed, since the category alone
    // is enough for a supervision.
    const body = { friendUserId: 10011, category: '动态补充', message: '  ' }
    expect((await call('POST', '/api/scholar-picks/es-8001/supervise', body)).status).toBe(200)
    const { data } = await call('GET', '/api/scholar-picks/es-8001/supervisions')
    // Sent records are put at the front and listed ahead of the fixture's. The reply holds only
    // those the caller sent, with the names looked up from the pick's dispatches.
    expect(data.map((record: { category: string; friendUserName: string; message: string }) => [record.category, record.friendUserName, record.message])).toEqual([
      ['动态补充', '孟琪', '  '],
      ['超时未跟进', '孟琪', '这条线索已经有一段时间没有跟进了，请尽快联系，并更新跟进状态。'],
      ['其他', '周航', ''],
    ])
  })

  it('refuses a supervision of somebody who holds no dispatch of the pick', async () => {
    // User 10011 is an assignee of es-8001 but not of es-8002. The dispatch check runs before the
    // check of the caller's role, hence 400 and not 403.
    expect((await call('POST', '/api/scholar-picks/es-8002/supervise', { friendUserId: 10011, category: '其他', message: '' })).status).toBe(400)
  })
})

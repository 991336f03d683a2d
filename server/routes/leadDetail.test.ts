// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Adds the `/api` prefix and leaves out the session argument, so every call here runs with the
 * default session.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => standIn.call(method, `/api${url}`, payload)

describe('the stand-in lead detail routes', () => {
  it('answers a lead by its e-mail key with the scholar, and a status change sets its status', async () => {
    // The e-mail address serves as the key because this scholar has no `esId`; %40 is the encoded
    // @.
    const { data } = await call('GET', '/leads/he.lan%40xmu.example/detail')
    expect(data).toMatchObject({ email: 'he.lan@xmu.example', status: 1, scholar: { nameEn: 'Lan He', esId: null } })
    expect(data.scholar.publications).toBeUndefined()
    // The status is changed by recording a follow-up, not by a route of its own, and the detail
    // must show it at once.
    await call('POST', '/leads/he.lan%40xmu.example/follow', { contactType: '状态变更', note: 'x', status: 3, nextFollowUpAt: null })
    expect((await call('GET', '/leads/he.lan%40xmu.example/detail')).data).toMatchObject({ status: 3, nextFollowUpAt: null })
    expect((await call('GET', '/leads/es-1001/detail')).status).toBe(404)
  })

  // The reply tells which path was taken: "invalid" means the lead was closed at once with status
  // 4, while "pending" leaves status 1 and only raises `returnStatus` to 1.
  it.each([
    ['marks a self-assigned lead at once', 'es-4002', 'invalid', 'invalid', { status: 4, returnStatus: 0 }],
    ['holds any other for review', 'es-4001', 'unreachable', 'pending', { status: 1, returnStatus: 1 }],
  ])('%s', async (_name, key, kind, reply, lead) => {
    const sent = await call('POST', `/leads/${key}/return`, { reason: '空号', kind, retryAfterDays: null })
    expect(sent.data).toBe(reply)
    expect((await call('GET', `/leads/${key}/detail`)).data).toMatchObject(lead)
  })

  // Each row breaks one rule. The first body would otherwise be accepted, but its lead already has
  // a request waiting; the last two show that an interval does not go with an invalid lead and
  // that 0 is out of range.
  it.each([
    ['a pending request', 'es-4003', { reason: 'x', kind: 'invalid', retryAfterDays: null }],
    ['a blank reason', 'es-4001', { reason: ' ', kind: 'invalid', retryAfterDays: null }],
    ['an interval on a lost lead', 'es-4001', { reason: 'x', kind: 'invalid', retryAfterDays: 30 }],
    ['an interval of 0', 'es-4001', { reason: 'x', kind: 'unreachable', retryAfterDays: 0 }],
  ])('refuses %s', async (_name, key, body) => {
    expect((await call('POST', `/leads/${key}/return`, body)).status).toBe(400)
  })

  it('clears the contact notes with nulls', async () => {
    await call('PUT', '/leads/es-4001/contact', { phone: null, remark: null })
    // Nulls are sent but empty strings come back, and `remark` is read as `contactRemark`.
    expect((await call('GET', '/leads/es-4001/detail')).data).toMatchObject({ phone: '', contactRemark: '' })
    // A phone of 33 characters is too long and is refused.
    expect((await call('PUT', '/leads/es-4001/contact', { phone: '1'.repeat(33), remark: null })).status).toBe(400)
  })

  it('adds a dynamic first, deletes it by id, and fills one from text', async () => {
    const created = await call('POST', '/leads/es-4001/dynamics', { type: '其他动态', content: '新的', occurredAt: '2026-03-18' })
    // Destructuring takes the first row, so this also checks that a new entry goes to the front.
    const [first] = (await call('GET', '/leads/es-4001/dynamics')).data
    expect(first).toEqual({ id: created.data.id, type: '其他动态', content: '新的', occurredAt: '2026-03-18' })
    // Deleting needs only the entry's own id, not the lead's key.
    await call('DELETE', `/leads/dynamics/${created.data.id}`)
    expect((await call('GET', '/leads/es-4001/dynamics')).data.map((row: { id: number }) => row.id)).not.toContain(created.data.id)
    // The type is derived from the text: a sentence about a published paper gives the paper and
    // patent type.
    expect((await call('POST', '/leads/es-4001/dynamics/fill', { text: '发了论文' })).data).toMatchObject({ type: '新发论文/专利' })
  })

  it('deletes a member by id', async () => {
    // The id is read from the list, so the case does not depend on seeded ids; the check
    // afterwards proves that only that member went.
    const [member] = (await call('GET', '/leads/es-4001/members')).data
    await call('DELETE', `/leads/members/${member.id}`)
    expect((await call('GET', '/leads/es-4001/members')).data.map((row: { name: string }) => row.name)).toEqual(['周雨'])
  })

  it('knows the customer of the won lead only', async () => {
    expect((await call('GET', '/lead-customers/by-scholar/es-4004')).data).toMatchObject({ id: 7013 })
    // A lead without a customer answers null inside a normal envelope, so callers need not handle
    // an error.
    expect((await call('GET', '/lead-customers/by-scholar/es-4001')).data).toBeNull()
  })
})

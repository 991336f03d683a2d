// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Taken off the object, so `call` has to work without `this`.
 */
const { call } = standIn

describe("the assignee's lead desk on the stand-in", () => {
  it('answers its literal paths itself, never as a lead key', async () => {
    // Each of these could also be read as a lead key or a path below one; a 200 shows that the
    // desk's own route answered.
    for (const url of ['/api/leads?page=1&pageSize=200', '/api/leads/summary', '/api/leads/reminders', '/api/leads/updates?page=1&pageSize=1000']) {
      expect((await call('GET', url)).status).toBe(200)
    }
    const { data: page } = await call('GET', '/api/leads?page=1&pageSize=200')
    expect(page.total).toBe(11)
    expect((await call('GET', '/api/leads/reminders')).data).toHaveLength(4)
  })

  it('counts the summary by status, leaving status 5 out, and a visit moves a lead', async () => {
    // The five status counts add up to 4 + 3 + 1 + 1 + 1 = 10, while the list holds 11 leads; the
    // one left over has status 5. touchedThisMonth and overdue cut across the statuses and are not
    // part of that sum.
    expect((await call('GET', '/api/leads/summary')).data).toEqual({ pending: 4, following: 3, intent: 1, won: 1, lost: 1, touchedThisMonth: 6, overdue: 2 })
    const visit = { visitDate: '2026-03-18', visitType: 3, purpose: '日常维护', summary: '约了面谈', status: 2 }
    expect((await call('POST', '/api/scholar-follows/es-5001/visit-records', visit)).status).toBe(200)
    // The visit carries status 2, so one lead leaves pending (4 to 3) and joins intent (1 to 2).
    expect((await call('GET', '/api/leads/summary')).data).toMatchObject({ pending: 3, intent: 2 })
    const { data } = await call('GET', '/api/leads?page=1&pageSize=200')
    // The visit is copied onto the lead: its date, its type 3 as a label and its summary as the
    // last note. The lead also stands first in the list now.
    expect(data.items[0]).toMatchObject({ esId: 'es-5001', status: 2, lastFollowedAt: '2026-03-18', lastContactType: '电话沟通', lastNote: '约了面谈' })
  })

  it('sets a reminder on a lead keyed by e-mail, replacing the one it had', async () => {
    expect((await call('POST', '/api/leads/gao.yan%40pumch.example/reminder', { followUpAfterDays: 3, nextStep: '' })).status).toBe(200)
    const { data } = await call('GET', '/api/leads/reminders')
    // Still four, as before the call: the reminder took the place of the old one and was not added
    // beside it.
    expect(data).toHaveLength(4)
    // Only the closing Z is checked, since the exact time depends on when the test runs. The empty
    // nextStep comes back as an empty note.
    expect(data[3]).toEqual({ esId: '', name: '高岩', note: '', nextFollowUpAt: expect.stringMatching(/Z$/) })
  })

  // The first case sends a valid body for a lead that is not on the desk, so only the lead can
  // cause its 404. The others name es-5004 and go wrong in the body. An empty nextStep is fine, a
  // missing one is not.
  it.each([
    ['a lead of nobody', '/api/leads/es-1001/reminder', { followUpAfterDays: 3, nextStep: '' }, 404],
    ['no days', '/api/leads/es-5004/reminder', { nextStep: '' }, 400],
    ['days as text', '/api/leads/es-5004/reminder', { followUpAfterDays: '3', nextStep: '' }, 400],
    ['366 days', '/api/leads/es-5004/reminder', { followUpAfterDays: 366, nextStep: '' }, 400],
    ['no note', '/api/leads/es-5004/reminder', { followUpAfterDays: 3 }, 400],
  ])('refuses a reminder for %s', async (_name, url, body, status) => {
    expect((await call('POST', url, body)).status).toBe(status)
  })

  it("shows another user none of the demo user's desk", async () => {
    await standIn.inject({ method: 'POST', url: '/api/auth/send-register-code', payload: { target: '13900000022' } })
    await standIn.inject({ method: 'POST', url: '/api/auth/register', payload: { password: 'secret-22', code: '123456', phone: '13900000022', email: '' } })
    // Signing in gives the token that makes the three calls below run as the new account.
    const other = await standIn.signIn('13900000022', 'secret-22')
    // An empty desk is an ordinary answer with an empty list and a total of 0, not an error.
    expect((await call('GET', '/api/leads?page=1&pageSize=200', undefined, other)).data).toEqual({ items: [], total: 0 })
    expect((await call('GET', '/api/leads/reminders', undefined, other)).data).toEqual([])
    expect((await call('GET', '/api/leads/summary', undefined, other)).data).toMatchObject({ pending: 0, touchedThisMonth: 0 })
  })
})

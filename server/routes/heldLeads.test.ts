// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The cases change a lead through one route and read it back through others: desk, detail,
 * summary, pick pool, customer and timeline must agree. Expected numbers assume that each case
 * starts from the seed; both pick cases expect 5 pending leads although each adds one.
 */
const { call } = useStandIn()

/**
 * Asks for 200 rows so that the leads fit on one page and a search by key does not depend on
 * paging.
 */
const desk = async () => (await call('GET', '/api/leads?page=1&pageSize=200')).data.items as { esId: string | null; email: string | null; status: number }[]
const detail = (key: string) => call('GET', `/api/leads/${encodeURIComponent(key)}/detail`)
/**
 * Visit type 2 reads back as "线下拜访" in the desk's last contact and in the timeline title. The
 * status passed here becomes the lead's own.
 */
const visit = (status: number) => ({ visitDate: '2026-03-18', visitType: 2, purpose: '日常维护', summary: '面谈了新课题', status })

describe('the leads a user holds', () => {
  it('opens the detail of every keyed lead on the desk', async () => {
    // The scholar id goes first and the e-mail address stands in when it is null. Leads with
    // neither have no key to open and are dropped.
    const keys = (await desk()).map((lead) => lead.esId ?? lead.email).filter((key): key is string => !!key)
    expect(keys).toHaveLength(10)
    for (const key of keys) {
      const { status, data } = await detail(key)
      // Pairing the key with the status makes a failure name the lead that did not open.
      expect([key, status]).toEqual([key, 200])
      expect(data.scholar.nameCn || data.scholar.nameEn).toBeTruthy()
    }
  })

  // Both ways of getting a pick must end alike: first on the desk, status 0 and managed by the
  // signed-in user. The first sends pick ids with the user's own id as the friend, the second
  // sends scholar ids.
  it.each([
    ['dispatched to oneself', '/api/scholar-picks/dispatch-log', { pickIds: [6001], friendUserId: 10001, note: '' }, 'es-6001'],
    ['claimed from the library', '/api/scholar-picks/batch-claim', { items: [{ esId: 'es-1002' }], category: null }, 'es-1002'],
  ])('a pick %s comes first on the desk and opens, as the user dispatched it', async (_case, url, body, key) => {
    expect((await call('POST', url, body)).status).toBe(200)
    expect((await desk())[0]).toMatchObject({ esId: key, status: 0, managerName: 'demo' })
    expect((await call('GET', '/api/leads/summary')).data.pending).toBe(5)
    expect((await detail(key)).data).toMatchObject({ status: 0, returnStatus: 0, managerName: 'demo' })
  })

  it('a status change and a visit on a dispatched pick show on the desk and in the pool', async () => {
    await call('POST', '/api/scholar-picks/dispatch-log', { pickIds: [6003], friendUserId: 10001, note: '' })
    // This key holds a slash and Chinese characters, so each URL below must encode it to keep it
    // one path segment.
    const key = 'es-6003/华东'
    expect((await call('POST', `/api/leads/${encodeURIComponent(key)}/follow`, { contactType: '状态变更', note: '', status: 1, nextFollowUpAt: null })).status).toBe(200)
    expect((await desk())[0]).toMatchObject({ esId: key, status: 1 })
    expect((await call('POST', `/api/scholar-follows/${encodeURIComponent(key)}/visit-records`, visit(2))).status).toBe(200)
    // The visit moves the status from 1 to 2 and also sets the last contact, dated by the visit's
    // own date.
    expect((await desk())[0]).toMatchObject({ esId: key, status: 2, lastFollowedAt: '2026-03-18', lastContactType: '线下拜访' })
    expect((await detail(key)).data.status).toBe(2)
    const pool = (await call('GET', '/api/scholar-picks?page=1&pageSize=10000')).data.items as { esId: string; dispatchedTo: { friendUserId: number; leadStatus: number; lastFollowedAt: string }[] }[]
    // The pool names the same status `leadStatus`. Comparing the whole array also proves that
    // following up adds no second dispatch entry.
    expect(pool.find((pick) => pick.esId === key)?.dispatchedTo).toEqual([expect.objectContaining({ friendUserId: 10001, leadStatus: 2, lastFollowedAt: '2026-03-18' })])
  })

  it('a desk lead converts into a customer that opens; a second conversion is refused', async () => {
    const { status, data: customer } = await call('POST', '/api/lead-customers/convert/es-5001', { contactMemberId: null, remark: null })
    expect(status).toBe(200)
    expect(customer).toMatchObject({ name: '陈晓', institution: '华山医院', stage: '需求确认' })
    expect((await call('GET', `/api/lead-customers/${customer.id}`)).data.profile).toMatchObject({ esId: 'es-5001', nameCn: '陈晓' })
    expect((await call('GET', '/api/lead-customers/by-scholar/es-5001')).data).toMatchObject({ id: customer.id })
    // Converting moves the lead to status 3 but leaves it on the desk.
    expect((await desk()).find((lead) => lead.esId === 'es-5001')?.status).toBe(3)
    // The refusal is a conflict (409): the scholar already has a customer.
    expect((await call('POST', '/api/lead-customers/convert/es-5001', {})).status).toBe(409)
  })

  it("the conversion sheet's search finds the desk's leads beside the customer range's", async () => {
    // Returns names only; the one-element comparisons below then also fail if a lead is listed
    // twice.
    const names = async (keyword: string) => ((await call('GET', `/api/leads?keyword=${encodeURIComponent(keyword)}&page=1&pageSize=30`)).data.items as { name: string }[]).map((lead) => lead.name)
    expect(await names('陈晓')).toEqual(['陈晓'])
    expect(await names('沈悦')).toEqual(['沈悦'])
  })

  it("a visit to a customer's lead is saved and enters the customer's timeline", async () => {
    // The length is read first so that the check holds however many entries the seed has. The new
    // visit is expected last, as the timeline ends with the newest entry here.
    const before = (await call('GET', '/api/lead-customers/7001/timeline')).data.length
    expect((await call('POST', '/api/scholar-follows/es-7001/visit-records', visit(3))).status).toBe(200)
    const timeline = (await call('GET', '/api/lead-customers/7001/timeline')).data as { kind: string; title: string; content: string }[]
    expect(timeline).toHaveLength(before + 1)
    expect(timeline.at(-1)).toMatchObject({ kind: 'visit', title: '线下拜访', content: '面谈了新课题' })
  })

  it('a reminder on the lead of a customer made from a lead detail page lead reaches the customer', async () => {
    expect((await call('POST', '/api/leads/es-4004/reminder', { followUpAfterDays: 2, nextStep: '确认发票' })).status).toBe(200)
    // Setting the reminder on the lead must reach customer 7013 too. The formats differ: the
    // customer holds a date with 09:00:00, the lead detail a time ending in Z. Only the shape is
    // checked, not the day.
    expect((await call('GET', '/api/lead-customers/7013')).data.customer.nextFollowUpAt).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    expect((await detail('es-4004')).data.nextFollowUpAt).toMatch(/Z$/)
  })
})

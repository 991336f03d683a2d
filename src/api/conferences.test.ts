/*
 * Runs the two conference reads against a faked API, checking the request that the calendar call
 * sends and how usable, partial and malformed replies are read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getConferenceCalendar, listConferenceTypes } from './conferences'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('conference calls', () => {
  it('asks for a date range and reads the records, leaving out what cannot be keyed', async () => {
    // The second entry has no id, so normalizeConference returns null and the filter drops it; the
    // null entry yields no record either. The last one survives on its text id '8', which stays
    // text, while title 42 becomes '42' and the null startDate becomes ''.
    const api = installFakeApi(() =>
      envelope([
        { id: 7, title: '免疫学年会', typeId: 1, typeName: '国内学术会议', startDate: '2026-03-18', endDate: '2026-03-20', officialUrl: 'https://a.example' },
        { title: '没有编号' },
        null,
        { id: '8', title: 42, typeId: '2', startDate: null },
      ]),
    )
    const list = await getConferenceCalendar({ from: '2026-03-01', to: '2026-03-31' })
    // The caller passes '/conferences/calendar', so '/api' is added further down the request path.
    expect(api.sent.map((sent) => [sent.path, sent.query])).toEqual([['/api/conferences/calendar', { from: ['2026-03-01'], to: ['2026-03-31'] }]])
    expect(list).toEqual([
      { id: 7, title: '免疫学年会', typeId: 1, typeName: '国内学术会议', startDate: '2026-03-18', endDate: '2026-03-20', abstract: '', officialUrl: 'https://a.example' },
      { id: '8', title: '42', typeId: '2', typeName: '', startDate: '', endDate: '', abstract: '', officialUrl: '' },
    ])
  })

  // A reply without a list of records must give an empty array, not a rejection.
  it.each([null, { items: 'nope' }, '会议'])('reads the reply %j as no categories and no conferences', async (data) => {
    installFakeApi(() => envelope(data))
    expect(await listConferenceTypes()).toEqual([])
    expect(await getConferenceCalendar({ from: '2026-03-01', to: '2026-03-31' })).toEqual([])
  })
})

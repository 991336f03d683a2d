// The conference family (/conferences): the categories and the conferences that touch a date range.
// A month's calendar reply can be made to fail by itself: set a switch on the route
// "GET /api/conferences/calendar/YYYY-MM" (a name for the switch only; the app asks by range).
import type { FastifyInstance } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { HttpProblem, badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { takeScenario } from '../scenarios.ts'

interface ConferenceRow {
  id: number
  title: string
  typeId: number
  typeName: string
  startDate: string
  endDate: string
  abstract?: string
  officialUrl?: string
}

const fixture = seedFixture<{ types: { id: number; name: string }[]; conferences: ConferenceRow[] }>('conferences')

const DATE = /^\d{4}-\d{2}-\d{2}$/

export async function registerConferenceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/conferences/types', async (request) => {
    signedInUser(request)
    return ok(fixture.types)
  })

  app.get<{ Querystring: { from?: string; to?: string } }>('/conferences/calendar', async (request) => {
    signedInUser(request)
    const { from, to } = request.query
    if (!from || !to || !DATE.test(from) || !DATE.test(to) || from > to) throw badRequest('from 与 to 应为 YYYY-MM-DD，且 from 不晚于 to')
    const failure = takeScenario('GET', `/api/conferences/calendar/${from.slice(0, 7)}`)
    if (failure) throw new HttpProblem(failure.httpStatus ?? 500, failure.message ?? '会议数据加载失败')
    return ok(fixture.conferences.filter((row) => row.startDate <= to && row.endDate >= from))
  })
}

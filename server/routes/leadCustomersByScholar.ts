// The customer made from a scholar (/lead-customers/by-scholar/{key}), as far as the lead detail
// page asks: the seeded won lead has one; every other scholar answers null.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'

const CUSTOMERS_BY_SCHOLAR: Record<string, Record<string, unknown>> = {
  'es-4004': { id: 7001, esId: 'es-4004', name: '许静', stage: '需求确认' },
}

export async function registerLeadCustomerByScholarRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { key: string } }>('/lead-customers/by-scholar/:key', async (request) => {
    signedInUser(request)
    return ok(CUSTOMERS_BY_SCHOLAR[request.params.key] ?? null)
  })
}

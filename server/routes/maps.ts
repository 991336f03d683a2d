// Map outlines the real server hosts beside the API, outside "/api". The literature analysis's
// world outline is a small synthetic collection whose region names are the ones the app makes of
// the server's country names ("United States of America", "South Korea", …).
//
// The API's switches do not reach these files, so this route reads its own: `delayMs` answers
// late and `httpStatus` answers with that status, as `scenario` sets them for
// "GET /maps/literature-world.geo.json".
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { fail } from '../envelope.ts'
import { takeScenario } from '../scenarios.ts'

export const LITERATURE_WORLD_MAP_PATH = '/maps/literature-world.geo.json'

const OUTLINE = readFileSync(new URL('../fixtures/hosted/literature-world.geo.json', import.meta.url))

export async function registerMapFiles(app: FastifyInstance): Promise<void> {
  app.get(LITERATURE_WORLD_MAP_PATH, async (_request, reply) => {
    const scenario = takeScenario('GET', LITERATURE_WORLD_MAP_PATH)
    if (scenario?.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs))
    if (scenario?.httpStatus) return reply.status(scenario.httpStatus).send(fail(scenario.httpStatus, scenario.message ?? '文件不存在'))
    return reply.type('application/json').send(OUTLINE)
  })
}

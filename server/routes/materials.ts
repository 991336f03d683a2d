// Grant projects matched to their reagents (/materials): the projects whose reagents match a name,
// narrowed by institution, province and year, and one project's matched reagents. The seed
// (fixtures/materials.json) holds a project without reagents and one keyed only by `_esId`. A slow
// or failing reagent reply is the scenario switch on "GET /api/materials/<key>".
import type { FastifyInstance } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'

interface Reagent {
  reagentName: string
  category: string
  purpose: string
}

interface Project {
  Gid?: string
  _esId?: string
  Id?: string | number
  ProjectName: string
  ProjectType?: string
  Province?: string
  YearOfApproval?: number
  Leader?: string
  Institution?: string
  Amount?: number
  reagents?: Reagent[]
}

type ListQuery = Partial<Record<'ReagentName' | 'Institution' | 'Province' | 'Year' | 'page' | 'pageSize', string>>

const projects = seedFixture<Project[]>('materials')

function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0) throw badRequest(`${name} 应为非负整数`)
  return n
}

/** The project's reagents that match the name (all of them without one). */
function matchedReagents(project: Project, name: string | undefined): Reagent[] {
  const needle = name?.trim().toLowerCase() ?? ''
  const reagents = project.reagents ?? []
  return needle ? reagents.filter((reagent) => reagent.reagentName.toLowerCase().includes(needle)) : reagents
}

function projectFields(project: Project): Omit<Project, 'reagents'> {
  const { reagents: _reagents, ...fields } = project
  return fields
}

const keyOf = (project: Project): string => project.Gid ?? project._esId ?? String(project.Id ?? '')

export async function registerMaterialRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: ListQuery }>('/materials', async (request) => {
    signedInUser(request)
    const { ReagentName, Institution, Province, Year } = request.query
    const year = Year === undefined ? undefined : wholeNumber(Year, 0, 'Year')
    const rows = projects.flatMap((project) => {
      const reagents = matchedReagents(project, ReagentName)
      if (ReagentName?.trim() && reagents.length === 0) return []
      if (Institution !== undefined && project.Institution !== Institution) return []
      if (Province !== undefined && project.Province !== Province) return []
      if (year !== undefined && project.YearOfApproval !== year) return []
      const [first] = reagents
      return [
        {
          ...projectFields(project),
          MatchedReagentCount: reagents.length,
          ...(first ? { reagent_name: first.reagentName, category: first.category, purpose: first.purpose } : {}),
        },
      ]
    })
    const page = Math.max(1, wholeNumber(request.query.page, 1, 'page'))
    const pageSize = Math.min(100, Math.max(1, wholeNumber(request.query.pageSize, 20, 'pageSize')))
    return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length })
  })

  app.get<{ Params: { gid: string }; Querystring: { reagentName?: string } }>('/materials/:gid', async (request) => {
    signedInUser(request)
    const project = projects.find((entry) => keyOf(entry) === request.params.gid)
    if (!project) return ok(null)
    // A project the index holds no reagents for answers without the list.
    if (!project.reagents) return ok({ project: projectFields(project) })
    return ok({ project: projectFields(project), reagents: matchedReagents(project, request.query.reagentName) })
  })
}

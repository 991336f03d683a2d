// The outsourcing reports of /research: the lab heads whose papers report bought-in experiments
// (paged by the app's own server-page count), the ranking of service companies and the profile of
// one company in the shape of a search-engine reply (fixtures/outsourcing.json).
//
// Test switches: on the technique-customer route, `fixture` "sizes:20,20,0" answers server pages
// of those sizes with made-up teachers (no keys, so nothing follows them) whatever the filter;
// on the ranking, "noCompanies" answers a reply without its list; on the profile,
// "noAggregations" answers one without `aggregations`. `delayMs` and the failures work as on
// every route.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { parseQueryLists } from '../../src/runtime/query.ts'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { OUTSOURCING, type TeacherFixture } from '../techniqueTeachers.ts'

const CATCH_ALL = /^其他高门槛服务\s*[：:]\s*/

function queryOf(request: FastifyRequest): Record<string, string[]> {
  const at = request.url.indexOf('?')
  return parseQueryLists(at >= 0 ? request.url.slice(at + 1) : '')
}

/** One value of a parameter; an empty one is refused where the app must leave it out. */
function single(query: Record<string, string[]>, name: string, required: boolean, emptyAllowed = false): string | undefined {
  const values = query[name]
  if (!values) {
    if (required) throw badRequest(`缺少参数 ${name}`)
    return undefined
  }
  if (values.length !== 1) throw badRequest(`参数 ${name} 只能有一个值`)
  if (values[0] === '' && !emptyAllowed) throw badRequest(`参数 ${name} 不应为空`)
  return values[0]
}

function wholeNumber(query: Record<string, string[]>, name: string): number {
  const value = Number(single(query, name, true))
  if (!Number.isSafeInteger(value) || value < 1) throw badRequest(`参数 ${name} 应为正整数`)
  return value
}

function madeUpPage(sizes: number[], page: number): Record<string, unknown>[] {
  const before = sizes.slice(0, page - 1).reduce((sum, size) => sum + size, 0)
  return Array.from({ length: sizes[page - 1] ?? 0 }, (_, index) => ({
    esId: '',
    email: '',
    nameCn: `测试老师${before + index + 1}`,
    fullnamePy: '',
    institution: '测试大学',
    province: '',
    city: '',
    articleCount: 1,
    articles: [],
  }))
}

function matches(teacher: TeacherFixture, level1: string, level2?: string, province?: string, institution?: string): boolean {
  if (teacher.category !== level1) return false
  if (province && teacher.province !== province) return false
  if (institution && !teacher.institution.includes(institution)) return false
  if (!level2) return true
  return teacher.articles.some((article) =>
    article.techniques.some((record) => record.category_level_1 === level1 && record.service_category_level_2.replace(CATCH_ALL, '') === level2),
  )
}

function teacherView(teacher: TeacherFixture) {
  const { category: _category, ...view } = teacher
  return view
}

export async function registerOutsourcingRoutes(app: FastifyInstance): Promise<void> {
  app.get('/research/technique-customers', async (request) => {
    signedInUser(request)
    const query = queryOf(request)
    const level1 = single(query, 'level1', true) as string
    const page = wholeNumber(query, 'page')
    const pageSize = wholeNumber(query, 'pageSize')
    const stats = OUTSOURCING.level2Stats[level1] ?? []
    const asked = new Set(query.statLevel2 ?? [])
    const level2Stats = stats.filter((stat) => asked.has(stat.name.replace(CATCH_ALL, '')))
    const sizes = request.scenario?.fixture?.match(/^sizes:([\d,]+)$/)?.[1]
    if (sizes) return ok({ teachers: madeUpPage(sizes.split(',').map(Number), page), level2Stats })
    const kept = OUTSOURCING.teachers.filter((teacher) =>
      matches(teacher, level1, single(query, 'level2', false), single(query, 'province', false), single(query, 'institution', false)),
    )
    return ok({ teachers: kept.slice((page - 1) * pageSize, page * pageSize).map(teacherView), level2Stats })
  })

  app.get('/research/service-company-ranking', async (request) => {
    signedInUser(request)
    const category = single(queryOf(request), 'category', true, true) as string
    if (request.scenario?.fixture === 'noCompanies') return ok({ availableCount: 3 })
    if (category === '') return ok({ companies: OUTSOURCING.companies, availableCount: 151 })
    if (category === '22 基因组学') return ok({ companies: OUTSOURCING.companies })
    // Every other category ranks a third of the companies, so a change of category shows.
    return ok({ companies: OUTSOURCING.companies.filter((_, index) => index % 3 === 1) })
  })

  app.get('/research/service-company-research', async (request) => {
    signedInUser(request)
    const company = single(queryOf(request), 'company', true) as string
    if (company !== company.trim()) throw badRequest('公司名称应去掉首尾空白')
    if (request.scenario?.fixture === 'noAggregations') return ok({ hits: { hits: [] } })
    const name = Object.keys(OUTSOURCING.research).find((key) => key.toLowerCase() === company.toLowerCase())
    return ok(name ? OUTSOURCING.research[name] : { aggregations: {}, hits: { hits: [] } })
  })
}

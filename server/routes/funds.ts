// The grant index (/funds): a list per kind that honours the keyword, the facets and the year range
// and aggregates over all its matches (as a search engine does, whatever the page), one grant by its
// id, and similar grants of every kind. An unknown grant answers an empty envelope, as the real
// server does. The seed (fixtures/funds.json) holds a year without grants, blank and "Unavailable"
// facet values, overseas grants with both names and a local grant whose id holds "/" and a blank.
import type { FastifyInstance } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'

type FundKind = 'national' | 'local' | 'overseas'

interface FundRow {
  Id: string | number
  _esId?: string
  ProjectName?: string
  ProjectName_cn?: string
  ProjectType?: string
  Leader?: string
  Xuekefenlei?: string
  Institution?: string
  Province?: string
  YearOfApproval?: number
  Amount?: number
  KeyWord?: string
  Abstract?: string
  [field: string]: unknown
}

const KINDS: readonly FundKind[] = ['national', 'local', 'overseas']

const funds = seedFixture<Record<FundKind, FundRow[]>>('funds')

/** The term facets: the query member, and the field it filters and counts. */
const TERM_FACETS = [
  ['xuekefenlei', 'Xuekefenlei'],
  ['province', 'Province'],
  ['projectType', 'ProjectType'],
  ['institution', 'Institution'],
  ['leader', 'Leader'],
] as const

type ListQuery = Partial<Record<'query' | 'yearFrom' | 'yearTo' | 'page' | 'pageSize' | (typeof TERM_FACETS)[number][0], string>>

function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0) throw badRequest(`${name} 应为非负整数`)
  return n
}

function matchesKeyword(row: FundRow, keyword: string): boolean {
  const needle = keyword.trim().toLowerCase()
  if (!needle) return true
  return [row.ProjectName, row.ProjectName_cn, row.KeyWord, row.Leader, row.Institution, row.Abstract].some((text) =>
    String(text ?? '').toLowerCase().includes(needle),
  )
}

function matches(row: FundRow, query: ListQuery): boolean {
  if (query.query !== undefined && !matchesKeyword(row, query.query)) return false
  for (const [member, field] of TERM_FACETS) {
    const value = query[member]
    if (value !== undefined && row[field] !== value) return false
  }
  const from = query.yearFrom === undefined ? undefined : wholeNumber(query.yearFrom, 0, 'yearFrom')
  const to = query.yearTo === undefined ? undefined : wholeNumber(query.yearTo, 0, 'yearTo')
  const year = row.YearOfApproval ?? 0
  return (from === undefined || year >= from) && (to === undefined || year <= to)
}

/** Every value of a field among the rows with its count, most frequent first, ties by key. */
function termBuckets(rows: FundRow[], field: string): { key: string; count: number }[] {
  const counts = new Map<string, number>()
  for (const row of rows) {
    const value = row[field]
    if (typeof value === 'string') counts.set(value, (counts.get(value) ?? 0) + 1)
  }
  return [...counts].map(([key, count]) => ({ key, count })).sort((a, b) => b.count - a.count || a.key.localeCompare(b.key))
}

/**
 * One bucket per year of the kind's whole range, oldest first, also years without a match (as a
 * histogram with fixed bounds answers); each with the matches' count and amount.
 */
function yearBuckets(all: FundRow[], rows: FundRow[]): { year: number; count: number; totalAmount: number }[] {
  const years = all.map((row) => row.YearOfApproval).filter((year): year is number => typeof year === 'number')
  if (years.length === 0) return []
  const buckets = []
  for (let year = Math.min(...years); year <= Math.max(...years); year++) {
    const ofYear = rows.filter((row) => row.YearOfApproval === year)
    buckets.push({ year, count: ofYear.length, totalAmount: sumOfAmounts(ofYear) })
  }
  return buckets
}

function sumOfAmounts(rows: FundRow[]): number {
  return Math.round(rows.reduce((sum, row) => sum + (typeof row.Amount === 'number' ? row.Amount : 0), 0) * 100) / 100
}

export function listFunds(kind: FundKind, query: ListQuery) {
  const all = funds[kind]
  const rows = all.filter((row) => matches(row, query))
  const page = Math.max(1, wholeNumber(query.page, 1, 'page'))
  const pageSize = Math.min(100, Math.max(1, wholeNumber(query.pageSize, 20, 'pageSize')))
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize),
    total: rows.length,
    aggs: {
      pubDate: yearBuckets(all, rows),
      ...Object.fromEntries(TERM_FACETS.map(([member, field]) => [member, termBuckets(rows, field)])),
      institutionCount: new Set(rows.map((row) => row.Institution).filter(Boolean)).size,
      totalAmount: sumOfAmounts(rows),
    },
  }
}

/** Pairs of neighbouring characters of a name, the stand-in's measure of likeness. */
function bigrams(text: string): Set<string> {
  const letters = [...text.replace(/\s+/g, '')]
  return new Set(letters.slice(1).map((letter, index) => letters[index] + letter))
}

function similarOf(rows: FundRow[], query: Record<string, string | undefined>, n: number): FundRow[] {
  const names = bigrams(`${query.cnQuery ?? ''}${query.query ?? ''}`)
  const scored = rows
    .filter((row) => row.ProjectName !== query.query || row.ProjectName_cn !== query.cnQuery)
    .map((row) => {
      const shared = [...bigrams(`${row.ProjectName_cn ?? ''}${row.ProjectName ?? ''}`)].filter((pair) => names.has(pair)).length
      const score = shared + (query.leader && row.Leader === query.leader ? 3 : 0) + (query.institution && row.Institution === query.institution ? 2 : 0)
      return { row, score }
    })
    .filter((entry) => entry.score > 1)
  return scored.sort((a, b) => b.score - a.score).slice(0, n).map((entry) => entry.row)
}

export async function registerFundRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Record<string, string | undefined> }>('/funds/similar', async (request) => {
    signedInUser(request)
    const n = Math.min(20, wholeNumber(request.query.n, 6, 'n'))
    return ok(Object.fromEntries(KINDS.map((kind) => [kind, similarOf(funds[kind], request.query, n)])))
  })

  for (const kind of KINDS) {
    app.get<{ Querystring: ListQuery }>(`/funds/${kind}`, async (request) => {
      signedInUser(request)
      return ok(listFunds(kind, request.query))
    })

    app.get<{ Params: { id: string } }>(`/funds/${kind}/:id`, async (request) => {
      signedInUser(request)
      const id = request.params.id
      return ok(funds[kind].find((row) => String(row.Id) === id || row._esId === id) ?? null)
    })
  }
}

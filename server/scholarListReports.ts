// The scholar-list reports answer with their own fixtures (fixtures/research-scholar-lists.json,
// 23 scholars each, keyed like research-reports.json). The competitor-user report also follows
// what is typed into its research-field box: only the authors whose fields contain the keyword
// (in either letter case) are in the reply, so each keystroke gets an answer of its own.
import { seedFixture } from './seedFixtures.ts'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const FIXTURES = seedFixture<Record<string, unknown>>('research-scholar-lists')

function fieldsOf(author: unknown): string[] {
  return isRecord(author) && Array.isArray(author.fields) ? author.fields.filter((field): field is string => typeof field === 'string') : []
}

function competitorReport(report: Record<string, unknown>, query: Record<string, string[]>): Record<string, unknown> {
  const keyword = (query.keyword?.[0] ?? '').trim().toLowerCase()
  const brand = query.brand?.[0]
  const institution = query.institution?.[0] ?? ''
  const authors = Array.isArray(report.authors) ? report.authors : []
  const kept = keyword ? authors.filter((author) => fieldsOf(author).some((field) => field.toLowerCase().includes(keyword))) : authors
  return { ...report, brand: brand ?? report.brand, institution, authors: kept, totalAuthors: kept.length }
}

/** The reply of a scholar-list report, or undefined for a report these fixtures do not hold. */
export function scholarListReport(path: string, query: Record<string, string[]>): unknown {
  const report = FIXTURES[path]
  if (!isRecord(report)) return undefined
  return path === 'competitor-report' ? competitorReport(structuredClone(report), query) : structuredClone(report)
}

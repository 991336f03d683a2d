/**
 * The literature analysis report as the page reads it. Lists the reply lacks read as empty, rows
 * keep the server's order (every "leading" or "top N" below means the first rows), and each
 * dimension key counts once: a repeated key's later rows are ignored.
 */
import { listField, readRecord, type FieldReader } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'
import { textOf } from '@/utils/text'

export interface LiteratureYearCount {
  year: number
  count: number
}

export interface LiteratureCountRow {
  name: string
  articleCount: number
  /** Only keyword rows carry one; empty for the others. */
  yearlyTrend: LiteratureYearCount[]
}

export interface LiteratureArticle {
  pmid: string | number | null
  title: string
  journal: string
  publicationDate: string
  /** Classic articles only; null when the server says nothing. */
  coCitationCount: number | null
}

export const LITERATURE_DIMENSION_KEYS = ['countries', 'institutions', 'authors', 'journals', 'keywords', 'genes', 'diseases'] as const
export type LiteratureDimensionKey = (typeof LITERATURE_DIMENSION_KEYS)[number]

/** A searched term, or a group of them. */
export type AppliedKeyword = string | string[]

export interface LiteratureAnalysisReport {
  totalArticles: number
  yearlyTrend: LiteratureYearCount[]
  dimensions: Record<LiteratureDimensionKey, LiteratureCountRow[]>
  appliedKeywords: AppliedKeyword[]
  recommendedArticles: LiteratureArticle[]
  classicArticles: LiteratureArticle[]
}

const YEAR_COUNT_FIELDS = { year: 'number', count: 'count' } as const

/** Year entries without a readable year name nothing on the year axis and are left out. */
const readYearCounts: FieldReader<LiteratureYearCount[]> = (value) =>
  listField(YEAR_COUNT_FIELDS)(value).flatMap(({ year, count }) => (year === null ? [] : [{ year, count }]))

const ROW_FIELDS = { name: 'text', articleCount: 'count', yearlyTrend: readYearCounts } as const
const ARTICLE_FIELDS = { pmid: 'key', title: 'text', journal: 'text', publicationDate: 'text', coCitationCount: 'number' } as const
const DIMENSION_FIELDS = { key: 'text', rows: listField(ROW_FIELDS) } as const

function readRows(value: unknown): LiteratureCountRow[] {
  return listField(ROW_FIELDS)(value).map(({ name, articleCount, yearlyTrend }) => ({ name, articleCount, yearlyTrend }))
}

function readArticles(value: unknown): LiteratureArticle[] {
  return listField(ARTICLE_FIELDS)(value).map(({ pmid, title, journal, publicationDate, coCitationCount }) => ({ pmid, title, journal, publicationDate, coCitationCount }))
}

function readDimensions(value: unknown): Record<LiteratureDimensionKey, LiteratureCountRow[]> {
  const dimensions = Object.fromEntries(LITERATURE_DIMENSION_KEYS.map((key) => [key, [] as LiteratureCountRow[]])) as Record<LiteratureDimensionKey, LiteratureCountRow[]>
  const seen = new Set<string>()
  for (const entry of Array.isArray(value) ? value.filter(isRecord) : []) {
    const { key } = readRecord(DIMENSION_FIELDS, entry)
    if (seen.has(key) || !(LITERATURE_DIMENSION_KEYS as readonly string[]).includes(key)) continue
    seen.add(key)
    dimensions[key as LiteratureDimensionKey] = readRows(entry.rows)
  }
  return dimensions
}

function readAppliedKeywords(value: unknown): AppliedKeyword[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry): AppliedKeyword[] => {
    if (Array.isArray(entry)) return [entry.map(textOf).filter((term): term is string => term !== null)]
    const term = textOf(entry)
    return term === null ? [] : [term]
  })
}

export function readLiteratureReport(reply: unknown): LiteratureAnalysisReport {
  const source = isRecord(reply) ? reply : {}
  return {
    totalArticles: readRecord({ totalArticles: 'count' } as const, source).totalArticles,
    yearlyTrend: readYearCounts(source.yearlyTrend),
    dimensions: readDimensions(source.dimensions),
    appliedKeywords: readAppliedKeywords(source.appliedKeywords),
    recommendedArticles: readArticles(source.recommendedArticles),
    classicArticles: readArticles(source.classicArticles),
  }
}

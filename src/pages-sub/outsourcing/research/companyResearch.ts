/**
 * The service-company profile's reading of its reply, which has the shape of a search-engine
 * answer: named aggregations with buckets, and article hits with inner hits. Paths that are
 * missing read as empty; only a reply without `aggregations` or without a `hits.hits` list is no
 * profile at all.
 */
import type { PickCandidate } from '@/api/scholar'
import { formatServiceCategoryName } from '@/data'
import { formatDate } from '@/utils/dates'
import { isRecord } from '@/utils/isRecord'
import { formatThousands } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

export const INITIAL_COMPANY = 'Novogene'
export const BLANK_COMPANY_TEXT = '请输入服务公司名称'
export const SCHOLAR_NAME_COLOR = colour.accentStrong

export type ResearchTab = 'profile' | 'scholars' | 'institutions' | 'provinces' | 'articles'
/**
 * The type refuses an unknown `value`, but it does not notice a tab missing from this list.
 */
export const RESEARCH_TABS: readonly { value: ResearchTab; title: string }[] = [
  { value: 'profile', title: '服务画像' },
  { value: 'scholars', title: 'Top 学者' },
  { value: 'institutions', title: 'Top 机构' },
  { value: 'provinces', title: '省份分布' },
  { value: 'articles', title: '代表文献' },
]

/** The value at a path of record fields; anything missing on the way is undefined. */
function at(value: unknown, ...path: string[]): unknown {
  let current = value
  // The check comes before each step, not after the last one, so a null at the end of the path is
  // returned as null, not undefined.
  for (const field of path) {
    if (!isRecord(current)) return undefined
    current = current[field]
  }
  return current
}

/**
 * The list at a path, holding only its records. Anything that is not a list gives an empty one, so
 * callers can map without a check; dropped entries move later ones forward.
 */
function recordsAt(value: unknown, ...path: string[]): Record<string, unknown>[] {
  const list = at(value, ...path)
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Text as it came, a number as its digits; anything else empty. */
function textAt(value: unknown, ...path: string[]): string {
  const found = at(value, ...path)
  if (typeof found === 'string') return found
  // A 0 becomes '0', which is truthy, so the `||` fallbacks of the callers replace only missing or
  // empty values.
  return typeof found === 'number' && Number.isFinite(found) ? String(found) : ''
}

/**
 * A finite number as it came, else 0. Digits sent as text also count as 0, unlike in `textAt`,
 * which reads both forms.
 */
function countAt(value: unknown, ...path: string[]): number {
  const found = at(value, ...path)
  return typeof found === 'number' && Number.isFinite(found) ? found : 0
}

/**
 * The key of the first record in a named bucket list, which serves as the single value for a name
 * or an institution. Without buckets, index 0 is undefined and the result is '', so callers can
 * add their own fallback with `||`.
 */
const firstKey = (bucket: unknown, name: string): string => textAt(recordsAt(bucket, name, 'buckets')[0], 'key')

export interface KeyCount {
  key: string
  count: number
}

/**
 * Keeps the order of the reply; a bucket without a key or count still gives an entry, with '' or
 * 0.
 */
const keyCounts = (buckets: Record<string, unknown>[]): KeyCount[] => buckets.map((bucket) => ({ key: textAt(bucket, 'key'), count: countAt(bucket, 'doc_count') }))

/** The reply as a profile, or null when it is none. */
export function readResearchReply(reply: unknown): Record<string, unknown> | null {
  // The reply itself must be a record before its fields are read. It is returned as it came, not
  // converted, so the functions below look up their own paths and apply their own fallbacks.
  if (!isRecord(reply) || !isRecord(reply.aggregations) || !Array.isArray(at(reply, 'hits', 'hits'))) return null
  return reply
}

export interface OverviewFigure {
  caption: string
  value: string
}

/**
 * The six overview figures, in a fixed order. The counts go through `countAt`, so an
 * `article_count` of `{ value: 1873 }` shows as "1,873" and a missing one as "0".
 */
export function overviewFigures(result: Record<string, unknown>): OverviewFigure[] {
  // Here `buckets` is a record with the bucket named `all`, not a list as in the other
  // aggregations, so it is walked with `at`.
  const all = at(result, 'aggregations', 'overview', 'buckets', 'all')
  const figure = (caption: string, name: string) => ({ caption, value: formatThousands(countAt(all, name, 'value')) })
  // Read without `countAt`, whose 0 would hide a missing average. A real 0 shows as "0.00", a 3 as
  // "3.00", and no number as "—".
  const averageIf = at(all, 'avg_if', 'value')
  return [
    figure('去重文献', 'article_count'),
    figure('覆盖学者', 'scholar_count'),
    figure('合作机构', 'inst_count'),
    figure('覆盖省份', 'province_count'),
    figure('覆盖城市', 'city_count'),
    { caption: '平均影响因子', value: typeof averageIf === 'number' && Number.isFinite(averageIf) ? averageIf.toFixed(2) : '—' },
  ]
}

/** "发文时间：" line; each date in device time, "—" when it reads as none. */
export function publicationSpan(result: Record<string, unknown>): string {
  const all = at(result, 'aggregations', 'overview', 'buckets', 'all')
  const day = (name: string) => {
    const value = at(all, name, 'value')
    // Epoch milliseconds and date text both go to `formatDate`; other types skip it. An empty
    // result from either way ends as "—".
    return (typeof value === 'number' || typeof value === 'string' ? formatDate(value, 'YYYY-MM-DD') : '') || '—'
  }
  return `发文时间：${day('first_pub')} 至 ${day('last_pub')} · 平均影响因子按匹配记录统计`
}

export interface TechniqueCategory {
  label: string
  count: number
  level2: KeyCount[]
}

/**
 * First-level categories with their second-level counts, and the species, both read below
 * `only_this_company`. First-level keys are formatted for display, while second-level and species
 * keys stay as they came.
 */
export function techniqueProfile(result: Record<string, unknown>): { categories: TechniqueCategory[]; species: KeyCount[] } {
  const profile = at(result, 'aggregations', 'tech_profile', 'only_this_company')
  return {
    categories: recordsAt(profile, 'category_level_1', 'buckets').map((bucket) => ({
      label: formatServiceCategoryName(textAt(bucket, 'key')),
      count: countAt(bucket, 'doc_count'),
      level2: keyCounts(recordsAt(bucket, 'service_level_2', 'buckets')),
    })),
    species: keyCounts(recordsAt(profile, 'species', 'buckets')),
  }
}

/**
 * `esId` is '' for a scholar without one, whereas `name` and `institution` already hold their
 * placeholder text.
 */
export interface TopScholar {
  name: string
  esId: string
  key: string
  articles: number
  institution: string
  ranks: { label: string; count: number }[]
}

/**
 * Shared by the scholar list and the batch pick, so both follow the same bucket order.
 */
const scholarBuckets = (result: Record<string, unknown>) => recordsAt(result, 'aggregations', 'top_scholars', 'buckets')

/**
 * Each bucket becomes a row, with or without an `es_id`. The article count is the `doc_count`
 * under `only_this_company`, not the bucket's own, and each rank takes its number from
 * `back.n.value` instead of its `doc_count`.
 */
export function topScholars(result: Record<string, unknown>): TopScholar[] {
  return scholarBuckets(result).map((bucket) => ({
    name: firstKey(bucket, 'name') || '未提供姓名',
    esId: textAt(bucket, 'es_id'),
    key: textAt(bucket, 'key'),
    articles: countAt(bucket, 'tech', 'only_this_company', 'doc_count'),
    institution: firstKey(bucket, 'institution') || '—',
    ranks: recordsAt(bucket, 'tech', 'only_this_company', 'category_rank', 'buckets').map((rank) => ({
      label: formatServiceCategoryName(textAt(rank, 'key')),
      count: countAt(rank, 'back', 'n', 'value'),
    })),
  }))
}

/** The scholars offered to the batch pick: those with an `es_id`, in bucket order. */
export function batchPickCandidates(result: Record<string, unknown>): PickCandidate[] {
  // The e-mail may be a bucket list or plain text; `firstKey` gives '' for plain text, so `textAt`
  // is tried next. Missing values become null, which keeps placeholders such as "未提供姓名" out of the
  // candidates.
  return scholarBuckets(result)
    .filter((bucket) => textAt(bucket, 'es_id') !== '')
    .map((bucket) => ({
      esId: textAt(bucket, 'es_id'),
      email: firstKey(bucket, 'email') || textAt(bucket, 'email') || null,
      name: firstKey(bucket, 'name') || null,
      institution: firstKey(bucket, 'institution') || null,
    }))
}

/**
 * Both numbers come from the `value` of a sub-aggregation, 0 when missing. A missing key stays ''
 * here, while the provinces below show "—".
 */
export function topInstitutions(result: Record<string, unknown>): { key: string; articles: number; scholars: number }[] {
  return recordsAt(result, 'aggregations', 'top_institutions', 'buckets').map((bucket) => ({
    key: textAt(bucket, 'key'),
    articles: countAt(bucket, 'article_count', 'value'),
    scholars: countAt(bucket, 'scholar_count', 'value'),
  }))
}

/**
 * One row per province bucket in reply order; a bucket without a key keeps its row and its count
 * under "—".
 */
export function provinceSpread(result: Record<string, unknown>): { key: string; articles: number }[] {
  return recordsAt(result, 'aggregations', 'province_dist', 'buckets').map((bucket) => ({
    key: textAt(bucket, 'key') || '—',
    articles: countAt(bucket, 'article_count', 'value'),
  }))
}

/**
 * The lines of a technique in display order. `articleHits` writes all seven for each technique, so
 * a field without a value still has its caption, with "—" beside it.
 */
export const TECHNIQUE_LINES = [
  { caption: '技术一级分类', field: 'category_level_1' },
  { caption: '服务二级分类', field: 'service_category_level_2' },
  { caption: '实验样本', field: 'test_sample' },
  { caption: '实验物种', field: 'test_species' },
  { caption: '服务公司', field: 'testing_company' },
  { caption: '实验目的', field: 'test_purpose' },
  { caption: '实验流程', field: 'experimental_procedure' },
] as const

/**
 * The texts are ready to show, with "—" for what is missing; only `esId` is left '' so that a
 * missing id can be told apart.
 */
export interface ArticleAuthor {
  name: string
  esId: string
  primary: string
  secondary: string
  /** The e-mail (else "—"), then the province and the city when present, a blank between each. */
  contact: string
}

export interface ArticleHit {
  id: string
  title: string
  impact: string
  pubDate: string
  pmid: string
  authors: ArticleAuthor[]
  /**
   * The outer list has one entry per technique record, the inner one its captioned lines in the
   * order of `TECHNIQUE_LINES`.
   */
  techniques: { caption: string; value: string }[][]
}

/** A technique field of the hit's `_source`, else of its `experimental_techniques` object. */
function techniqueField(source: unknown, field: string): string {
  const direct = at(source, field)
  // Only null or undefined gives way to the nested object. An empty text counts as present and
  // ends as "—" without a look at the nested value.
  const value = direct === null || direct === undefined ? at(source, 'experimental_techniques', field) : direct
  // The chosen value is wrapped in a record so that `textAt` can apply its usual reading: a number
  // becomes its digits, an object or a list becomes "—".
  return textAt({ value }, 'value') || '—'
}

/**
 * The article hits in reply order. A hit with only an `_id` still gives an article, since each
 * missing text has a fallback and the missing inner hits read as empty lists. Authors and
 * techniques come from the hit's `inner_hits`, not from its `_source`.
 */
export function articleHits(result: Record<string, unknown>): ArticleHit[] {
  return recordsAt(result, 'hits', 'hits').map((hit) => {
    const source = at(hit, '_source')
    return {
      id: textAt(hit, '_id'),
      title: textAt(source, 'title') || '未提供标题',
      impact: textAt(source, 'Journal_if') || '—',
      pubDate: textAt(source, 'pub_date') || '—',
      pmid: textAt(source, 'pmid') || textAt(source, 'article_id') || '—',
      authors: recordsAt(hit, 'inner_hits', 'authors', 'hits', 'hits').map((author) => {
        // Each inner hit has its own `_source`. The Chinese name and the first-choice institution
        // fields are tried before their alternatives, and "—" comes last.
        const fields = at(author, '_source')
        return {
          name: textAt(fields, 'name_cn') || textAt(fields, 'fullname_py') || '—',
          esId: textAt(fields, 'es_id'),
          primary: textAt(fields, 'primary_institution') || textAt(fields, 'PrimaryInstitution_en') || '—',
          secondary: textAt(fields, 'secondary_institution') || textAt(fields, 'SecondaryInstitution_en') || '—',
          contact: [textAt(fields, 'email') || '—', textAt(fields, 'province'), textAt(fields, 'city')].filter(Boolean).join(' '),
        }
      }),
      techniques: recordsAt(hit, 'inner_hits', 'experimental_techniques', 'hits', 'hits').map((technique) =>
        TECHNIQUE_LINES.map(({ caption, field }) => ({ caption, value: techniqueField(at(technique, '_source'), field) })),
      ),
    }
  })
}

/** The open article stays open only when the new reply holds a hit with its `_id`. */
export function keptExpanded(expanded: string, hits: readonly ArticleHit[]): string {
  // With nothing open the answer is '' at once, so a hit whose missing `_id` was read as '' is not
  // compared.
  return expanded && hits.some((hit) => hit.id === expanded) ? expanded : ''
}

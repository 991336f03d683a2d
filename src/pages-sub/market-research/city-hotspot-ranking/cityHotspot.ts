/** The research hotspot report: the institutions and scholars with the most matching articles. */
import { listField, readField } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'
import { trimmedText } from '@/utils/text'
import { MISSING_FIGURE, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const HOTSPOT_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-bar',
  color: colour.boardBlue,
  title: '科研热点机构与学者榜',
  desc: '按试剂类别、省份与研究领域，列出文献量最高的科研机构与学者',
}

export const HOTSPOT_TOP_N = [10, 20, 50] as const

export interface HotspotInstitution {
  institution: string
  city: string
  province: string
  articleCount: number
  scholarCount: number
}

export interface ScholarBrand {
  brand: string
  articleCount: number
}

export interface HotspotScholar {
  esId: string
  email: string
  nameCn: string
  fullnamePy: string
  institution: string
  secondaryInstitution: string
  articleCount: number
  brands: ScholarBrand[]
}

export interface CityHotspotResult {
  institutions: HotspotInstitution[]
  scholars: HotspotScholar[]
}

/**
 * Institutions and brands are flat rows, so one field table reads each whole list. Scholars hold a
 * nested brand list and are read field by field below.
 */
const readInstitutions = listField({ institution: 'text', city: 'text', province: 'text', articleCount: 'count', scholarCount: 'count' })
const readBrands = listField({ brand: 'text', articleCount: 'count' })

/** Both lists read as empty when absent. */
export function readCityHotspot(reply: unknown): CityHotspotResult {
  // A reply that is not an object, such as null, becomes an empty record, so both lists come out
  // empty instead of the property reads throwing.
  const record = isRecord(reply) ? reply : {}
  // Entries that are not records are dropped here, because the mapping below reads properties of
  // each row.
  const scholars = Array.isArray(record.scholars) ? record.scholars.filter(isRecord) : []
  // Rows are rebuilt from named fields, so further properties of the reply, such as a title, do
  // not reach the result.
  return {
    institutions: readInstitutions(record.institutions).map(({ institution, city, province, articleCount, scholarCount }) => ({ institution, city, province, articleCount, scholarCount })),
    scholars: scholars.map((row) => ({
      esId: readField('text', row.esId),
      email: readField('text', row.email),
      nameCn: readField('text', row.nameCn),
      fullnamePy: readField('text', row.fullnamePy),
      institution: readField('text', row.institution),
      secondaryInstitution: readField('text', row.secondaryInstitution),
      articleCount: readField('count', row.articleCount),
      brands: readBrands(row.brands).map(({ brand, articleCount }) => ({ brand, articleCount })),
    })),
  }
}

/** "四川省 · 成都市" when both are given and differ; else the one given; else "—". */
export function placeText(row: Pick<HotspotInstitution, 'city' | 'province'>): string {
  const city = trimmedText(row.city)
  const province = trimmedText(row.province)
  // Equal names are shown once: 北京市 in 北京市 reads 北京市. The comparison uses the trimmed texts, so
  // stray spaces neither defeat it nor count as a given place.
  if (city && province && city !== province) return `${province} · ${city}`
  return city || province || MISSING_FIGURE
}

export function scholarName(row: HotspotScholar): string {
  return row.nameCn || row.fullnamePy || MISSING_FIGURE
}

/** The pill's brand: the most used one, or "—". */
export function topBrand(row: HotspotScholar): string {
  // Nothing here sorts by articleCount; the first entry is taken in the order the reply gave. An
  // empty brand name falls back to the placeholder just like an empty list.
  return row.brands[0]?.brand || MISSING_FIGURE
}

/** The brands after the first, counted on the "+n" chip; 0 shows no chip. */
export function moreBrands(row: HotspotScholar): number {
  // The lower bound matters for a scholar without brands, where 0 - 1 would otherwise give -1.
  return Math.max(0, row.brands.length - 1)
}

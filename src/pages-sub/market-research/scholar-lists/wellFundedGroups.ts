/** The well-funded groups report: scholars ranked by the distinct grants they hold in a range of years. */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { WellFundedGroupsQuery } from '@/api/research'
import { optionalFilter, pickCandidatesOf, yearsBetween, type ReportHeader, type YearRange } from '../report-kit'
import { customerDisplayName } from './displayNames'
import { colour } from '@/styles/tokens'

export const FUNDED_HEADER: ReportHeader = {
  icon: 'i-carbon-finance',
  color: colour.cyanStrong,
  title: '经费充沛课题组',
  desc: '锁定多项在研基金课题组，精准触达资金充足、采购意愿强的核心大客户',
}

export const FUNDED_TEXTS = {
  institutionPlaceholder: '按机构筛选（可选），如 武汉大学',
  info: '基金数按所选年份内的基金编号去重统计，按基金数降序排列。基金支持记录不等同于课题组实际到账经费。',
  loading: '正在统计基金项目与课题组…',
  start: '选择区域与基金年份后，开始挖掘经费充沛课题组',
  noMatch: '暂无符合条件的课题组，请调整机构或年份',
  grantNote: '基金数据，包括国家自然科学基金、地方自然科学基金，以及该作者作为通讯作者发表论文中所提交的基金信息。',
} as const

export const FUNDED_DEFAULT_PROVINCE = '北京市'

/** The first year of the sheet's list; the list runs to the device's year. */
const FIRST_GRANT_YEAR = 2021

/** The years of the sheet and the default range (last year to this year) for the device's year. */
export function fundedYears(currentYear: number): { years: number[]; range: YearRange } {
  return { years: yearsBetween(FIRST_GRANT_YEAR, currentYear), range: { startYear: currentYear - 1, endYear: currentYear } }
}

/** Ranks 1 to 3 on their colours with a white number; the others a grey number on nothing. */
export const FUNDED_LOOK = {
  columns: '28px minmax(0, 1fr) minmax(0, 1.3fr) 44px minmax(0, 1.3fr)',
  grantColumns: '40px minmax(0, 1.2fr) minmax(0, 1.6fr) minmax(0, 1.1fr) 44px',
  places: [colour.warning, colour.textFaint, colour.warningDeep],
  placeNumber: colour.textInverse,
  otherNumber: colour.textFaint,
  /** The department under the institution, in the faint text colour. */
  department: 'var(--qv-text-faint)',
} as const

export function fundedBadgeStyle(rank: number): Record<string, string> {
  const place = FUNDED_LOOK.places[rank - 1]
  return place ? { background: place, color: FUNDED_LOOK.placeNumber } : { color: FUNDED_LOOK.otherNumber }
}

export const GROUP_GRANT_FIELDS = { year: 'text', fundType: 'text', projectName: 'text', grantNumber: 'text', amount: 'text' } as const
export type GroupGrant = RecordOf<typeof GROUP_GRANT_FIELDS>

export const FUNDED_GROUP_FIELDS = {
  esId: 'text',
  email: 'text',
  name: 'text',
  institution: 'text',
  department: 'text',
  grantCount: 'text',
  projects: listField(GROUP_GRANT_FIELDS),
} as const
export type FundedGroup = RecordOf<typeof FUNDED_GROUP_FIELDS>

const REPORT_FIELDS = { customers: listField(FUNDED_GROUP_FIELDS) } as const
export type WellFundedGroupsReport = RecordOf<typeof REPORT_FIELDS>

export function readFundedReport(reply: unknown): WellFundedGroupsReport {
  return readRecord(REPORT_FIELDS, reply)
}

export function fundedQuery(filters: { institution: string; province: string; years: YearRange }): WellFundedGroupsQuery {
  return { institution: optionalFilter(filters.institution), province: optionalFilter(filters.province), startYear: filters.years.startYear, endYear: filters.years.endYear }
}

export function fundedName(row: FundedGroup): string {
  return customerDisplayName(row.name, row.email)
}

/** The first grant's project, else its fund type, else "—". */
export function grantPreview(row: FundedGroup): string {
  const first = row.projects[0]
  return first?.projectName || first?.fundType || '—'
}

export function fundedCandidates(rows: readonly FundedGroup[]) {
  return pickCandidatesOf(rows, (row) => ({ name: fundedName(row), institution: row.institution }))
}

/**
 * The rules of the customer detail page: how it reads its query, its tabs and more actions, the
 * header's lines and figures, the timeline's order and looks, and the links it opens.
 */
import type { Customer, CustomerDetailRecord, CustomerQuote, TimelineEntry } from '@/api/customers'
import { readField } from '@/api/fields'
import type { LeadScholar } from '@/api/leads'
import type { TabEntry } from '@/components/tabs'
import { formatDate } from '@/utils/dates'
import { visitBriefAddress, visitBriefUrl } from '@/utils/visitBriefLink'
import { scholarProfileUrl } from '@/utils/scholarProfileLink'
import { colour } from '@/styles/tokens'

export type DetailTab = 'basic' | 'pipeline' | 'dynamics' | 'quotes' | 'won'

export const CUSTOMER_DETAIL_TABS: readonly (TabEntry & { value: DetailTab })[] = [
  { value: 'basic', title: '基本信息', icon: 'i-carbon-user-profile' },
  { value: 'pipeline', title: '商机进展', icon: 'i-carbon-flow' },
  { value: 'dynamics', title: '跟进动态', icon: 'i-carbon-activity' },
  { value: 'quotes', title: '报价历史', icon: 'i-carbon-document' },
  { value: 'won', title: '成交记录', icon: 'i-carbon-trophy' },
]

export interface DetailCounts {
  dynamics: number
  quotes: number
  won: number
}

/** The tabs of a mode with their counts; the team's view has no opportunities tab. */
export function detailTabs(team: boolean, counts: DetailCounts): (TabEntry & { value: DetailTab })[] {
  return CUSTOMER_DETAIL_TABS.filter((tab) => !(team && tab.value === 'pipeline')).map((tab) =>
    tab.value === 'dynamics' || tab.value === 'quotes' || tab.value === 'won' ? { ...tab, count: counts[tab.value] } : tab,
  )
}

export type MoreActionKey = 'edit' | 'lead' | 'scholar' | 'visit' | 'brief' | 'analysis'

export const CUSTOMER_MORE_ACTIONS: readonly { key: MoreActionKey; label: string; icon: string }[] = [
  { key: 'edit', label: '编辑基本信息', icon: 'i-carbon-edit' },
  { key: 'lead', label: '查看线索', icon: 'i-carbon-user-follow' },
  { key: 'scholar', label: '查看学者', icon: 'i-carbon-education' },
  { key: 'visit', label: '新增拜访', icon: 'i-carbon-add-alt' },
  { key: 'brief', label: '生成拜访情报一页纸', icon: 'i-carbon-document-attachment' },
  { key: 'analysis', label: 'AI购买行为分析', icon: 'i-carbon-chart-line-data' },
]

/** What a tap on a research-group member's contact copies, and the toast's word for it. */
export const MEMBER_COPY_LABELS = { phone: '电话', weChat: '微信', email: '邮箱' } as const

export type MemberCopyField = keyof typeof MEMBER_COPY_LABELS

// The query.

/** Only a positive whole number is a customer id. */
export function readCustomerId(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

export function isTeamQuery(query: Record<string, string>): boolean {
  return query.source === 'team' || query.from === 'team'
}

/** The tab asked for when the mode offers it, else the basic tab. */
export function initialTab(tab: string | undefined, team: boolean): DetailTab {
  return detailTabs(team, { dynamics: 0, quotes: 0, won: 0 }).find((entry) => entry.value === tab)?.value ?? 'basic'
}

// The header and the basic tab.

/** The customer's lead: its own `esId`, else the profile's. */
export function leadKeyOf(detail: CustomerDetailRecord | null): string {
  return detail?.customer.esId || detail?.profile.esId || ''
}

const joinPresent = (...parts: (string | null | undefined)[]): string => parts.filter((part) => !!part).join(' · ')

export function institutionLine(customer: Pick<Customer, 'institution' | 'secondaryInstitution'> | undefined): string {
  return joinPresent(customer?.institution, customer?.secondaryInstitution) || '—'
}

export interface BasicRow {
  label: string
  value: string
}

export function basicRows(detail: CustomerDetailRecord | null, ownerName: string): BasicRow[] {
  const customer = detail?.customer
  const rows: [string, string][] = [
    ['邮箱', customer?.email ?? ''],
    ['归属机构/院系科室', institutionLine(customer)],
    ['所属区域', joinPresent(detail?.profile.province, detail?.profile.city)],
    ['联系人/电话', joinPresent(customer?.contactName, customer?.phone)],
    ['负责人/转入日期', joinPresent(ownerName, customer?.convertedAt.slice(0, 10))],
    ['客户备注', customer?.remark ?? ''],
  ]
  return rows.map(([label, value]) => ({ label, value: value || '—' }))
}

/** The scholar's Latin name beside the customer's: last and given name. */
export function scholarLatinName(scholar: LeadScholar | null): string {
  if (!scholar) return ''
  return [readField('text', scholar.lastName), readField('text', scholar.foreName)].filter(Boolean).join(' ')
}

const DATE_AND_CLOCK = /^\d{4}-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/

/**
 * "6月5日 09:30". A date with a clock is shown as written, with no time-zone conversion; any other
 * text is read as a date in device time; an unreadable one gives empty text.
 */
export function formatFollowUpTime(text: string): string {
  const parts = DATE_AND_CLOCK.exec(text)
  if (parts) return `${Number(parts[1])}月${Number(parts[2])}日 ${parts[3]}:${parts[4]}`
  return formatDate(text, 'M月D日 HH:mm')
}

export function followUpLine(customer: Pick<Customer, 'nextFollowUpAt'> | undefined): string {
  const at = customer?.nextFollowUpAt ? formatFollowUpTime(customer.nextFollowUpAt) : ''
  return at ? `下次跟进 ${at}` : '下次跟进：未设置'
}

export interface HeaderFigure {
  label: string
  amount: number
  kind: 'money' | 'count'
}

/** The won figures, shown only once a quote is won. */
export function headerFigures(detail: CustomerDetailRecord | null, wonQuotes: readonly CustomerQuote[]): HeaderFigure[] | null {
  if (!wonQuotes.length) return null
  return [
    { label: '累计成交', amount: detail?.quoteSummary.wonAmount ?? detail?.customer.wonAmount ?? 0, kind: 'money' },
    { label: '今年成交', amount: detail?.customer.wonThisYear ?? 0, kind: 'money' },
    { label: '赢单报价', amount: detail?.quoteSummary.wonCount ?? 0, kind: 'count' },
  ]
}

/** The visit form's name of the lead: the customer's, else the scholar's. */
export function visitLeadName(customer: Customer | undefined, scholar: LeadScholar | null): string {
  return customer?.name || scholar?.nameCn || scholar?.nameEn || ''
}

// The timeline.

export interface TimelineStyle {
  dot: string
  background: string
  color: string
}

/** The first rule whose word the title contains wins. */
export const TIMELINE_STYLES: readonly ({ words: readonly string[] } & TimelineStyle)[] = [
  { words: ['拜访'], dot: colour.primary, background: colour.primaryTint, color: colour.primaryStrong },
  { words: ['赢单'], dot: colour.emerald, background: colour.successTint, color: colour.successStrong },
  { words: ['输单'], dot: colour.danger, background: colour.dangerTint, color: colour.dangerStrong },
  { words: ['催款'], dot: colour.orange, background: colour.orangeTint, color: colour.orangeStrong },
  { words: ['折扣', '审批'], dot: colour.violet, background: colour.violetTint, color: colour.violetStrong },
  { words: ['待确认'], dot: colour.warning, background: colour.warningTint, color: colour.warningStrong },
]

export const DEFAULT_TIMELINE_STYLE: TimelineStyle = { dot: colour.textFaint, background: colour.fill, color: colour.textMuted }

export function timelineStyleOf(title: string): TimelineStyle {
  const rule = TIMELINE_STYLES.find((entry) => entry.words.some((word) => title.includes(word)))
  return rule ? { dot: rule.dot, background: rule.background, color: rule.color } : DEFAULT_TIMELINE_STYLE
}

const QUOTE_CONTENT_PREFIX = '报价单 '

/**
 * A quote event's content: "报价单 <number>；<detail>；…". Without that prefix the whole content
 * stands as the number line and there are no details.
 */
export function parseTimelineContent(content: string): { quoteNumber: string; lines: string[] } {
  const pieces = content
    .split('；')
    .map((piece) => piece.trim())
    .filter(Boolean)
  if (pieces[0]?.startsWith(QUOTE_CONTENT_PREFIX)) return { quoteNumber: pieces[0].slice(QUOTE_CONTENT_PREFIX.length), lines: pieces.slice(1) }
  return { quoteNumber: content, lines: [] }
}

/** Newest first, compared as text; entries without a time sort last. */
export function sortTimeline(entries: readonly TimelineEntry[]): TimelineEntry[] {
  return [...entries].sort((a, b) => (b.at > a.at ? 1 : b.at < a.at ? -1 : 0))
}

/** "YYYY-MM-DD HH:mm": the first "T" made a space, cut to 16 characters. */
export function timelineTime(at: string): string {
  return at.replace('T', ' ').slice(0, 16)
}

// Links out.

const LEAD_DETAIL_PAGE = '/pages-sub/leads/lead-detail'

export function leadDetailUrl(leadKey: string): string | null {
  return leadKey ? `${LEAD_DETAIL_PAGE}?esId=${encodeURIComponent(leadKey)}` : null
}

export function scholarUrl(leadKey: string, analysis = false): string | null {
  const url = scholarProfileUrl(leadKey)
  return url && analysis ? `${url}&action=analysis` : url
}

/** The one-page visit brief, prefilled from the customer and, in own mode, the lead's scholar. */
export function customerBriefUrl(customer: Customer | undefined, scholar: LeadScholar | null, leadKey: string): string {
  return visitBriefUrl({
    email: readField('text', scholar?.email) || customer?.email,
    esId: leadKey,
    name: visitLeadName(customer, scholar),
    institution: customer?.institution || scholar?.primaryInstitution,
    secondaryInstitution: customer?.secondaryInstitution || scholar?.secondaryInstitution,
    university: scholar?.primaryInstitutionEn,
    address: scholar ? visitBriefAddress(scholar.province, scholar.city, scholar.country) : '',
  })
}

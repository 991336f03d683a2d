/**
 * The three kinds of grants and how their amounts read. Grant amounts are not yuan: national and
 * local grants count in units of 10,000 yuan, overseas grants in dollars.
 */
import { formatCount, toNumber } from './numbers'
import { colour } from '@/styles/tokens'

export const FUND_KIND_VALUES = ['national', 'local', 'overseas'] as const

export type FundKind = (typeof FUND_KIND_VALUES)[number]

/**
 * The kind a text stands for: "local" and "overseas" themselves, anything else (none included)
 * the national kind. Paths, colours and amount forms all go through this one reading, so a route's
 * odd `type` can never reach the server as a path of its own.
 */
export function toFundKind(value: unknown): FundKind {
  return value === 'local' || value === 'overseas' ? value : 'national'
}

export interface FundKindLook {
  /** The tab's title. */
  title: string
  /** The tab's mark. */
  icon: string
  /** The kind's name, the detail page's chip. */
  label: string
  /** Six-digit hex; tints append a two-digit alpha. */
  accent: string
  /** `wan`: units of 10,000 yuan, " 万元" behind; `dollar`: "$" in front. */
  amountForm: 'wan' | 'dollar'
}

export const FUND_KINDS: Readonly<Record<FundKind, FundKindLook>> = {
  national: { title: '国家级', icon: 'i-carbon-home', label: '国家自然科学基金', accent: colour.boardBlue, amountForm: 'wan' },
  local: { title: '地方级', icon: 'i-carbon-building', label: '地方自然科学基金', accent: colour.grantGreen, amountForm: 'wan' },
  overseas: { title: '海外', icon: 'i-carbon-earth', label: '海外自然科学基金', accent: colour.grantRed, amountForm: 'dollar' },
}

/** The kinds as tabs, in their fixed order. */
export const FUND_KIND_TABS: readonly { value: FundKind; title: string; icon: string }[] = FUND_KIND_VALUES.map((value) => ({
  value,
  title: FUND_KINDS[value].title,
  icon: FUND_KINDS[value].icon,
}))

/** What `formatFundAmount` gives for an amount that is missing, unreadable or 0. */
export const NO_FUND_AMOUNT = '—'

/**
 * A grant's amount in its kind's form: "$1,000" for overseas, "86 万元" for the others (whole
 * numbers, halves up, commas between groups of three). Missing, empty, non-numeric and 0 give "—",
 * which callers test for to leave the amount out.
 */
export function formatFundAmount(amount: unknown, kind: unknown): string {
  const n = toNumber(amount)
  if (!Number.isFinite(n) || n === 0) return NO_FUND_AMOUNT
  return FUND_KINDS[toFundKind(kind)].amountForm === 'dollar' ? `$${formatCount(n)}` : `${formatCount(n)} 万元`
}

/**
 * The kind's colours as style variables for its views: the accent, a tint for tags and chips, and
 * a wash for backgrounds (the accent at about 8 % and 5 %).
 */
export function fundAccentStyle(kind: unknown): Record<'--fund-accent' | '--fund-tint' | '--fund-wash', string> {
  const accent = FUND_KINDS[toFundKind(kind)].accent
  return { '--fund-accent': accent, '--fund-tint': `${accent}14`, '--fund-wash': `${accent}0D` }
}

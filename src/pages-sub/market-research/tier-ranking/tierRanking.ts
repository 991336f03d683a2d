/**
 * The institution tier ranking: its header, tiers and their colours, the reply as the page reads
 * it, the tier counts of the ring and the score format. The server assigns every tier; the page
 * counts, filters in memory and colours.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { MISSING_FIGURE, topNOptions, withOpacity, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const TIER_RANKING_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-line-data',
  color: colour.primary,
  title: '机构层级与价值分级',
  desc: '基于试剂消耗量、学者数量与品牌覆盖度，对科研机构进行 S/A/B/C 价值分级',
}

export const TIERS = ['S', 'A', 'B', 'C'] as const
export type Tier = (typeof TIERS)[number]

export const TIER_COLORS: Readonly<Record<Tier, string>> = { S: colour.tierS, A: colour.tierA, B: colour.tierB, C: colour.tierC }

export const TIER_LEGEND: readonly { tier: Tier; title: string; desc: string }[] = [
  { tier: 'S', title: '综合得分 Top 10%', desc: '核心高价值机构，优先投入销售资源' },
  { tier: 'A', title: '综合得分 Top 10%-30%', desc: '重点机构' },
  { tier: 'B', title: '综合得分 Top 30%-60%', desc: '常规覆盖机构' },
  { tier: 'C', title: '其余机构', desc: '长尾覆盖' },
]

export const ALL_TIERS = '全部等级'
export type TierFilter = typeof ALL_TIERS | Tier
export const TIER_FILTER_OPTIONS: readonly { label: string; value: TierFilter }[] = ([ALL_TIERS, ...TIERS] as TierFilter[]).map((value) => ({ label: value, value }))

export const TIER_TOP_N_OPTIONS = topNOptions([20, 50, 80])
export const TIER_DEFAULT_TOP_N = 50

/** The grey of the tier column's head while every tier shows. */
export const TIER_HEAD_IDLE_COLOR = colour.textFaint
const SLICE_LABEL_COLOR = colour.textSecondary

export const TIER_NOTE = '分级仅基于文献量、学者数与品牌覆盖度三个维度综合打分，暂不含影响因子与基金项目规模维度。'

const INSTITUTION_FIELDS = { institution: 'text', tier: 'text', articleCount: 'count', scholarCount: 'count', brandCount: 'count', score: 'number' } as const
export type TierInstitution = RecordOf<typeof INSTITUTION_FIELDS>

const REPORT_FIELDS = { institutions: listField(INSTITUTION_FIELDS) } as const
export type InstitutionTierRankingReport = RecordOf<typeof REPORT_FIELDS>

/** At most the Top N asked for, so the tier ring counts only the institutions ranked. */
export function readTierRanking(reply: unknown, asked?: { topN: number }): InstitutionTierRankingReport {
  const report = readRecord(REPORT_FIELDS, reply)
  return asked ? { ...report, institutions: report.institutions.slice(0, asked.topN) } : report
}

export function isTier(value: string): value is Tier {
  return (TIERS as readonly string[]).includes(value)
}

/** The colour of a tier; none for a tier the page does not know. */
export function tierColor(tier: string): string | undefined {
  return isTier(tier) ? TIER_COLORS[tier] : undefined
}

/** How many institutions each tier holds, S to C, zero counts included; other tiers count nowhere. */
export function tierCounts(institutions: readonly TierInstitution[]): { tier: Tier; count: number }[] {
  return TIERS.map((tier) => ({ tier, count: institutions.filter((row) => row.tier === tier).length }))
}

export function filterByTier(institutions: readonly TierInstitution[], filter: TierFilter): TierInstitution[] {
  return filter === ALL_TIERS ? [...institutions] : institutions.filter((row) => row.tier === filter)
}

/** Two decimals with the trailing zeros dropped (87.456 → 87.46, 87.50 → 87.5, 90 → 90); "—" without a score. */
export function scoreText(score: number | null): string {
  if (score === null || !Number.isFinite(score)) return MISSING_FIGURE
  return String(Number(score.toFixed(2)))
}

/** The ring of the tier counts; empty without institutions. */
export function tierRingOption(institutions: readonly TierInstitution[]): object {
  if (!institutions.length) return {}
  return {
    tooltip: { trigger: 'item', formatter: '{b}：{c} 家（{d}%）' },
    legend: { bottom: 0, icon: 'circle' },
    series: [
      {
        type: 'pie',
        radius: ['42%', '66%'],
        center: ['50%', '44%'],
        itemStyle: { borderColor: colour.surface, borderWidth: 2 },
        label: { formatter: '{b}\n{c} 家', color: SLICE_LABEL_COLOR, fontSize: 11 },
        data: tierCounts(institutions).map(({ tier, count }) => ({ name: `${tier}级`, value: count, itemStyle: { color: TIER_COLORS[tier] } })),
      },
    ],
  }
}

/** A tier badge: the letter in its colour on a pale tint of it. */
export function tierBadgeStyle(tier: Tier): Record<string, string> {
  return { color: TIER_COLORS[tier], background: withOpacity(TIER_COLORS[tier], 0.12) }
}

/** A chip of the tier sheet: the chosen one filled (the accent for all tiers, else the tier's colour). */
export function tierChipFill(choice: TierFilter, accent: string): string {
  return choice === ALL_TIERS ? accent : TIER_COLORS[choice]
}

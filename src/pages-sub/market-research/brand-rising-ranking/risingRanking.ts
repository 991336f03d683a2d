/** The growth ranking's own values: institutions whose citations of a brand rose most. */
import { getBrandRisingRankingReport } from '@/api/research'
import type { TrendRankingValues } from '../brand-trend-ranking/trendRanking'
import { colour } from '@/styles/tokens'

/**
 * `signalColor` looks a row's colour up by `code`, and `signalCounts` counts codes 4 and 3 for the
 * two tiles, so those two codes must stay on the strong and fast entries.
 */
export const RISING_SIGNALS = [
  { code: 4, label: '爆发式增长', description: '末年较上一年上涨 30% 以上', color: colour.emeraldInk },
  { code: 3, label: '加速增长', description: '末年增长幅度大于上一年', color: colour.emeraldDeep },
  { code: 2, label: '持续增长', description: '每年都不低于上一年', color: colour.emeraldStrong },
  { code: 1, label: '波动增长', description: '整体上升，中间有回落', color: colour.emerald },
] as const

/**
 * `fields` holds the keys `readTrendRanking` looks up in the reply; with a wrong `pct` key, say,
 * the rate would read "—". With `newcomerRate` on, a first-year count of 0 shows "新增" and the
 * received rate is ignored.
 */
export const RISING_RANKING: TrendRankingValues = {
  header: {
    icon: 'i-carbon-growth',
    color: colour.emerald,
    title: '机构品牌增长榜',
    desc: '按近 5 年引用量的首尾对比，找出上升最多的机构，识别爆发式增长与加速增长的机会信号',
  },
  signals: RISING_SIGNALS,
  unknownSignalColor: colour.emerald,
  fields: { count: 'growingCount', abs: 'growthAbs', pct: 'growthPct', lastYearPct: 'lastYearGrowthPct' },
  sign: '+',
  newcomerRate: true,
  lastYear: { color: colour.emeraldStrong, signed: true, caption: '年涨幅' },
  texts: {
    countCaption: '引用量上升的机构',
    strongCaption: '榜单内爆发式增长',
    strongNote: '年较上一年涨 30% 以上',
    fastCaption: '榜单内加速增长',
    fastNote: '年增长幅度大于上一年',
    chartNote: '上升最多',
    detailTitle: '增长机构明细',
    detailNote: '（按增长量排序）',
    columns: ['机构', '增长量', '增长率', '增长信号'],
    empty: '暂无增长机构数据',
  },
  request: getBrandRisingRankingReport,
}

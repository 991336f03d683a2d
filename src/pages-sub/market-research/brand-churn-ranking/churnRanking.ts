/** The churn ranking's own values: institutions whose citations of a brand fell most. */
import { getBrandChurnRankingReport } from '@/api/research'
import type { TrendRankingValues } from '../brand-trend-ranking/trendRanking'
import { colour } from '@/styles/tokens'

/**
 * Listed from the steepest signal, code 4, down to code 1. The descriptions are display text and
 * nothing here computes them; `strongNote` and `fastNote` below word the rules of codes 4 and 3
 * again, so a changed threshold has to be edited in both places.
 */
export const CHURN_SIGNALS = [
  { code: 4, label: '断崖式下跌', description: '末年较上一年下跌 30% 以上', color: colour.dangerStrong },
  { code: 3, label: '加速下滑', description: '末年下滑幅度大于上一年', color: colour.danger },
  { code: 2, label: '持续下滑', description: '每年都不高于上一年', color: colour.orangeSoft },
  { code: 1, label: '波动下滑', description: '整体下滑，中间有反弹', color: colour.warning },
] as const

/**
 * Fills the value shape declared by the trend ranking. `fields` maps its general names to this
 * report's own, such as `abs` to `declineAbs`, and `request` is handed over uncalled.
 */
export const CHURN_RANKING: TrendRankingValues = {
  header: {
    icon: 'i-carbon-arrow-down',
    color: colour.danger,
    title: '机构品牌流失榜',
    desc: '按近 5 年引用量的首尾对比，找出下滑最多的机构，识别断崖式下跌与加速下滑的流失信号',
  },
  signals: CHURN_SIGNALS,
  unknownSignalColor: colour.textFaint,
  fields: { count: 'decliningCount', abs: 'declineAbs', pct: 'declinePct', lastYearPct: 'cliffDropPct' },
  sign: '-',
  newcomerRate: false,
  lastYear: { color: colour.dangerStrong, signed: false, caption: '年跌幅' },
  texts: {
    countCaption: '引用量下滑的机构',
    strongCaption: '榜单内断崖式下跌',
    strongNote: '年较上一年跌 30% 以上',
    fastCaption: '榜单内加速下滑',
    fastNote: '年下滑幅度大于上一年',
    chartNote: '下滑最多',
    detailTitle: '流失机构明细',
    detailNote: '（按下滑量排序）',
    columns: ['机构', '下滑量', '下滑率', '流失信号'],
    empty: '暂无流失机构数据',
  },
  request: getBrandChurnRankingReport,
}

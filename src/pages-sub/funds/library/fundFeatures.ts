/** The grant library's feature panel: the tools it opens. */

export interface FundFeature {
  title: string
  line: string
  /**
   * Written from the root, with a leading slash.
   */
  route: string
  icon: string
  tone: 'amber' | 'teal'
}

/**
 * The type bars adding, removing or reordering entries at compile time, though the fields inside
 * an entry stay assignable.
 */
export const FUND_FEATURES: readonly FundFeature[] = [
  { title: '经费充沛课题组', line: '多项基金支持·锁定重点客户', route: '/pages-sub/market-research/well-funded-groups', icon: 'i-carbon-money', tone: 'amber' },
  { title: '机会挖掘', line: '试剂检索，挖掘匹配基金机会', route: '/pages-sub/funds/opportunity-mining', icon: 'i-carbon-idea', tone: 'teal' },
]

/** The categories of industry news, as the Home tab and the news feed offer them. */

export interface NewsCategory {
  readonly label: string
  /** What the server receives as `category`; "" asks for every category (no key at all). */
  readonly value: string
  readonly icon: string
}

/** In this order. "商业情报" is filed on the server as "商业线索". */
export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  { label: '全部', value: '', icon: 'i-carbon-menu' },
  { label: '市场分析', value: '市场分析', icon: 'i-carbon-chart-line' },
  { label: '商业情报', value: '商业线索', icon: 'i-carbon-shopping-cart' },
  { label: '科研前沿', value: '科研前沿', icon: 'i-carbon-chemistry' },
  { label: '法律案件', value: '法律案件', icon: 'i-carbon-scales' },
  { label: '政策法规', value: '政策法规', icon: 'i-carbon-document' },
  { label: '学术会议', value: '学术会议', icon: 'i-carbon-user-multiple' },
  { label: '学术质疑', value: '学术质疑', icon: 'i-carbon-information' },
]

/** The category whose chip keeps a row of sub-categories in the news feed. */
export const MARKET_ANALYSIS_NEWS_CATEGORY = '市场分析'

/** The sub-categories of "市场分析", in this order; each is sent as `category` as it reads. */
export const MARKET_ANALYSIS_SUBCATEGORIES: readonly string[] = ['每周早报', '靶点/领域分析', '机构画像', '学者档案', '品牌/市场分析', '地域/区域市场分析']

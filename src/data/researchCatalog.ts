/**
 * The market-research report catalogue: fixed sections of report cards that the hub lays out
 * and whose first cards the Home tab shows as thumbnails. The thumbnails are sample data that
 * only illustrate a report; nothing here comes from the server.
 */
import { colour } from '@/styles/tokens'

/**
 * A labelled number, used by both the pie and the word cloud, with a different reading of `value`
 * in each. The values of a sample pie add up to 100 (32 + 24 + 18 + 26), while those of the word
 * cloud fall from 100 to 30 and share no total, so they are plain weights.
 */
export interface NamedValue {
  readonly name: string
  /**
   * Two of the pies close with "其它" (26 and 20), which fills the sum up to 100; after changing
   * another slice, adjust that row to keep the total.
   */
  readonly value: number
}

/** `color` is "#" and exactly six hex digits: the chart builder appends two digits of opacity. */
export interface ChartSeries {
  /**
   * With several series on one chart the name tells them apart, as "我方" and "竞品" do; a lone series
   * is named after what it measures, such as "文献量".
   */
  readonly name: string
  /**
   * Eight digits form the CSS notation with alpha: "#1a2b3c" followed by "80" gives "#1a2b3c80". A
   * short "#abc" would become "#abc80", which is no valid colour, and a name or an `rgb()` text
   * would break in the same way.
   */
  readonly color: string
  /**
   * Matched to `categories` by position: in the target trend, the third value of "PD-1", 81,
   * belongs to "Q3". The type cannot tie the two lengths together, so a missing value compiles and
   * only the test catches it.
   */
  readonly values: readonly number[]
}

/**
 * One shape for line and bar visuals, so a card can move between the two by changing `shape`
 * alone. The categories are stored once and shared by the series beside them.
 */
export interface SeriesChartData {
  /**
   * Order matters, because values follow it: moving a category means moving the value at the same
   * index in every series. Time labels run from oldest to newest, and the bars with a single
   * series run from the largest value down.
   */
  readonly categories: readonly string[]
  /**
   * Several entries put measurements side by side per category: the competitor comparison sets 68
   * against 42 for "增速" and 82 against 61 for "引用量".
   */
  readonly series: readonly ChartSeries[]
}

/** `x` and `y` lie on a fixed 0 to 100 plane; `size` is relative to the largest bubble. */
export interface BubblePoint {
  readonly name: string
  /**
   * A place on the drawing plane, not a map coordinate: "北京" at 78 stands to the right of "上海" at
   * 62, although Shanghai lies further east.
   */
  readonly x: number
  /**
   * The type is a bare number, so 120 would compile; the 0 to 100 range, both ends included, is
   * held by the catalogue's test.
   */
  readonly y: number
  /**
   * Must be above zero. Compared with the largest bubble of its own card, "武汉" at 44 beside "北京"
   * at 96 comes to about 0.46, so raising the largest one shrinks the share of the others.
   */
  readonly size: number
}

/**
 * One headline figure with its caption. The figures on a card are independent of each other, so
 * unlike pie slices they need not add up to anything.
 */
export interface StatFigure {
  readonly label: string
  /**
   * Text rather than a number, so it can hold a unit or a separator. Convert it before doing
   * arithmetic: "36" + "48" gives "3648".
   */
  readonly value: string
}

/**
 * A line of a sample list, such as a scholar or a user. The names are made-up placeholders, a
 * surname followed by "学者", and should stay so because the catalogue is fixed sample content.
 */
export interface TagRow {
  readonly name: string
  /**
   * May be absent, so code that draws a row must cope with undefined. Where two facts are shown
   * they are already joined into one text, as in "免疫学 · 教授"; nothing here splits them.
   */
  readonly sub?: string
}

/** "stat" and "tags" are drawn by the card as plain lists; the other shapes become charts. */
export type CardVisual =
  | { readonly shape: 'pie'; readonly data: readonly NamedValue[] }
  | { readonly shape: 'line'; readonly data: SeriesChartData }
  | { readonly shape: 'barh'; readonly data: SeriesChartData }
  | { readonly shape: 'bubble'; readonly data: readonly BubblePoint[] }
  | { readonly shape: 'stat'; readonly data: readonly StatFigure[] }
  | { readonly shape: 'tags'; readonly data: readonly TagRow[] }
  | { readonly shape: 'wordcloud'; readonly data: readonly NamedValue[] }

/**
 * Derived from the union, so a shape added there appears here by itself and the two cannot drift
 * apart.
 */
export type CardVisualShape = CardVisual['shape']

/**
 * What the hub needs to present one report: its texts, an icon, a sample visual and the key that
 * leads to the report. Each field is required, so a new card without one of them does not compile.
 */
export interface ResearchCatalogCard {
  /**
   * Unique across the whole catalogue, not just within its section; the test compares the titles
   * of every card together.
   */
  readonly title: string
  /**
   * An icon class of the form "i-carbon-" plus lower-case letters and hyphens. The test checks
   * only this form, so a misspelt icon name still passes.
   */
  readonly icon: string
  readonly desc: string
  /**
   * Two to four entries, no two alike within a card; the type allows any number, the test does
   * not.
   */
  readonly bullets: readonly string[]
  /** A key ("/research/<slug>") that the hub maps to a report page, not a page path; empty means not available yet. */
  readonly route: string
  /**
   * `shape` decides the type of `data`, so test `shape` first and let the compiler narrow the
   * rest. A pair that does not fit, such as "pie" with series data, is rejected when the catalogue
   * is compiled.
   */
  readonly visual: CardVisual
}

/**
 * A titled run of cards. Sections and their cards are arrays, so their order in the catalogue is
 * the order in which readers receive them.
 */
export interface ResearchCatalogSection {
  /** Anchor of the section in the hub's section navigation. */
  readonly id: string
  /**
   * Kept apart from `name` so that the navigation can use a shorter text; at present both hold the
   * same words in every section, so a renamed section needs both changed.
   */
  readonly navLabel: string
  readonly name: string
  /**
   * Sections differ in length, from seven cards down to one, so a layout must not count on a fixed
   * number.
   */
  readonly cards: readonly ResearchCatalogCard[]
}

/**
 * The annotation checks each literal against the types above, but `readonly` binds only at compile
 * time: the arrays are not frozen, and importers share this one object. To add a card, give it a
 * new title and route, then raise the expected count of its section in the test, which lists 7, 5,
 * 3 and 1. Adding to the first section is best done after its third card, because the leading
 * three are pinned by title, route and shape. Series colours come from the tokens, so a token
 * changed to another notation affects the charts here as well.
 */
export const researchCatalog: readonly ResearchCatalogSection[] = [
  {
    id: 'sec-brand',
    navLabel: '品牌与市场分析',
    name: '品牌与市场分析',
    cards: [
      {
        title: '品牌市场占有率分析',
        icon: 'i-carbon-chart-pie',
        desc: '统计各品牌在文献引用中的出现频次与覆盖学者数，计算引用量市场份额，形成竞争格局总览图。',
        bullets: [
          '各品牌引用总量及占比',
          '品牌覆盖学者数与覆盖机构数双维排名',
          '各品类细分领域的头部品牌识别',
        ],
        route: '/research/brand-market-share',
        visual: {
          shape: 'pie',
          data: [
            { name: 'Brand A', value: 32 },
            { name: 'Brand B', value: 24 },
            { name: 'Brand C', value: 18 },
            { name: '其它', value: 26 },
          ],
        },
      },
      {
        title: '品牌年度增长趋势',
        icon: 'i-carbon-chart-line',
        desc: '以年份为时间轴，追踪各品牌引用量的年度变化曲线，识别快速崛起品牌、增长停滞品牌，判断市场动态走向。',
        bullets: [
          '各品牌近5年引用量折线图',
          '品牌增速排行',
          '新兴品牌识别（近2年首次大量出现）',
          '衰退品牌预警（连续下滑趋势标注）',
        ],
        route: '/research/brand-growth-trend',
        visual: {
          shape: 'line',
          data: {
            categories: ['2021', '2022', '2023', '2024', '2025'],
            series: [
              { name: 'Brand A', color: colour.boardBlue, values: [40, 52, 61, 74, 89] },
              { name: 'Brand B', color: colour.chartGreen, values: [30, 34, 38, 41, 47] },
            ],
          },
        },
      },
      {
        title: '热门领域品牌产品分布',
        icon: 'i-carbon-inventory-management',
        desc: '按研究领域和试剂类型统计品牌引用，查看各品牌的高频产品。',
        bullets: [
          '试剂条目总量与去重产品名称数',
          '品牌排行（按试剂条目数 · 前 10 名）',
          '各品牌高频产品清单（前 20）',
        ],
        route: '/research/field-brand-product-distribution',
        visual: {
          shape: 'barh',
          data: {
            categories: ['Abcam', 'Thermo', 'Sigma', 'CST', 'R&D'],
            series: [
              { name: '试剂条目数', color: colour.sky, values: [1284, 1102, 986, 874, 762] },
            ],
          },
        },
      },
      {
        title: '品牌渗透热力榜',
        icon: 'i-carbon-map',
        desc: '将品牌引用数据与学者所在省市进行交叉分析，生成全国各省/城市维度的品牌渗透热力图，识别强势区域与空白市场。',
        bullets: [
          '全国34省市各品牌使用量分布热力图',
          '品牌在各城市的市场占有率',
          '区域空白市场识别（低渗透高潜力区）',
        ],
        route: '/research/brand-consumption',
        visual: {
          shape: 'bubble',
          data: [
            { name: '北京', x: 78, y: 80, size: 96 },
            { name: '上海', x: 62, y: 56, size: 84 },
            { name: '广州', x: 40, y: 72, size: 66 },
            { name: '成都', x: 22, y: 38, size: 52 },
            { name: '武汉', x: 56, y: 22, size: 44 },
          ],
        },
      },
      {
        title: '科研热点机构与学者榜',
        icon: 'i-carbon-chart-bar',
        desc: '指定试剂类别，并可叠加省份与研究领域，列出文献量最高的科研机构与学者，帮助销售人员快速锁定重点客户。',
        bullets: [
          '指定类别下的 Top 机构排名',
          '指定类别下的 Top 学者排名',
          '支持按省份与研究领域缩小范围',
        ],
        route: '/research/city-hotspot-ranking',
        visual: {
          shape: 'barh',
          data: {
            categories: ['协和医学院', '华西医院', '同济医院', '中山医院', '湘雅医院'],
            series: [
              { name: '文献量', color: colour.boardBlue, values: [2360, 1984, 1720, 1536, 1312] },
            ],
          },
        },
      },
      {
        title: '销售蓝海市场',
        icon: 'i-carbon-idea',
        desc: '综合品牌渗透率、竞品强度、市场增速、学者密度等多维因素，对各地区/学科/机构的市场机会进行综合评分与优先级排序，直接指导销售资源的分配决策。',
        bullets: [
          '高机会-低竞争象限识别（蓝海市场）',
          '各区域销售团队的建议优先投入顺序',
        ],
        route: '/research/region-opportunity-ranking',
        visual: {
          shape: 'bubble',
          data: [
            { name: '华东', x: 72, y: 64, size: 90 },
            { name: '华南', x: 46, y: 78, size: 70 },
            { name: '西南', x: 20, y: 84, size: 58 },
            { name: '华北', x: 60, y: 38, size: 64 },
          ],
        },
      },
      {
        title: '竞品学术影响力对比',
        icon: 'i-carbon-scale',
        desc: '从文献引用维度客观对比自家产品与竞品的学术使用表现，生成有数据支撑的学术背书材料，赋能销售人员进行专业性对话。',
        bullets: [
          '我方产品 vs 竞品引用量与增速对比',
          '产品被引用期刊的影响因子分布对比',
        ],
        route: '/research/competitor-academic-comparison',
        visual: {
          shape: 'barh',
          data: {
            categories: ['增速', '引用量'],
            series: [
              { name: '我方', color: colour.boardBlue, values: [68, 82] },
              { name: '竞品', color: colour.chartCoral, values: [42, 61] },
            ],
          },
        },
      },
    ],
  },
  {
    id: 'sec-institution',
    navLabel: '机构分析',
    name: '机构分析',
    cards: [
      {
        title: '机构深度分析报告',
        icon: 'i-carbon-building',
        desc: '针对单个目标机构生成完整的销售情报报告，涵盖机构内试剂消耗全貌、关键学者名单、品牌竞争状态与进入策略建议。',
        bullets: [
          '机构内Top学者识别',
          '多品牌在该机构的份额对比',
          '机构科研活跃度评分与趋势预测',
        ],
        route: '/research/institution-analysis',
        visual: {
          shape: 'stat',
          data: [
            { label: '消耗品类', value: '36' },
            { label: 'Top学者', value: '48' },
            { label: '在用品牌', value: '27' },
            { label: '活跃度', value: '92' },
          ],
        },
      },
      {
        title: '机构层级与价值分级',
        icon: 'i-carbon-chart-line-data',
        desc: '基于机构试剂消耗量、学者数量与科研影响力，对全国高校和科研机构进行价值分级，指导销售资源的合理分配。',
        bullets: [
          'S/A/B/C四级机构价值体系构建',
          '各层级机构的占比统计',
          '高价值机构的排名明细',
        ],
        route: '/research/institution-tier-ranking',
        visual: {
          shape: 'pie',
          data: [
            { name: 'S级', value: 12 },
            { name: 'A级', value: 26 },
            { name: 'B级', value: 34 },
            { name: 'C级', value: 28 },
          ],
        },
      },
      {
        title: '机构品牌流失榜',
        icon: 'i-carbon-arrow-down',
        desc: '指定品牌与试剂类别，对比近5年各机构的引用量首尾变化，列出下滑最多的机构，并标注断崖式下跌、加速下滑等流失信号，帮助销售优先挽回老客户。',
        bullets: [
          '引用量下滑最多的 Top 机构排名',
          '断崖式下跌 / 加速下滑 / 持续下滑信号识别',
          '各机构近5年逐年引用量明细',
        ],
        route: '/research/brand-churn-ranking',
        visual: {
          shape: 'barh',
          data: {
            categories: ['机构A', '机构B', '机构C', '机构D', '机构E'],
            series: [
              { name: '下滑量', color: colour.chartCoral, values: [420, 356, 298, 241, 187] },
            ],
          },
        },
      },
      {
        title: '机构品牌增长榜',
        icon: 'i-carbon-growth',
        desc: '指定品牌与试剂类别，对比近5年各机构的引用量首尾变化，列出上升最多的机构，并标注爆发式增长、加速增长等信号，帮助销售锁定正在放量的重点客户。',
        bullets: [
          '引用量上升最多的 Top 机构排名',
          '爆发式增长 / 加速增长 / 持续增长信号识别',
          '各机构近5年逐年引用量明细',
        ],
        route: '/research/brand-rising-ranking',
        visual: {
          shape: 'barh',
          data: {
            categories: ['机构A', '机构B', '机构C', '机构D', '机构E'],
            series: [
              { name: '上升量', color: colour.chartGreen, values: [512, 438, 365, 302, 246] },
            ],
          },
        },
      },
      {
        title: '机构试剂品牌使用分析',
        icon: 'i-carbon-chart-ring',
        desc: '选定一家机构和试剂类别，查看近5年在用的 Top 试剂品牌及逐年消长，并可点开任一品牌，直接列出该机构用得最多的学者，帮助销售找到切入点。',
        bullets: [
          '机构 Top 试剂品牌与占比',
          '各品牌近5年逐年使用量变化',
          '点击品牌下钻到使用学者名单',
        ],
        route: '/research/institution-reagent-brand-usage',
        visual: {
          shape: 'pie',
          data: [
            { name: 'Brand A', value: 38 },
            { name: 'Brand B', value: 27 },
            { name: 'Brand C', value: 15 },
            { name: '其它', value: 20 },
          ],
        },
      },
    ],
  },
  {
    id: 'sec-product',
    navLabel: '文献热点分析与科研趋势挖掘',
    name: '文献热点分析与科研趋势挖掘',
    cards: [
      {
        title: '热门靶点需求趋势',
        icon: 'i-carbon-chart-column-target',
        desc: '通过统计各靶点在文献中的出现频次增速，预判未来6-18个月内哪些靶点相关试剂需求将快速增长。',
        bullets: [
          '年度靶点热度排行榜',
          '靶点生命周期判断（爆发/成熟/衰退/潜力）',
          '每个靶点下竞品品牌格局及份额变化',
        ],
        route: '/research/target-demand-trend',
        visual: {
          shape: 'line',
          data: {
            categories: ['Q1', 'Q2', 'Q3', 'Q4'],
            series: [
              { name: 'PD-1', color: colour.boardBlue, values: [62, 70, 81, 93] },
              { name: 'LAG-3', color: colour.chartGreen, values: [38, 45, 53, 62] },
              { name: 'TIGIT', color: colour.chartAmber, values: [21, 27, 34, 42] },
            ],
          },
        },
      },
      {
        title: '热门研究领域科学家群体画像',
        icon: 'i-carbon-user-profile',
        desc: '针对特定研究领域（如PD-1免疫学），为该领域科学家群体构建标准化商业画像，指导精准触达策略。',
        bullets: [
          '该领域学者的机构分布与职称结构',
          '常用试剂品牌偏好分布（品牌忠诚度）',
          '科研经费规模估算（基金项目关联）',
          '典型实验技术组合（流式+Western+ELISA等）',
        ],
        route: '/research/field-scientists',
        visual: {
          shape: 'tags',
          data: [
            { name: '张学者', sub: '免疫学 · 教授' },
            { name: '李学者', sub: '肿瘤学 · 研究员' },
            { name: '王学者', sub: '分子生物 · 副教授' },
          ],
        },
      },
      {
        title: '文献大数据分析',
        icon: 'i-carbon-word-cloud',
        desc: '通过文献大数据分析挖掘，可视化展示领域发展脉络与热点变迁，识别研究动态、预测科研前沿，助力企业洞察赛道变化，提前开展市场预判，优化产品规划与业务布局。',
        bullets: [
          '发文趋势分析',
          '研究机构/作者/期刊分析',
          '热点词频分析',
          '关联基因/疾病分析',
        ],
        route: '/research/literature-analysis',
        visual: {
          shape: 'wordcloud',
          data: [
            { name: 'oxidative stress', value: 100 },
            { name: 'lipid peroxidation', value: 92 },
            { name: 'apoptosis', value: 86 },
            { name: 'autophagy', value: 80 },
            { name: 'GPX4', value: 74 },
            { name: 'cell death', value: 68 },
            { name: 'iron metabolism', value: 62 },
            { name: 'inflammation', value: 57 },
            { name: 'reactive oxygen species', value: 52 },
            { name: 'glutathione', value: 47 },
            { name: 'mitochondria', value: 42 },
            { name: 'NRF2', value: 38 },
            { name: 'pyroptosis', value: 34 },
            { name: 'necroptosis', value: 30 },
          ],
        },
      },
    ],
  },
  {
    id: 'sec-competitor',
    navLabel: '竞品替换',
    name: '竞品替换',
    cards: [
      {
        title: '竞品用户挖掘',
        icon: 'i-carbon-checkmark',
        desc: '通过文献数据精确识别正在使用指定竞品的学者名单，包含机构、联系方式与使用量等级，为销售人员提供可直接行动的拦截目标清单。',
        bullets: [
          '使用竞品X的学者完整名单（可按机构筛选）',
          '竞品用户的品牌忠诚度评估',
          '一键导出含联系方式的可触达名单',
        ],
        route: '/research/competitor-report',
        visual: {
          shape: 'tags',
          data: [
            { name: '陈学者', sub: '重度用户' },
            { name: '刘学者', sub: '中度用户' },
            { name: '赵学者', sub: '轻度用户' },
          ],
        },
      },
    ],
  },
]

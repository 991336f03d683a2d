/**
 * The About page's built-in content. The company's full name, postal address and business e-mail
 * belong to the deployment and come from its settings (`COMPANY_INFO`); a row or line whose value
 * is not set is left out rather than shown with a placeholder.
 */
import { colour } from '@/styles/tokens'

/**
 * Both parts are finished text: the value carries its own 万 and plus sign, so it can be displayed
 * but not calculated with.
 */
export interface AboutFigure {
  value: string
  label: string
  /**
   * Set for the data figures and absent from the headline stats, so whatever displays a figure has
   * to cope with undefined.
   */
  unit?: string
}

/**
 * Shared by the modules and the technical systems; the advantages use the same shape without its
 * tags.
 */
export interface AboutCard {
  icon: string
  /** Six-digit hex colour tinting the icon tile and chips. */
  color: string
  title: string
  /**
   * Required but possibly empty, as in the first module, so it can be looped over without a check
   * for undefined.
   */
  tags: readonly string[]
  description: string
}

/**
 * One row as aboutContactRows builds it. Its lines are never empty there: the address row is
 * dropped when no line is left, and the other rows bring at least one fixed line.
 */
export interface AboutContactRow {
  icon: string
  color: string
  label: string
  lines: readonly string[]
}

export const ABOUT_HERO_LEAD = '将生物医学领域的海量科研文献，转化为可直接跟进的销售线索：试剂使用记录、竞品替换信号、靶点热度与采购窗口。'

/**
 * The numbers are fixed text and follow no live count, so a new figure has to be typed in here.
 */
export const ABOUT_HEADLINE_STATS: readonly AboutFigure[] = [
  { value: '5000 万+', label: '近5年试剂使用线索' },
  { value: '130 万+', label: '学者画像' },
  { value: '4000 万+', label: '科研文献（日更）' },
  { value: '9 大', label: '核心功能模块' },
]

/**
 * Colours come from the shared tokens, so a changed token reaches these cards without an edit
 * here. The counts inside tags and descriptions are plain text, and some stand in both places,
 * such as the 2400 targets or the 54 dimensions: change them together.
 */
export const ABOUT_MODULES: readonly AboutCard[] = [
  { icon: 'i-carbon-chart-line', color: colour.primary, title: '前沿行业资讯', tags: [], description: '基于文献挖掘的行业情报报告，涵盖品牌市场份额、热门领域试剂使用与区域使用分布。' },
  { icon: 'i-carbon-user', color: colour.accent, title: '学者档案库', tags: ['核心基础', '320万+学者'], description: '收录超过 320 万名科研学者的档案，可按靶点、技术、疾病领域或机构检索，并提供联系邮箱、影响力评分与使用产品。' },
  { icon: 'i-carbon-chemistry', color: colour.sky, title: '试剂材料反向溯源引擎', tags: ['四级用户分层'], description: '从产品回溯使用过它的学者与实验室，可按产品名称、货号、技术或靶点进入，并提供用于交叉销售的产品组合分析。' },
  { icon: 'i-carbon-compare', color: colour.danger, title: '竞品替换引擎', tags: ['🔥 HOT', '国产替代利器'], description: '找出使用竞品的实验室及其品牌切换信号，并给出替换策略报告。' },
  { icon: 'i-carbon-radar', color: colour.orange, title: '热门靶点追踪', tags: ['2400+靶点', '提前6个月预测'], description: '跟踪 2400 余个靶点的研究热度，提前六个月预测新兴方向。' },
  { icon: 'i-carbon-calendar', color: colour.warning, title: '采购窗口识别', tags: ['💰', '成单率提升4.8x'], description: '根据基金周期与发文节奏判断各实验室的最佳拜访时间，当前识别出 1840 余个活跃采购窗口。' },
  { icon: 'i-carbon-chart-rose', color: colour.emerald, title: '市场份额分析', tags: ['54维度', '全国34省市'], description: '覆盖全国 34 个省级地区、54 个维度的区域市场报告，含竞品热力图、机构排名，可一键导出 PDF。' },
  { icon: 'i-carbon-machine-learning', color: colour.violet, title: 'AI 学术助手', tags: ['🤖 AI驱动', '2800万训练文献'], description: '用自然语言描述实验需求，3 秒内给出基于文献的实验方案、产品建议与销售话术。' },
  { icon: 'i-carbon-send', color: colour.teal, title: '需求发布转单 & 求职招聘', tags: ['📬 实时转单', '8600+在招职位'], description: '采购需求在 4 小时内推送给供应商；求职专区汇集大量简历。' },
]

/**
 * The text says 本公司 and gives no name, because the name belongs to the deployment's settings. The
 * test beside this file fails if 待提供 appears in these paragraphs, in the story or in the approach
 * text.
 */
export const ABOUT_COMPANY_PARAGRAPHS: readonly string[] = [
  '本公司是一家专注于文献数据挖掘与科研商业智能的高新技术企业，致力于让科研市场的每一次销售都有数据支撑，并为生命科学企业提供在线服务平台。',
  '核心团队来自计算机科学、生物信息学、数据工程与商业分析等领域，具备相应的技术积累。',
]

export const ABOUT_STORY_TEXT = '试剂厂商的销售人员熟悉自己的产品，却不清楚谁在使用、谁有需求，预算消耗在低效的拜访上，而真正有需求的实验室却始终未被触达。'

export const ABOUT_PAIN_POINTS: readonly string[] = ['客户信息散落，精准触达难', '拜访时机无法判断，资源浪费', '竞品信息不透明，国产替代难推进', '文献商业情报无人系统整理利用']

export const ABOUT_SOLUTION_POINTS: readonly string[] = ['文献解析引擎，挖掘真实使用记录', '学者画像系统，精准定位潜在客户', '采购预测模型，把握最优拜访时机', '竞品渗透分析，助力国产替代落地']

export const ABOUT_APPROACH_TEXT = '已发表论文的方法部分记录了所用的品牌、产品、技术与靶点；本产品将文献挖掘与科研商业智能结合，连接学术发表与销售。'

/**
 * Unlike the headline stats, these keep the counted unit apart from the value: 2800 万+ and 篇 are
 * two fields.
 */
export const ABOUT_DATA_FIGURES: readonly AboutFigure[] = [
  { value: '2800 万+', label: '学术文献', unit: '篇' },
  { value: '320 万+', label: '科研学者', unit: '画像' },
  { value: '680 万+', label: '试剂产品', unit: '种' },
]

/**
 * The same shape as the modules, but the tags here are longer statements, up to a whole chain of
 * terms, so their display needs room for more than a short word.
 */
export const ABOUT_TECH_SYSTEMS: readonly AboutCard[] = [
  {
    icon: 'i-carbon-document',
    color: colour.primary,
    title: '学术文献深度解析引擎',
    tags: ['品牌识别准确率 ≥97%', '货号提取准确率 ≥94%'],
    description: '对英文论文全文做结构化解析，借助领域适配的语言模型，从方法部分提取品牌、型号、货号（Cat.No.）、技术、靶点与疾病模型。',
  },
  {
    icon: 'i-carbon-network-3',
    color: colour.accent,
    title: '学者信息关联与画像构建',
    tags: ['学者—研究方向—使用产品—机构—联系方式 完整链条'],
    description: '对文献数据库、机构网站与国家基金数据做实体对齐，为每位学者构建一份多维度画像。',
  },
  {
    icon: 'i-carbon-calendar',
    color: colour.warning,
    title: '基金与采购周期智能预测',
    tags: ['立项后 0-6 个月 · 黄金采购期', '结题前 3-6 个月 · 冲刺消费期'],
    description: '以公开的基金项目数据与发文节奏训练时间序列与机器学习模型，预测采购窗口，并以提醒推送给销售人员。',
  },
  {
    icon: 'i-carbon-analytics',
    color: colour.emerald,
    title: '竞品市场渗透分析系统',
    tags: ['为国产试剂替代进口品牌提供精准数据支撑'],
    description: '通过共现分析与品牌切换时序，给出各领域、地区与机构层级的使用份额，并提前 6 至 18 个月预测品牌迁移。',
  },
]

/**
 * Leaving tags out of the type makes the compiler reject an entry that brings some, instead of
 * letting them go unnoticed.
 */
export const ABOUT_ADVANTAGES: readonly Omit<AboutCard, 'tags'>[] = [
  { icon: 'i-carbon-checkmark-outline', color: colour.emerald, title: '数据来源权威，真实可验证', description: '每条使用记录都可追溯到论文的 DOI。' },
  { icon: 'i-carbon-layers', color: colour.primary, title: '三维数据深度融合', description: '文献、学者与厂商产品汇入同一张图谱。' },
  { icon: 'i-carbon-devices', color: colour.violet, title: '双端覆盖，随时随地使用', description: '提供网页版与微信小程序，外出拜访途中也能使用。' },
  { icon: 'i-carbon-flash', color: colour.warning, title: '免费使用', description: '九大功能模块对所有注册用户免费开放。' },
]

/** What the deployment says about the company; each value may be empty. */
export interface AboutCompany {
  /**
   * aboutContactRows does not read this, so setting the name alone changes no contact row.
   */
  fullName: string
  /**
   * Each line counts by itself: an empty first line does not hide a filled second one.
   */
  addressLines: readonly string[]
  /**
   * When empty, the whole 商务合作 row goes, its working hours included.
   */
  businessEmail: string
}

/**
 * The contact block: the address (its non-empty lines) and the business e-mail appear only when
 * the deployment has set them; the platform and the certification rows are always there.
 */
export function aboutContactRows(company: AboutCompany): AboutContactRow[] {
  // Only a truly empty string is dropped; a line of blanks counts as set. For ['', '张江路 1 号'] one
  // line remains and the row is shown. The filter makes a new array, so the caller's list stays as
  // it was.
  const address = company.addressLines.filter((line) => line !== '')
  // A missing row holds its place as null, which keeps the order fixed: address, platform, e-mail,
  // certification. An address without lines has length 0, which counts as false and gives null.
  const rows: (AboutContactRow | null)[] = [
    address.length ? { icon: 'i-carbon-location', color: colour.danger, label: '公司地址', lines: address } : null,
    { icon: 'i-carbon-mobile', color: colour.primary, label: '官方平台', lines: ['Quorvi试剂工具 · Plenix Platform', '微信小程序同步上线'] },
    company.businessEmail ? { icon: 'i-carbon-email', color: colour.emerald, label: '商务合作', lines: [company.businessEmail, '工作日 09:00 - 18:00'] } : null,
    { icon: 'i-carbon-badge', color: colour.warning, label: '企业认定', lines: ['高新技术企业'] },
  ]
  // The type predicate tells the compiler that the nulls are gone. With neither address nor e-mail
  // set, the four places shrink to two rows.
  return rows.filter((row): row is AboutContactRow => row !== null)
}

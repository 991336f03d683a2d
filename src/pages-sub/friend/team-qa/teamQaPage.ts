/** The knowledge base page's texts and its rule for switching collections. */
import type { QaCollection } from './teamQaFiles'

export const TEAM_TAB_PAGE = '/pages/team/team'

/**
 * The values are the collection keys that USAGE_ITEMS texts and nextSection work with.
 */
export const SECTION_TABS: readonly { readonly value: QaCollection; readonly title: string }[] = [
  { value: 'qa', title: '团队问答' },
  { value: 'products', title: '产品库' },
]

export const INTRO_ITEMS: readonly { readonly title: string; readonly text: string }[] = [
  { title: '知识库共享', text: '团队创建者可上传公司内部的售前、售后技术资料。' },
  { title: '团队智能检索', text: '获授权的成员可在Zelbo切换到「团队 QA」提问。' },
  { title: '基于团队资料解答', text: 'AI 会检索已生效的资料并组织回答。' },
]

export interface UsageItem {
  readonly icon: string
  readonly title: string
  /**
   * One text per collection; the record type demands both, even where they are equal.
   */
  readonly text: Readonly<Record<QaCollection, string>>
}

/**
 * Shared by both collections, so an edit here changes the two texts together.
 */
const SAME_FOR_BOTH = '补充发布会保留已有资料。替换发布会用本次选中的文件更新整批资料。'

export const USAGE_ITEMS: readonly UsageItem[] = [
  {
    icon: 'i-carbon-add',
    title: '上传资料',
    text: {
      qa: '支持 Word（.docx）、PDF、Excel、CSV、TXT、Markdown 和常见图片。问答资料与产品库共用 20 MB。',
      products: '支持多个 Excel（.xlsx）文件。每行填写一个产品，可识别分组标题和重复表头。问答资料与产品库共用 20 MB。',
    },
  },
  { icon: 'i-carbon-renew', title: '补充或替换', text: { qa: SAME_FOR_BOTH, products: SAME_FOR_BOTH } },
  {
    icon: 'i-carbon-search',
    title: '发布后在哪里用',
    text: {
      qa: '资料处理完成后，获授权的成员可在Zelbo切换到「团队 QA」提问。图片和扫描版 PDF 的文字识别可能需要几分钟。',
      products: '产品库可供团队 QA 检索。你也可以管理平台品牌，让团队 QA 按所选品牌检索平台产品。',
    },
  },
]

/**
 * Anything other than `qa` gets the catalogue's title, so a third collection would need its own
 * case.
 */
export const usageSheetTitle = (section: QaCollection): string => (section === 'qa' ? '团队问答使用说明' : '产品库使用说明')

/** A switch goes only when the manager being left is idle; only that one is asked. */
export function nextSection(current: QaCollection, tapped: QaCollection, shownPending: boolean): QaCollection {
  // While the shown manager is pending, the tap is dropped, not queued: from `qa`, tapping
  // `products` returns `qa`, and the user has to tap again later.
  return shownPending ? current : tapped
}

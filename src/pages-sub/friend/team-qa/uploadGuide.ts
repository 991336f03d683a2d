/** The usage guide shown before a user's first pick of knowledge files. */

/** Seconds of reading before the guide can be confirmed. */
export const GUIDE_READING_SECONDS = 5
export const GUIDE_TICK_MS = 1000
const GUIDE_READ_VALUE = '1'

/** The device's record that a user confirmed the guide; none without a signed-in user id. */
export function guideStorageKey(userId: number): string | null {
  return Number.isInteger(userId) && userId > 0 ? `team-qa-guide-read:${userId}` : null
}

export const isGuideReadValue = (value: unknown): boolean => value === GUIDE_READ_VALUE
export { GUIDE_READ_VALUE }

export const guideButtonText = (countdown: number): string => (countdown > 0 ? `请阅读说明（${countdown} 秒）` : '我已阅读，选择文件')

export interface GuideValue {
  readonly icon: string
  readonly title: string
  readonly text: string
}

export const GUIDE_VALUES: readonly GuideValue[] = [
  { icon: 'i-carbon-book', title: '知识高效沉淀', text: '集中维护团队经验和内部文档，方便成员复用。' },
  { icon: 'i-carbon-flash', title: '新人快速上手', text: '销售遇到常见问题时，可以切换到团队 QA 查询内部资料。' },
  { icon: 'i-carbon-target', title: '回答贴合业务', text: '以公司内部资料为依据，帮助团队统一产品说明和服务话术。' },
  { icon: 'i-carbon-locked', title: '内部资料隔离', text: '仅当前团队中获授权的成员可以使用团队 QA。' },
]

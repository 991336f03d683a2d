/**
 * The assistant page's modes, texts and entries: what each mode offers and says, the entries of the
 * message list, and which text and products an answer shows.
 */
import type { ChatMode } from '@/api/chat'
import { mergeQaProducts, splitAnswerProducts, type QaProduct } from '@/utils/productLine'

export type { ChatMode } from '@/api/chat'

export interface ChatModeOption {
  value: ChatMode
  label: string
  description: string
  icon: string
}

/** In the order shown; "team_qa" only while the user is in a team. */
export const CHAT_MODE_OPTIONS: readonly ChatModeOption[] = [
  { value: 'normal', label: '普通提问', description: '查学者、机构、试剂和科研热点', icon: 'i-carbon-chat' },
  { value: 'team_qa', label: '团队 QA', description: '在团队已发布的资料中找答案', icon: 'i-carbon-group' },
  { value: 'visit', label: '拜访总结', description: '整理客户反馈和下一步', icon: 'i-carbon-document' },
]

export const TEAM_QA_WELCOME_TEXT = '这里可以查询团队创建者发布的问答。请直接输入你想查的问题。'
export const VISIT_SUMMARY_WELCOME_TEXT =
  '把本次拜访的实际交流记录发给我，我会整理成拜访总结。可以写下拜访对象、客户反馈、已确认的事项和约好的下一步。记得多少就写多少。'

/** The intro entry's text per mode; "normal" shows a fixed line instead. */
export const WELCOME_TEXTS: Readonly<Record<ChatMode, string>> = { normal: '', team_qa: TEAM_QA_WELCOME_TEXT, visit: VISIT_SUMMARY_WELCOME_TEXT }

export const INTRO_HEADINGS: Readonly<Record<ChatMode, string>> = { normal: '今天想查什么？', team_qa: '查团队资料', visit: '整理本次拜访' }
export const NORMAL_INTRO_LINE = '查学者、机构和试剂，找科研市场线索。'

export const SAMPLE_QUESTIONS: Readonly<Record<ChatMode, readonly string[]>> = {
  normal: ['复旦大学有哪些做单细胞测序的课题组？', 'Abcam抗体在上海地区覆盖了哪些三甲医院？', '近五年国内做铁死亡方向比较强的高校和医院有哪些?'],
  team_qa: ['现货试剂满足什么条件可以当天发货？', '客户反馈抗体效果不佳，怎么跟进？', '引物合成询价前，需要确认哪些信息？'],
  visit: [],
}

export const VISIT_TAGS = ['拜访对象', '客户反馈', '确认事项', '下一步'] as const
export const VISIT_EXAMPLE = '例如：今天拜访李老师。她想先试用小规格试剂，希望周五前收到报价和操作说明。'

export const NO_TEAM_TOAST = '暂无法使用团队 QA，请确认已加入团队'
export const ALREADY_NEW_TOAST = '已经在新对话中'
export const NO_REPLY_TEXT = '抱歉，暂时无法回复，请稍后重试~'
export const ASK_FAILED_PREFIX = '请求失败：'

export const COMPOSER_MAX_LENGTH = 200
export const COMPOSER_MIN_HEIGHT = 54
export const COMPOSER_MAX_HEIGHT = 77
export const COMPOSER_HEIGHT_PADDING = 10
export const COMPOSER_RESIZE_MS = 140
/** During playback the list scrolls at most this often. */
export const PLAYBACK_SCROLL_MS = 100

export function offeredModes(inTeam: boolean): ChatModeOption[] {
  return CHAT_MODE_OPTIONS.filter((option) => inTeam || option.value !== 'team_qa')
}

export function modeLabel(mode: ChatMode): string {
  return CHAT_MODE_OPTIONS.find((option) => option.value === mode)?.label ?? ''
}

export function composerPlaceholder(mode: ChatMode, hasUserEntry: boolean): string {
  if (mode === 'team_qa') return '查询团队问答…'
  if (mode === 'visit') return hasUserEntry ? '补充交流记录，或变更前面的信息' : '输入拜访后的交流记录…'
  return hasUserEntry ? '继续追问…' : '向Zelbo提问…'
}

/** The composer's height for a content height: padded, rounded up, held in 54 to 77 px; null when unreadable. */
export function composerHeight(contentHeight: number): number | null {
  if (!Number.isFinite(contentHeight)) return null
  return Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, Math.ceil(contentHeight + COMPOSER_HEIGHT_PADDING)))
}

export interface ChatEntry {
  id: string
  role: 'user' | 'assistant'
  content: string
  /** "HH:mm:ss"; empty for the intro entry. */
  time: string
  /** Orders the list. */
  createdAt: number
  streaming: boolean
  products: QaProduct[]
}

export const WELCOME_ID = 'welcome'

export function introEntry(mode: ChatMode): ChatEntry {
  return { id: WELCOME_ID, role: 'assistant', content: WELCOME_TEXTS[mode], time: '', createdAt: 0, streaming: false, products: [] }
}

export function hasUserEntry(entries: readonly ChatEntry[]): boolean {
  return entries.some((entry) => entry.role === 'user')
}

export function byCreation(entries: readonly ChatEntry[]): ChatEntry[] {
  return [...entries].sort((a, b) => a.createdAt - b.createdAt)
}

export interface ShownAnswer {
  text: string
  products: QaProduct[]
}

/**
 * What an answer shows. In team mode (while in a team) the text loses its product blocks, and the
 * products, once the answer stopped playing, are its own merged with those of its text.
 */
export function shownAnswer(entry: ChatEntry, teamAnswers: boolean): ShownAnswer {
  if (!teamAnswers || entry.id === WELCOME_ID) return { text: entry.content, products: [] }
  const split = splitAnswerProducts(entry.content, entry.streaming)
  return { text: split.text, products: entry.streaming ? [] : mergeQaProducts(entry.products, split.products) }
}

import type { ChatMode } from './types'
import { colour } from '@/styles/tokens'

/** Colours shared by every mode of the answer view. */
export const MARKDOWN_COLORS = {
  docHeading: colour.textTitle,
  docSubheading: colour.textBody,
  docParagraph: colour.textBody,
  docBold: colour.primary,
  chatHeading: colour.answerHeading,
  chatBold: colour.answerBold,
  chatTitle: colour.answerTitle,
  link: colour.primary,
  codeText: colour.roseStrong,
  codeBackground: colour.answerCodeFill,
  badgeBackground: colour.primaryWash,
  rule: colour.border,
  boxBorder: colour.border,
  separator: colour.textFaint,
  tableLabel: colour.textSecondary,
  numberedRowLine: colour.answerRowLine,
  productCardBackground: colour.answerCard,
  visitCardBorder: colour.answerVisitBorder,
  visitTitleBackground: colour.answerVisitTitleFill,
  visitTitleText: colour.answerVisitTitle,
  statusBackground: colour.answerStatusFill,
  statusText: colour.answerStatus,
} as const

/** Text, accent and tint of each chat mode. */
export const CHAT_MODE_COLORS = {
  normal: { text: colour.answerText, accent: colour.answerAccent, tint: colour.answerTint },
  team_qa: { text: colour.answerText, accent: colour.answerQaAccent, tint: colour.answerQaTint },
  visit: { text: colour.answerText, accent: colour.answerAccent, tint: colour.answerTint },
} as const satisfies Record<ChatMode, { text: string; accent: string; tint: string }>

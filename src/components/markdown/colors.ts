import type { ChatMode } from './types'

/** Colours shared by every mode of the answer view. */
export const MARKDOWN_COLORS = {
  docHeading: '#1e293b',
  docSubheading: '#334155',
  docParagraph: '#334155',
  docBold: '#3b82f6',
  chatHeading: '#1d3858',
  chatBold: '#1c385b',
  chatTitle: '#1b3958',
  link: '#3b82f6',
  codeText: '#e11d48',
  codeBackground: '#e8ecf1',
  badgeBackground: '#eff6ff',
  rule: '#e2e8f0',
  boxBorder: '#e2e8f0',
  separator: '#94a3b8',
  tableLabel: '#475569',
  numberedRowLine: '#e8eff8',
  productCardBackground: '#f8fbfd',
  visitCardBorder: '#dfeafa',
  visitTitleBackground: '#ebf4ff',
  visitTitleText: '#203e65',
  statusBackground: '#f1f5fa',
  statusText: '#506882',
} as const

/** Text, accent and tint of each chat mode. */
export const CHAT_MODE_COLORS = {
  normal: { text: '#273e59', accent: '#2b5da8', tint: '#edf4ff' },
  team_qa: { text: '#273e59', accent: '#236d64', tint: '#eaf5f2' },
  visit: { text: '#273e59', accent: '#2b5da8', tint: '#edf4ff' },
} as const satisfies Record<ChatMode, { text: string; accent: string; tint: string }>

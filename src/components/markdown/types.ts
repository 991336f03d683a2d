/** Models of answer text: the blocks and inline runs that `MarkdownView` draws. */

/** The chat modes of the AI assistant page; absent means the document mode. */
export type ChatMode = 'normal' | 'team_qa' | 'visit'
export type ViewMode = 'document' | ChatMode

export type PlainSegmentType = 'text' | 'code' | 'bold' | 'italic' | 'email' | 'badge'

/** An inline run. */
export interface PlainSegment {
  type: PlainSegmentType
  text: string
}

/** A link run keeps the address as written; whether it may be opened is decided where it is tapped. */
export interface LinkSegment {
  type: 'link'
  text: string
  url: string
}

export type Segment = PlainSegment | LinkSegment
export type SegmentType = Segment['type']

export type HeadingKind = 'h1' | 'h2' | 'h3'

export interface HeadingBlock {
  kind: HeadingKind
  segments: Segment[]
}

/** One or more source lines joined with "\n". */
export interface ParagraphBlock {
  kind: 'p'
  segments: Segment[]
}

export interface CodeBlock {
  kind: 'code'
  text: string
}

export interface RuleBlock {
  kind: 'hr'
}

export type TableCell = Segment[]

export interface TableBlock {
  kind: 'table'
  headers: TableCell[]
  rows: TableCell[][]
}

export type ChatLineStyle = 'title' | 'contact' | 'price'

export interface ChatLine {
  style?: ChatLineStyle
  label?: string
  segments: Segment[]
}

export interface ChatListRow {
  /** The item's number (digits) when it was a numbered line. */
  number?: string
  lines: ChatLine[]
}

export interface ChatListBlock {
  kind: 'chat-list'
  rows: ChatListRow[]
}

/** An empty `key` means a row without key. */
export interface KeyValueRow {
  key: Segment[]
  value: Segment[]
}

export interface KeyValueBlock {
  kind: 'li-table'
  rows: KeyValueRow[]
}

export type Block =
  | HeadingBlock
  | ParagraphBlock
  | CodeBlock
  | RuleBlock
  | TableBlock
  | ChatListBlock
  | KeyValueBlock

export type BlockKind = Block['kind']

/** A run of blocks; in the visit mode each section is drawn as a card. */
export interface Section {
  /** "document", "intro", or "heading-<index of its heading block>". */
  key: string
  /** Set when the first block is the section's heading. */
  heading: boolean
  blocks: Block[]
}

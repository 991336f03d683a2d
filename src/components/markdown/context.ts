import { inject, type InjectionKey } from 'vue'
import type { ViewMode } from './types'

/** What every part of one answer view shares: its mode, whether text is selectable, and the address tap. */
export interface MarkdownContext {
  readonly mode: ViewMode
  readonly selectable: boolean
  tapEmail(address: string): void
}

export const MARKDOWN_CONTEXT: InjectionKey<MarkdownContext> = Symbol('markdown-context')

const STANDALONE_CONTEXT: MarkdownContext = { mode: 'document', selectable: false, tapEmail: () => {} }

export function useMarkdownContext(): MarkdownContext {
  return inject(MARKDOWN_CONTEXT, STANDALONE_CONTEXT)
}

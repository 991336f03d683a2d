/**
 * The scholar event streams: the AI purchase analysis and the AI sales visit brief, read whole and
 * played out as if typed (`@/http/eventStream`).
 */
import { runEventStream, type PlayoutOptions, type StreamHandlers } from '@/http/eventStream'
import { pathSegment, toApiUrl, toQueryString, type ScholarKey } from './paths'

export type { StreamHandlers } from '@/http/eventStream'

/** The event fields that carry the text, in the order tried. */
export const SCHOLAR_STREAM_TEXT_KEYS = ['content', 'text', 'msg'] as const

/** A refused stream whose reply says nothing itself. */
export const SCHOLAR_STREAM_UNAVAILABLE_TEXT = '分析服务暂时不可用，请稍后重试'

/** Streams the text at `url` (an absolute address) to the handlers; it cannot be cancelled. */
export function streamText(url: string, handlers: StreamHandlers, playout?: PlayoutOptions): void {
  runEventStream({ url, textKeys: SCHOLAR_STREAM_TEXT_KEYS, unavailableText: SCHOLAR_STREAM_UNAVAILABLE_TEXT, playout }, handlers)
}

export function streamPurchaseAnalysis(key: ScholarKey, handlers: StreamHandlers): void {
  streamText(toApiUrl(`/scientists/${pathSegment(key)}/purchase-analysis/stream`), handlers)
}

export interface VisitBriefRequest {
  /** The seller's own brands, as typed. */
  ownBrands?: string
  salesPurpose?: string
}

/** Each value goes into the address only when non-empty, `ownBrands` first. */
export function streamSalesVisitBrief(key: ScholarKey, brief: VisitBriefRequest, handlers: StreamHandlers): void {
  const query = toQueryString({ ownBrands: brief.ownBrands, salesPurpose: brief.salesPurpose })
  streamText(toApiUrl(`/scientists/${pathSegment(key)}/sales-visit-brief/stream${query}`), handlers)
}

/**
 * The AI work summary (`/leads/work-summary`): the period's overview, the saved summaries, and the
 * summary itself, streamed and played out as typed text.
 */
import { httpRequest } from '@/http/http'
import { collectStreamText, runEventStream, type PlayoutOptions, type StreamHandlers } from '@/http/eventStream'
import { listField, readRecord, recordField, type RecordOf } from './fields'
import { pathSegment } from './path'
import { recordOf } from './reply'
import { readLeadPage, type LeadPage } from './leads'
import { toApiUrl } from './scholar/paths'
import type { PathId } from './teamQuery'

export type { StreamHandlers } from '@/http/eventStream'

export const WORK_SUMMARY_SCOPE = 'sales'

export const WORK_SUMMARY_VISIT_FIELDS = {
  id: 'id',
  visitDate: 'text',
  visitType: 'number',
  visitTypeLabel: 'text',
  scholarName: 'text',
  institution: 'text',
  purpose: 'text',
  summary: 'text',
  outcome: 'text',
  nextStep: 'text',
  statusAfter: 'number',
} as const

export const WORK_SUMMARY_STATUS_ITEM_FIELDS = {
  /** "change" for a status change; other kinds are requests and reviews. */
  kind: 'text',
  scholarName: 'text',
  fromStatus: 'count',
  toStatus: 'number',
  title: 'text',
  note: 'text',
  at: 'text',
} as const

export const WORK_SUMMARY_PIPELINE_FIELDS = {
  pending: 'count',
  following: 'count',
  intent: 'count',
  won: 'count',
  unreachable: 'count',
  lost: 'count',
} as const

export const WORK_SUMMARY_OVERVIEW_FIELDS = {
  visitCount: 'count',
  newAssignedCount: 'count',
  wonCount: 'count',
  statusChangeCount: 'count',
  eventCount: 'count',
  visits: listField(WORK_SUMMARY_VISIT_FIELDS),
  visitsTruncated: 'flag',
  statusItems: listField(WORK_SUMMARY_STATUS_ITEM_FIELDS),
  statusItemsTruncated: 'flag',
  pipeline: recordField(WORK_SUMMARY_PIPELINE_FIELDS),
} as const

export const WORK_SUMMARY_ENTRY_FIELDS = {
  id: 'id',
  dateFrom: 'text',
  dateTo: 'text',
  visitCount: 'count',
  statusChangeCount: 'count',
  content: 'text',
  createdAt: 'text',
} as const

export type WorkSummaryOverview = RecordOf<typeof WORK_SUMMARY_OVERVIEW_FIELDS>
export type WorkSummaryEntry = RecordOf<typeof WORK_SUMMARY_ENTRY_FIELDS>

export interface WorkSummaryPeriod {
  dateFrom: string
  dateTo: string
}

export interface WorkSummaryRequest extends WorkSummaryPeriod {
  /** The user's extra notes, trimmed; null when empty. */
  supplement: string | null
  scope: typeof WORK_SUMMARY_SCOPE
}

export async function getWorkSummaryOverview(period: WorkSummaryPeriod): Promise<WorkSummaryOverview> {
  return readRecord(WORK_SUMMARY_OVERVIEW_FIELDS, recordOf(await httpRequest.get('/leads/work-summary/overview', { dateFrom: period.dateFrom, dateTo: period.dateTo })))
}

export async function listWorkSummaryHistory(query: { page?: number; pageSize?: number } = {}): Promise<LeadPage<WorkSummaryEntry>> {
  const reply = await httpRequest.get('/leads/work-summary/history', { page: query.page ?? 1, pageSize: query.pageSize ?? 50, scope: WORK_SUMMARY_SCOPE })
  return readLeadPage(reply, (raw) => readRecord(WORK_SUMMARY_ENTRY_FIELDS, raw))
}

export async function deleteWorkSummary(id: PathId): Promise<unknown> {
  return httpRequest.delete(`/leads/work-summary/${pathSegment(id)}`)
}

/** The absolute address of the stream, taken once when the module loads. */
export const WORK_SUMMARY_STREAM_URL = toApiUrl('/leads/work-summary/stream')

/** The summary carries its text in `content` alone. */
const SUMMARY_TEXT_KEYS = ['content'] as const

/** The summary text of an event-stream body: every "data:" payload's `content`, or the payload itself when it is no JSON. */
export function collectSummaryStreamText(body: string): string {
  return collectStreamText(body, SUMMARY_TEXT_KEYS)
}

/**
 * Sends the request and plays the summary out 1 to 4 characters every 20 ms. A reply outside
 * 200-299 ends in `onError` with the reply's own message, else a plain sentence, never the bare
 * status: an error page must never be played out as a summary.
 */
export function streamWorkSummary(request: WorkSummaryRequest, handlers: StreamHandlers, playout?: PlayoutOptions): void {
  runEventStream(
    {
      url: WORK_SUMMARY_STREAM_URL,
      body: request,
      textKeys: SUMMARY_TEXT_KEYS,
      plainTextFallback: true,
      playout,
    },
    handlers,
  )
}

export function generateWorkSummary(request: WorkSummaryRequest, handlers: StreamHandlers): void {
  streamWorkSummary(request, handlers)
}

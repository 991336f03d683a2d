/**
 * The two further tabs of the my-leads page: the user's stored sales visit briefs and the new
 * papers of the lead scholars, as the API reads them; the addresses encode every value, so an id
 * holding "&" or "#" stays one value and cannot add a key.
 */
import type { LeadUpdate } from '@/api/leads'
import type { VisitBriefRecord } from '@/api/scholar'
import { formatDate } from '@/utils/dates'
import { newestDayFirst, withDayHeadings, type DatedEntry } from '@/utils/dayValue'
import { openLiteraturePaper } from '@/utils/literatureSite'
import { visitBriefUrl } from '@/utils/visitBriefLink'

/** The updates are asked for in one page. */
export const LEAD_UPDATES_PAGE_SIZE = 1000

/** Who sends the reader to the literature site. */
export const PAPER_SOURCE = 'Quorvi'

export const FEED_TEXTS = {
  briefsFailed: '加载拜访情报失败',
  updatesFailed: '加载最新动态失败',
} as const

/** A stored brief as its card reads it: every field text, an id too, whatever it holds. */
export type BriefCard = VisitBriefRecord

/** The brief page showing this stored brief: `email`, `briefId`, then `esId` when present; null without an e-mail. */
export function briefPageUrl(brief: Pick<BriefCard, 'email' | 'id' | 'esId'>): string | null {
  if (!brief.email) return null
  return visitBriefUrl({ email: brief.email, briefId: brief.id, esId: brief.esId })
}

/** "YYYY-MM-DD HH:mm" in device time; empty when it does not read as a date. */
export function briefTime(createdAt: string): string {
  return formatDate(createdAt, 'YYYY-MM-DD HH:mm')
}

/** Opens the update's paper page on the literature site in the system browser; nothing without a PMID. */
export function openUpdatePaper(update: Pick<LeadUpdate, 'pmid'>): boolean {
  return openLiteraturePaper(update.pmid, { from: PAPER_SOURCE })
}

/** Newest publication day first (same day in reply order, undated last), a heading per new day. */
export function updatesTimeline(updates: readonly LeadUpdate[]): DatedEntry<LeadUpdate>[] {
  const pubDate = (update: LeadUpdate) => update.pubDate
  return withDayHeadings(newestDayFirst(updates, pubDate), pubDate)
}

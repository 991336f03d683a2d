/**
 * How the lead status page shows an assignee and their events: the page's own status badge, the
 * event badge (quotation steps name the quote status), the dot colours, the time label and the
 * order of the events.
 */
import { LEAD_STATUS_LABELS, WON_OUTCOME_LABEL, leadStatusLook, type StatusColors } from '@/components/lead-status/leadTables'
import type { OwnerEvent, ReadPickOwner } from '@/api/scholar'
import { newestDayFirst } from '@/utils/dayValue'
import { colour } from '@/styles/tokens'

export interface BadgeLook extends StatusColors {
  label: string
}

/** An assignee's status as the dispatcher reads it: 3 is a won deal. */
const OWNER_STATUS_LABELS: Readonly<Record<number, string>> = { ...LEAD_STATUS_LABELS, 3: WON_OUTCOME_LABEL }

/** The colours of a code as the assigner's screens draw it: those of 0 when absent, grey when unknown. */
export function statusColorsOf(code: number | null): StatusColors {
  const { text, background } = leadStatusLook(code, 'assigner')
  return { text, background }
}

/** The owner badge: an absent or unknown code shows no label. */
export function ownerStatusBadge(code: number | null): BadgeLook {
  return { label: code === null ? '' : (OWNER_STATUS_LABELS[code] ?? ''), ...statusColorsOf(code) }
}

/** Events of a quotation step name the quote status instead of the lead status. */
export const QUOTE_EVENT_BADGES: Readonly<Record<string, string>> = {
  报价待确认: '待客户确认',
  报价催款: '已催款',
  报价赢单: '赢单',
  报价输单: '输单',
}

export const QUOTE_BADGE_PREFIX = '报价状态'
export const FOLLOW_BADGE_PREFIX = '跟进后'

/** A lead status in an event: an unknown code reads "待跟进". */
export const eventStatusLabel = (code: number): string => leadStatusLook(code, 'assigner').label

/** "<prefix>：<value>" in the owner colours of the status; null for an event without a status. */
export function eventBadge(event: Pick<OwnerEvent, 'title' | 'status'>): BadgeLook | null {
  if (event.status === null) return null
  const quote = Object.hasOwn(QUOTE_EVENT_BADGES, event.title) ? QUOTE_EVENT_BADGES[event.title] : undefined
  const label = quote === undefined ? `${FOLLOW_BADGE_PREFIX}：${eventStatusLabel(event.status)}` : `${QUOTE_BADGE_PREFIX}：${quote}`
  return { label, ...statusColorsOf(event.status) }
}

export const DYNAMIC_DOT_COLOR = colour.warningStrong
export const PLAIN_DOT_COLOR = colour.dotIdle

export function eventDotColor(event: Pick<OwnerEvent, 'kind' | 'status'>): string {
  if (event.kind === 'dynamic') return DYNAMIC_DOT_COLOR
  return event.status === null ? PLAIN_DOT_COLOR : statusColorsOf(event.status).text
}

/** "2024-05-01T10:20:00" shows "2024-05-01 10:20"; nothing for no time. */
export const timeLabel = (at: string | null | undefined): string => (at ?? '').slice(0, 16).replace('T', ' ')

export const eventTitle = (event: Pick<OwnerEvent, 'title'>): string => event.title || '跟进'

/** The content line: a visit's reads "交流：…". */
export const eventContentLine = (event: Pick<OwnerEvent, 'kind' | 'content'>): string => (event.kind === 'visit' ? `交流：${event.content}` : event.content)

/** The lines under an event's title, those with text, in the card's order. */
export function eventLines(event: OwnerEvent): string[] {
  return [
    event.purpose && `主题：${event.purpose}`,
    event.content && eventContentLine(event),
    event.outcome && `结果：${event.outcome}`,
    event.nextStep && `后续：${event.nextStep}`,
  ].filter((line): line is string => !!line)
}

/** Each owner with its events newest day first; one day keeps the server's order, undated go last. */
export function sortedOwners(owners: readonly ReadPickOwner[]): ReadPickOwner[] {
  return owners.map((owner) => ({ ...owner, events: newestDayFirst(owner.events, (event) => event.at) }))
}

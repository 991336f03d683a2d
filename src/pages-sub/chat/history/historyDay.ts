/** The history drawer's day labels and the kind each conversation shows. */
import type { AssistantSession } from '@/api/chat'
import { toDate } from '@/utils/dates'
import type { ChatMode } from '../chatModes'

const DAY_MS = 24 * 60 * 60 * 1000

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/**
 * "今天", "昨天", "7天内", "30天内", else "2024年3月": by the days between the two local
 * midnights, rounded, so a daylight-saving shift changes nothing. Empty without a time.
 */
export function historyDayLabel(lastAt: string | number | null, now: Date): string {
  const date = lastAt === null ? null : toDate(lastAt)
  if (!date) return ''
  const days = Math.round((localMidnight(now) - localMidnight(date)) / DAY_MS)
  if (days <= 0) return '今天'
  if (days === 1) return '昨天'
  if (days <= 6) return '7天内'
  if (days <= 29) return '30天内'
  return `${date.getFullYear()}年${date.getMonth() + 1}月`
}

/** For the icon and label only; reopening decides the mode from the messages. */
export function sessionKind(session: Pick<AssistantSession, 'mode' | 'title'>): ChatMode {
  if (session.mode === 'team_qa') return 'team_qa'
  if (session.mode === 'visit' || session.title.startsWith('拜访')) return 'visit'
  return 'normal'
}

export interface HistoryRow {
  session: AssistantSession
  /** The day label placed before this row; empty when it joins the group above. */
  heading: string
}

/** A heading before each conversation whose label is set and differs from the last heading placed. */
export function historyRows(sessions: readonly AssistantSession[], now: Date): HistoryRow[] {
  let last = ''
  return sessions.map((session) => {
    const label = historyDayLabel(session.lastAt, now)
    const heading = label && label !== last ? label : ''
    if (heading) last = heading
    return { session, heading }
  })
}

/** How close to the end of the drawer's list a scroll asks for the next page. */
export const HISTORY_END_DISTANCE = 40

export interface HistoryScroll {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

/**
 * Whether a scroll of the drawer asks for the next page. After a failed page only a scroll the
 * user made counts (`userMoved`: a touch move or wheel since the failure): the retry row changes
 * the list's height, and the scroll event the browser fires then must not ask again by itself, or
 * a failing server is asked many times a second.
 */
export function scrollAsksNextPage(area: HistoryScroll, state: { loading: boolean; allLoaded: boolean; failed: boolean; userMoved: boolean }): boolean {
  if (state.loading || state.allLoaded || (state.failed && !state.userMoved)) return false
  return area.scrollHeight - area.scrollTop - area.clientHeight < HISTORY_END_DISTANCE
}

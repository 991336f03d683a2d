/**
 * Follow-up reminders of the my-leads page: reading a reminder's due time, the countdown text,
 * the row's link, and the rules of the set-reminder form.
 *
 * The reminder clock reads a time without a zone as UTC+8 on every device (the server writes its
 * reminders in that zone); the staleness mark and the form's date hint go by the device instead.
 */
import type { Lead, LeadReminder, LeadReminderInput } from '@/api/leads'
import { MAX_FOLLOW_UP_DAYS, MIN_FOLLOW_UP_DAYS } from '@/components/follow-up-days/followUpDays'
import { parseIsoDate, pad2 } from '@/utils/dates'
import { LEAD_DETAIL_PAGE, leadKey, leadName } from './myTasks'

/** The countdown ticks once a second. */
export const REMINDER_CLOCK_MS = 1000
export const REMINDER_ZONE = '+08:00'
export const REMINDER_NOTE_LIMIT = 400

export const REMINDER_TEXTS = {
  due: '已到期 · 请跟进',
  loadFailed: '提醒读取失败',
  saved: '跟进提醒已设置',
  missingKey: '缺少线索标识，请刷新后重试',
  missingDays: '请选择或输入 1 至 365 天',
  saveFailed: '设置失败，请稍后重试',
} as const

/** "Z" in either case, or an offset of two digits, an optional colon and two digits. */
const ZONE_SUFFIX = /(?:[Zz]|[+-]\d{2}:?\d{2})$/
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The due instant in ms, or null for an empty or unreadable text. A text with a zone is read in
 * it; any other is a time of day in UTC+8 (a bare date is its midnight there).
 */
export function parseReminderTime(text: string | null | undefined): number | null {
  const value = (text ?? '').trim()
  if (!value) return null
  if (ZONE_SUFFIX.test(value)) return parseIsoDate(value.replace(/z$/, 'Z'))
  return parseIsoDate(`${value}${DATE_ONLY.test(value) ? 'T00:00:00' : ''}${REMINDER_ZONE}`)
}

export interface Countdown {
  due: boolean
  text: string
}

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

/** "剩余 {d} 天 {HH}:{MM}:{SS}" until the due time; due with no time or at 0 ms left and below. */
export function reminderCountdown(due: number | null, now: number): Countdown {
  const left = due === null ? 0 : due - now
  if (!(left > 0)) return { due: true, text: REMINDER_TEXTS.due }
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  const seconds = Math.floor((left % MINUTE_MS) / 1000)
  return { due: false, text: `剩余 ${days} 天 ${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}` }
}

/** The lead detail page keyed by the reminder's esId alone; null without one. */
export function reminderDetailUrl(reminder: Pick<LeadReminder, 'esId'>): string | null {
  return reminder.esId ? `${LEAD_DETAIL_PAGE}?esId=${encodeURIComponent(reminder.esId)}` : null
}

// The set-reminder form.

export interface ReminderTarget {
  /** The lead's esId, else its e-mail: the key the reminder is sent under. */
  esId: string
  name: string
}

export function reminderTarget(lead: Pick<Lead, 'esId' | 'email' | 'name' | 'nameEn'>): ReminderTarget {
  return { esId: leadKey(lead), name: leadName(lead) }
}

export function reminderFormTitle(target: ReminderTarget | null): string {
  return target?.name ? `设置提醒 · ${target.name}` : '设置提醒'
}

/** Why the form cannot be sent, or empty text when it can. */
export function reminderFormError(target: ReminderTarget | null, days: number | null): string {
  if (!target?.esId) return REMINDER_TEXTS.missingKey
  if (days === null || !Number.isInteger(days) || days < MIN_FOLLOW_UP_DAYS || days > MAX_FOLLOW_UP_DAYS) return REMINDER_TEXTS.missingDays
  return ''
}

/** The note is sent trimmed, and as empty text when there is none. */
export function reminderBody(days: number, note: string): LeadReminderInput {
  return { followUpAfterDays: days, nextStep: note.trim() }
}

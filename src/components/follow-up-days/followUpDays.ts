/**
 * The follow-up day choice of the visit and reminder forms: preset chips and a custom input of
 * whole days, 1 to 365, with the date they lead to.
 */
import { formatDate } from '@/utils/dates'

export const FOLLOW_UP_DAY_PRESETS = [1, 3, 7, 15, 30] as const

export const MIN_FOLLOW_UP_DAYS = 1
export const MAX_FOLLOW_UP_DAYS = 365

/** The custom input holds at most three characters, on a numeric keyboard. */
export const FOLLOW_UP_INPUT_LENGTH = 3

export interface FollowUpDaysChoice {
  /** Whole days 1-365, or null for none. */
  days: number | null
  /** The custom input's text. */
  text: string
}

export const NO_FOLLOW_UP: Readonly<FollowUpDaysChoice> = Object.freeze({ days: null, text: '' })

export function presetLabel(days: number): string {
  return `${days} 天后`
}

/** A tap on the chosen preset clears the choice; a tap on another one chooses it and writes it into the input. */
export function tapPreset(choice: FollowUpDaysChoice, preset: number): FollowUpDaysChoice {
  return choice.days === preset ? { ...NO_FOLLOW_UP } : { days: preset, text: String(preset) }
}

/**
 * The choice after the input changed to `typed`: blank clears it; text that is no number clears
 * it and empties the input; a number is rounded (halves up), held to 1-365, and written back
 * when its text differs from what was typed ("0" → "1", "2.5" → "3", " 7 " → "7").
 */
export function readCustomDays(typed: string): FollowUpDaysChoice {
  const text = typed.trim()
  if (!text) return { days: null, text: typed }
  const number = Number(text)
  if (!Number.isFinite(number)) return { ...NO_FOLLOW_UP }
  const days = Math.min(MAX_FOLLOW_UP_DAYS, Math.max(MIN_FOLLOW_UP_DAYS, Math.round(number)))
  return { days, text: String(days) }
}

/** "YYYY/MM/DD" of today's local date plus `days` calendar days. */
export function followUpDate(days: number, now: number): string {
  const today = new Date(now)
  return formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days), 'YYYY/MM/DD')
}

export function followUpHint(days: number, now: number): string {
  return `预计跟进日期：${followUpDate(days, now)}（从今天起算）`
}

/** The day a date picker opens on: the field's day on the device calendar, else today; as picker columns. */
import { formatDay } from '@/utils/dates'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

export function pickerColumnsOf(field: string, now: Date = new Date()): string[] {
  const match = DAY.exec(field)
  const day = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : now
  return formatDay(Number.isNaN(day.getTime()) ? now : day).split('-')
}

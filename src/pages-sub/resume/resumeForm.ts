/**
 * The resume kept on this device: name, phone, e-mail and avatar come from the account each time
 * the page opens; the four resume fields are stored under "resumeForm".
 */
import type { UserInfo } from '@/stores/user'
import { textOnly } from '@/utils/text'
import { colour } from '@/styles/tokens'

export const RESUME_STORAGE_KEY = 'resumeForm'

export const WORK_YEARS_OPTIONS = ['应届生', '1年以下', '1-3年', '3-5年', '5-10年', '10年以上'] as const
export const EDUCATION_OPTIONS = ['博士', '硕士', '本科', '大专', '高中/中专', '其他'] as const

export interface StoredResume {
  position: string
  workYears: string
  education: string
  skills: string
}

export interface ResumeForm extends StoredResume {
  avatar: string
  name: string
  phone: string
  email: string
}

const textOf = textOnly

/** The stored fields of what local storage holds; anything unreadable gives empty fields. */
export function readStoredResume(stored: unknown): StoredResume {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = stored === '' ? {} : JSON.parse(stored)
    } catch {
      value = {}
    }
  }
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return { position: textOf(fields.position), workYears: textOf(fields.workYears), education: textOf(fields.education), skills: textOf(fields.skills) }
}

export function buildResumeForm(user: Partial<UserInfo> | null | undefined, stored: unknown): ResumeForm {
  const account = user ?? {}
  return {
    avatar: textOf(account.avatar),
    name: textOf(account.userName) || textOf(account.username) || textOf(account.nickname),
    phone: textOf(account.phone),
    email: textOf(account.email),
    ...readStoredResume(stored),
  }
}

/** What is stored: the four resume fields as they stand, as JSON text. */
export function storedResumeText(form: ResumeForm): string {
  const { position, workYears, education, skills } = form
  return JSON.stringify({ position, workYears, education, skills } satisfies StoredResume)
}

const RESUME_FIELDS = ['avatar', 'name', 'phone', 'email', 'position', 'workYears', 'education', 'skills'] as const satisfies readonly (keyof ResumeForm)[]

/** The share of the eight fields filled (blanks do not count), in whole per cent, halves up. */
export function resumeCompleteness(form: ResumeForm): number {
  const filled = RESUME_FIELDS.filter((field) => form[field].trim() !== '').length
  return Math.round((filled * 100) / RESUME_FIELDS.length)
}

/** Green from 80, amber from 50, red below. */
export function completenessColor(percent: number): string {
  if (percent >= 80) return colour.emerald
  if (percent >= 50) return colour.warning
  return colour.danger
}

// The labs of the outsourcing reports (fixtures/outsourcing.json): the lab heads ("teachers") the
// technique-customer report lists, who are scholars too, so follows and picks find them by key.
import { seedFixture } from './seedFixtures.ts'

export interface TechniqueRecordFixture {
  category_level_1: string
  service_category_level_2: string
  [field: string]: unknown
}

export interface TeacherFixture {
  esId: string
  email: string
  nameCn: string
  fullnamePy: string
  institution: string
  province: string
  city: string
  articleCount: number
  articles: { techniques: TechniqueRecordFixture[]; [field: string]: unknown }[]
  /** The first-level category the report lists the teacher under. */
  category: string
}

export interface OutsourcingFixtures {
  teachers: TeacherFixture[]
  /** By first-level category; some names carry the catch-all heading, as the real service sends them. */
  level2Stats: Record<string, { name: string; articleCount: number }[]>
  companies: Record<string, unknown>[]
  /** Company profiles by name. */
  research: Record<string, Record<string, unknown>>
}

// Read-only: nothing writes to the reports, so one copy serves every reset.
export const OUTSOURCING: OutsourcingFixtures = seedFixture<OutsourcingFixtures>('outsourcing')

/** A teacher with a key, as a scholar record of the library's shape. */
export function teacherScholar(key: string) {
  const teacher = OUTSOURCING.teachers.find((row) => (row.esId !== '' && row.esId === key) || (row.email !== '' && row.email === key))
  if (!teacher) return undefined
  return {
    esId: teacher.esId || null,
    email: teacher.email,
    nameCn: teacher.nameCn,
    name: teacher.nameCn || teacher.fullnamePy,
    nameEn: teacher.fullnamePy,
    primaryInstitution: teacher.institution,
    province: teacher.province,
    city: teacher.city,
  }
}

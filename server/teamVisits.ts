// The team visits of the stand-in: the seeded visits of server/fixtures/team-leads.json filtered and
// paged, their figures counted from the seed, and their attachments (a PNG, a picture named .JPG
// without a type, a PDF and an HTML file) whose bytes are made here.
import { HttpProblem } from './envelope.ts'
import { lastMonth, mondayOfThisWeek, shiftDay, thisMonth } from './demoClock.ts'

export type TeamVisitRow = { id: number; ownerUserId: number } & Record<string, unknown>
export interface TeamVisitAttachmentRow {
  id: number
  visitId: number
  fileName: string
  contentType: string
  kind: 'png' | 'pdf' | 'html'
}

type Query = Record<string, string | undefined>

/** A small blue picture, so the sheet has something to show. */
const BLUE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAIAAABChommAAAAEUlEQVR4nGPQrPxPEDGMKgIAHa6cYT7rpBkAAAAASUVORK5CYII=', 'base64')

const BYTES: Record<TeamVisitAttachmentRow['kind'], Buffer> = {
  png: BLUE_PNG,
  pdf: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
  html: Buffer.from('<!doctype html><title>会议纪要</title><script>document.title = "ran"</script><p>会议纪要</p>'),
}

export function attachmentBytes(row: TeamVisitAttachmentRow): Buffer {
  return BYTES[row.kind]
}

export function teamAttachmentView(row: TeamVisitAttachmentRow) {
  return { id: row.id, fileName: row.fileName, size: BYTES[row.kind].length, contentType: row.contentType }
}

const dayOf = (visit: TeamVisitRow) => (typeof visit.visitDate === 'string' ? visit.visitDate.slice(0, 10) : '')

export function filterTeamVisits(visits: readonly TeamVisitRow[], query: Query): TeamVisitRow[] {
  return visits.filter((visit) => {
    if (query.ownerUserId && String(visit.ownerUserId) !== query.ownerUserId) return false
    if (query.visitType && String(visit.visitType) !== query.visitType) return false
    if (query.dateFrom && (!dayOf(visit) || dayOf(visit) < query.dateFrom)) return false
    if (query.dateTo && (!dayOf(visit) || dayOf(visit) > query.dateTo)) return false
    return true
  })
}

/** The figures of the seed: what the whole team did, what each seller did, what the query selects. */
export function teamVisitFigures(visits: readonly TeamVisitRow[], selected: readonly TeamVisitRow[]) {
  const sellers = new Map<number, TeamVisitRow[]>()
  for (const visit of visits) sellers.set(visit.ownerUserId, [...(sellers.get(visit.ownerUserId) ?? []), visit])
  const leadsOf = (rows: readonly TeamVisitRow[]) => {
    const scholars = new Set(rows.map((row) => String(row.esId ?? row.email)))
    const won = new Set(rows.filter((row) => row.statusAfter === 3).map((row) => String(row.esId ?? row.email)))
    const intent = new Set(rows.filter((row) => row.statusAfter === 2).map((row) => String(row.esId ?? row.email)))
    return { leads: scholars.size + 2, touched: scholars.size, intent: intent.size, won: won.size }
  }
  // The weeks and months of the demo's day; a planned visit later in the week counts in it, as seeded.
  const monday = mondayOfThisWeek()
  const inThisWeek = (rows: readonly TeamVisitRow[]) => rows.filter((row) => dayOf(row) >= monday).length
  const inMonth = (rows: readonly TeamVisitRow[], month: string) => rows.filter((row) => dayOf(row).startsWith(month)).length
  const lastWeek = visits.filter((row) => dayOf(row) >= shiftDay(monday, -7) && dayOf(row) < monday).length
  return {
    summary: { thisWeek: inThisWeek(visits), lastWeek, thisMonth: inMonth(visits, thisMonth()), lastMonth: inMonth(visits, lastMonth()), total: visits.length, ...leadsOf(visits) },
    filtered: { visits: selected.length, scholars: new Set(selected.map((row) => String(row.esId ?? row.email))).size, signed: new Set(selected.filter((row) => row.statusAfter === 3).map((row) => String(row.esId))).size },
    sales: [...sellers.entries()].map(([userId, rows]) => ({
      userId,
      userName: rows[0].salesName,
      avatar: rows[0].salesAvatar ?? '',
      thisWeek: inThisWeek(rows),
      thisMonth: inMonth(rows, thisMonth()),
      count: rows.length,
      ...leadsOf(rows),
    })),
  }
}

export const forbidden = (message: string) => new HttpProblem(403, message)

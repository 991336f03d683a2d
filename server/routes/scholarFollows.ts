// The follow family (/scholar-follows): follows with notes and subscriptions, the updates feed,
// and visit records, as JSON and as multipart with attachments. The multipart routes read the raw
// bytes, so a test sees exactly what the app sent.
import { seededHistoryVisits } from './teamLeads.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { boundaryOf, parseMultipart, rawBody, type RawPart } from '../multipart.ts'
import {
  attachmentView,
  keyOf,
  nextId,
  now,
  pageOf,
  scholarOr404,
  scholarState,
  type Attachment,
  type VisitRecordRow,
} from '../scholarState.ts'
import { objectBody, signedInUser } from '../request.ts'
import { heldLeadDetail, noteLeadStatus } from '../heldLeads.ts'
import { customerState, timestamp } from '../customerState.ts'
import { mondayOfThisWeek, thisMonth, today } from '../demoClock.ts'

/**
 * Keeps each user's follows and visit records in the shared scholarState and answers them as views
 * joined with the scholar's data. Every handler first asks signedInUser for the caller and then
 * narrows rows to that id. A scholar key from the path goes through scholarOr404 and keyOf before
 * it is stored or compared. JSON and multipart visits meet in visitFields; a new one goes on
 * through createRecord to noteVisit, which carries it into the lead's status and the customers'
 * timelines.
 */
type KeyParams = { Params: { key: string } }
type IdParams = { Params: { id: string } }
type Query = Record<string, string | undefined>
type Fields = Record<string, unknown>

export const VISIT_TYPE_LABELS: Record<number, string> = {
  1: '微信/企微/QQ',
  2: '线下拜访',
  3: '电话沟通',
  4: '视频会议',
  5: '发送邮件',
  6: '展会/技术讲座',
  7: '其他',
}
const MAX_ATTACHMENTS = 5

/**
 * The other shapes the real service answers a follow status in (test switch `fixture`); "nullData"
 * is the bare envelope, `data` null, for a scholar not followed.
 */
const FOLLOW_STATUS_SHAPES: Record<string, (followed: boolean) => unknown> = {
  number: (followed) => (followed ? 1 : 0),
  text: (followed) => (followed ? '1' : '0'),
  object: (followed) => ({ isSubscribed: followed }),
  nullData: (followed) => (followed ? { followed: true } : null),
}
/**
 * Anchored at both ends, so a date with a time behind it is refused. The fixed width also lets
 * dates be compared as plain text in isThisWeek.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function followOf(userId: number, scholarKey: string) {
  return scholarState.follows.find((follow) => follow.userId === userId && follow.scholarKey === scholarKey)
}

/**
 * Follows are stored under the scholar's own key, so the path's key is resolved first. An unknown
 * scholar and a known one the user does not follow both give a 404, with different causes.
 */
function followOr404(userId: number, key: string) {
  const follow = followOf(userId, keyOf(scholarOr404(key)))
  if (!follow) throw notFound('尚未关注该学者')
  return follow
}

function followView(follow: (typeof scholarState.follows)[number]) {
  const scholar = scholarOr404(follow.scholarKey)
  // Counted from the visit records on every call, so there is no stored counter to keep in step
  // when a record is added or deleted.
  const visitCount = scholarState.visitRecords.filter((row) => row.userId === follow.userId && row.scholarKey === follow.scholarKey).length
  return {
    followId: follow.followId,
    name: scholar.nameCn,
    nameEn: scholar.nameEn,
    email: scholar.email,
    esId: scholar.esId,
    primaryInstitution: scholar.primaryInstitution,
    followedAt: follow.followedAt,
    isSubscribed: follow.isSubscribed,
    personalNotes: follow.personalNotes,
    visitCount,
  }
}

/**
 * Names and institution are looked up at reading time and are not part of the row. With no contact
 * member the scholar is the contact; member 7 reads as "成员 7".
 */
function recordView(row: VisitRecordRow) {
  const scholar = scholarOr404(row.scholarKey)
  return {
    id: row.id,
    visitDate: row.visitDate,
    visitType: row.visitType,
    visitTypeLabel: VISIT_TYPE_LABELS[row.visitType],
    contactMemberId: row.contactMemberId,
    contactName: row.contactMemberId === null ? scholar.nameCn : `成员 ${row.contactMemberId}`,
    purpose: row.purpose,
    summary: row.summary,
    outcome: row.outcome,
    nextStep: row.nextStep,
    statusAfter: row.statusAfter,
    scientistName: scholar.nameCn,
    email: scholar.email,
    institution: scholar.primaryInstitution,
  }
}

/** A multipart reply also names the stored attachments with a digest of their bytes. */
function recordWithAttachments(row: VisitRecordRow) {
  return { ...recordView(row), attachments: row.attachments.map(attachmentView) }
}

/**
 * Absent, null and empty text all become null, because a multipart form can only send an emptied
 * field as "". Other text is kept as written, blanks included.
 */
function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
  return value
}

/**
 * Takes numbers from JSON and digits as text from multipart. For visitType with range 1 to 7, "3"
 * gives 3, while "8", "2.5" and "abc" are refused. Blank text is not converted, since Number("")
 * would be 0 and could pass where the range starts at 0.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) throw badRequest(`${name} 应为 ${min}-${max} 的整数`)
  return number
}

function optionalNumber(value: unknown, name: string, min: number, max: number): number | null {
  return value === undefined || value === null || value === '' ? null : wholeNumber(value, name, min, max)
}

/** The fields both forms share; absent optional fields read as cleared. */
function visitFields(fields: Fields) {
  // Only the fields listed in the result leave this function, so an id or userId sent in the body
  // cannot overwrite the row's own when the callers spread or assign it. Status and
  // followUpAfterDays are not among them: createRecord reads those, and an edit keeps the stored
  // values.
  const { visitDate, purpose, summary } = fields
  if (typeof visitDate !== 'string' || !DATE.test(visitDate)) throw badRequest('visitDate 应为 YYYY-MM-DD')
  if (typeof purpose !== 'string' || purpose.trim() === '') throw badRequest('请填写拜访目的')
  if (typeof summary !== 'string' || summary.trim() === '') throw badRequest('请填写沟通内容')
  return {
    visitDate,
    visitType: wholeNumber(fields.visitType, 'visitType', 1, 7),
    purpose,
    summary,
    outcome: optionalText(fields.outcome, 'outcome'),
    nextStep: optionalText(fields.nextStep, 'nextStep'),
    contactMemberId: optionalNumber(fields.contactMemberId, 'contactMemberId', 1, Number.MAX_SAFE_INTEGER),
  }
}

/**
 * All fields are checked while the row is being built, so a refused one throws before anything is
 * stored. A status of 0 is kept, as ?? replaces only null; a missing status becomes 1.
 */
function createRecord(userId: number, scholarKey: string, fields: Fields): VisitRecordRow {
  const row: VisitRecordRow = {
    id: nextId(),
    userId,
    scholarKey,
    ...visitFields(fields),
    statusAfter: optionalNumber(fields.status, 'status', 0, 5) ?? 1,
    followUpAfterDays: optionalNumber(fields.followUpAfterDays, 'followUpAfterDays', 1, 365),
    attachments: [],
    createdAt: now(),
  }
  scholarState.visitRecords.push(row)
  noteVisit(row)
  return row
}

/**
 * A visit moves the status of the lead it was made for, when the user holds it, and enters the
 * timeline of every customer of the user made from that lead.
 */
function noteVisit(row: VisitRecordRow): void {
  // The lead takes the status from the visit and the visit's own date, not the moment of entry.
  if (heldLeadDetail(row.userId, row.scholarKey)) noteLeadStatus(row.userId, row.scholarKey, row.statusAfter, row.visitDate)
  // One visit may add several entries, one for each customer that has both this lead key and this
  // owner. The texts are copied at creation; the edit and delete routes below do not touch the
  // timeline.
  for (const customer of customerState.customers) {
    if (customer.leadKey !== row.scholarKey || customer.ownerUserId !== row.userId) continue
    customerState.timeline.push({
      customerId: customer.id,
      at: timestamp(),
      kind: 'visit',
      title: VISIT_TYPE_LABELS[row.visitType] ?? '拜访',
      content: row.summary,
      purpose: row.purpose,
      outcome: row.outcome ?? '',
    })
  }
}

/**
 * The id comes from the path as text, hence the comparison as strings. A record of another user
 * gives the same 404 as one that does not exist.
 */
function ownRecord(userId: number, id: string): VisitRecordRow {
  const row = scholarState.visitRecords.find((entry) => String(entry.id) === id && entry.userId === userId)
  if (!row) throw notFound('拜访记录不存在')
  return row
}

interface MultipartForm {
  fields: Fields
  files: RawPart[]
  removedAttachmentIds: string[]
}

/**
 * Sorts the parts into files, attachment ids to remove, and plain text fields. Ids to remove are
 * gathered as a list because the name may repeat; for any other repeated name the last value wins.
 */
async function readForm(request: FastifyRequest): Promise<MultipartForm> {
  const parts = parseMultipart(await rawBody(request), boundaryOf(request.headers['content-type']))
  const form: MultipartForm = { fields: {}, files: [], removedAttachmentIds: [] }
  for (const part of parts) {
    // The presence of a filename, even an empty one, is what makes a part a file.
    if (part.filename !== undefined) {
      if (part.name !== 'files') throw badRequest('附件应放在 files 字段')
      form.files.push(part)
    } else if (part.name === 'removedAttachmentIds') {
      form.removedAttachmentIds.push(part.data.toString('utf8'))
    } else {
      form.fields[part.name] = part.data.toString('utf8')
    }
  }
  return form
}

function attach(row: VisitRecordRow, files: RawPart[]): void {
  // The limit is checked for the whole batch before the first push, so a refused batch adds none
  // of its files. With 3 stored, 2 more pass and 3 more are refused.
  if (row.attachments.length + files.length > MAX_ATTACHMENTS) throw badRequest(`附件最多 ${MAX_ATTACHMENTS} 个`)
  for (const file of files) {
    // Buffer.from copies the bytes, so the stored attachment does not share memory with the parsed
    // request body.
    const attachment: Attachment = {
      id: nextId(),
      fileName: file.filename ?? '',
      size: file.data.length,
      contentType: file.contentType ?? 'application/octet-stream',
      bytes: Buffer.from(file.data),
    }
    row.attachments.push(attachment)
  }
}

/** A visit date in the demo's week so far, Monday to today. */
function isThisWeek(visitDate: string): boolean {
  // Text comparison works as date comparison while both sides are YYYY-MM-DD. An empty date sorts
  // before any Monday and so falls outside the week.
  const day = visitDate.slice(0, 10)
  return day >= mondayOfThisWeek() && day <= today()
}

export async function registerScholarFollowRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/scholar-follows', async (request) => {
    const user = signedInUser(request)
    const rows = scholarState.follows.filter((follow) => follow.userId === user.id).map(followView)
    return ok(pageOf(rows, request.query))
  })

  app.get<{ Querystring: Query }>('/scholar-follows/updates', async (request) => {
    const user = signedInUser(request)
    // Unsubscribed follows stay out of the feed. Papers of all remaining scholars are flattened
    // and sorted newest first before paging, so a page is cut from the merged feed and not from
    // one scholar's papers. A paper listed under two followed scholars gives two rows.
    const updates = scholarState.follows
      .filter((follow) => follow.userId === user.id && follow.isSubscribed)
      .flatMap((follow) => {
        const scholar = scholarOr404(follow.scholarKey)
        return (scholar.publications ?? []).map((paper) => ({
          pmid: paper.pmid,
          pubDate: paper.pubDate,
          title: paper.title,
          journal: paper.journal,
          scientistName: scholar.nameCn,
        }))
      })
      .sort((a, b) => String(b.pubDate).localeCompare(String(a.pubDate)))
    return ok(pageOf(updates, request.query))
  })

  app.get<KeyParams>('/scholar-follows/:key/status', async (request) => {
    const user = signedInUser(request)
    const followed = Boolean(followOf(user.id, keyOf(scholarOr404(request.params.key))))
    // Without a scenario the lookup finds no shape and the plain boolean is answered. A shape
    // changes only the form of the answer, never whether the scholar is followed.
    const shape = FOLLOW_STATUS_SHAPES[request.scenario?.fixture ?? '']
    return ok(shape ? shape(followed) : followed)
  })

  app.post<KeyParams>('/scholar-follows/:key', async (request) => {
    const user = signedInUser(request)
    const scholarKey = keyOf(scholarOr404(request.params.key))
    // Following twice is accepted and changes nothing: the first follow keeps its date, notes and
    // subscription. A new one goes to the front, which puts the latest follow first in the list.
    if (!followOf(user.id, scholarKey)) {
      scholarState.follows.unshift({ followId: nextId(), userId: user.id, scholarKey, followedAt: now(), isSubscribed: true, personalNotes: null })
    }
    return ok(null)
  })

  app.delete<KeyParams>('/scholar-follows/:key', async (request) => {
    const user = signedInUser(request)
    const follow = followOr404(user.id, request.params.key)
    // A new array replaces the old one, so code must read scholarState.follows afresh and not hold
    // on to an earlier reference.
    scholarState.follows = scholarState.follows.filter((entry) => entry !== follow)
    return ok(null)
  })

  app.patch<KeyParams>('/scholar-follows/:key/notes', async (request) => {
    const user = signedInUser(request)
    const follow = followOr404(user.id, request.params.key)
    const { notes } = objectBody(request)
    // Null clears the note, but a body without notes is refused, as undefined is neither null nor
    // text.
    if (notes !== null && typeof notes !== 'string') throw badRequest('notes 应为文本或 null')
    follow.personalNotes = notes
    return ok(null)
  })

  app.patch<KeyParams>('/scholar-follows/:key/subscription', async (request) => {
    const user = signedInUser(request)
    const follow = followOr404(user.id, request.params.key)
    const { isSubscribed } = objectBody(request)
    if (typeof isSubscribed !== 'boolean') throw badRequest('isSubscribed 应为 true 或 false')
    follow.isSubscribed = isSubscribed
    return ok(null)
  })

  app.get<{ Querystring: Query }>('/scholar-follows/visit-records', async (request) => {
    const user = signedInUser(request)
    // Records are appended as they are made, so reversing puts the newest entry first. The
    // reversal acts on the filtered copy and leaves the stored order alone. Seeded history follows
    // after the user's own records.
    const rows = [...scholarState.visitRecords.filter((row) => row.userId === user.id).reverse().map(recordView), ...seededHistoryVisits(user.id)]
    return ok(pageOf(rows, request.query))
  })

  app.get('/scholar-follows/visit-records/stats', async (request) => {
    const user = signedInUser(request)
    // A seeded row without a text date gets "", so it counts in the total but in neither the month
    // nor the week.
    const seeded = seededHistoryVisits(user.id).map((row) => ({ visitDate: typeof row.visitDate === 'string' ? row.visitDate : '' }))
    const rows = [...scholarState.visitRecords.filter((row) => row.userId === user.id), ...seeded]
    const month = thisMonth()
    return ok({
      total: rows.length,
      thisMonth: rows.filter((row) => row.visitDate.startsWith(month)).length,
      thisWeek: rows.filter((row) => isThisWeek(row.visitDate)).length,
    })
  })

  app.get<KeyParams>('/scholar-follows/:key/visit-records', async (request) => {
    const user = signedInUser(request)
    const scholarKey = keyOf(scholarOr404(request.params.key))
    return ok(scholarState.visitRecords.filter((row) => row.userId === user.id && row.scholarKey === scholarKey).reverse().map(recordView))
  })

  app.post<KeyParams>('/scholar-follows/:key/visit-records', async (request) => {
    const user = signedInUser(request)
    return ok(recordView(createRecord(user.id, keyOf(scholarOr404(request.params.key)), objectBody(request))))
  })

  app.post<KeyParams>('/scholar-follows/:key/visit-records-with-attachments', async (request) => {
    const user = signedInUser(request)
    // The scholar is resolved before the body is read, so an unknown key gives a 404 whatever the
    // form holds.
    const scholarKey = keyOf(scholarOr404(request.params.key))
    const form = await readForm(request)
    // Refused before createRecord runs, so no record is stored for such a form.
    if (form.removedAttachmentIds.length) throw badRequest('新建记录没有可删除的附件')
    const row = createRecord(user.id, scholarKey, form.fields)
    attach(row, form.files)
    return ok(recordWithAttachments(row))
  })

  app.put<IdParams>('/scholar-follows/visit-records/:id', async (request) => {
    const user = signedInUser(request)
    const row = ownRecord(user.id, request.params.id)
    // visitFields turns an absent contact into null, so the last source of the assignment below
    // puts the old one back. It still sees the old value because all arguments are evaluated
    // before Object.assign writes.
    const fields = objectBody(request)
    // The JSON form may leave the contact out (the followed-scholars page does): it stays as it was.
    Object.assign(row, visitFields(fields), 'contactMemberId' in fields ? {} : { contactMemberId: row.contactMemberId })
    return ok(recordView(row))
  })

  app.put<IdParams>('/scholar-follows/visit-records/:id/with-attachments', async (request) => {
    const user = signedInUser(request)
    const row = ownRecord(user.id, request.params.id)
    const form = await readForm(request)
    // Every id is checked before any change, so one unknown id refuses the whole edit.
    for (const id of form.removedAttachmentIds) {
      if (!row.attachments.some((attachment) => String(attachment.id) === id)) throw badRequest(`附件 ${id} 不存在`)
    }
    // A field the form leaves out (an emptied outcome, no contact) reads as cleared.
    const changed = visitFields(form.fields)
    // filter gives a fresh array, so the files attached below do not reach the stored row yet.
    const kept = row.attachments.filter((attachment) => !form.removedAttachmentIds.includes(String(attachment.id)))
    // The edit is prepared on a copy and written back only once attach has accepted the files. A
    // row with 5 attachments that drops 2 has room for 2 new ones; with 3 new ones attach throws
    // and the row keeps its original 5.
    const next = { ...row, ...changed, attachments: kept }
    attach(next, form.files)
    Object.assign(row, next)
    return ok(recordWithAttachments(row))
  })

  app.delete<IdParams>('/scholar-follows/visit-records/:id', async (request) => {
    const user = signedInUser(request)
    const row = ownRecord(user.id, request.params.id)
    scholarState.visitRecords = scholarState.visitRecords.filter((entry) => entry !== row)
    return ok(null)
  })
}

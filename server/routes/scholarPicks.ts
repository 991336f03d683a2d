// The pick family (/scholar-picks): the picker's pool, own leads, tags, dispatch, revocation,
// transfer and the pool's figures (a pick's follow-ups and supervision are in pickFollowUps). A
// pick is found by its scholar's esId or e-mail. The pool is the team's: the picks of every
// member. Changes reach only picks of the caller's pool, and a dispatch only the caller or a
// subordinate; anything else is refused.
import type { FastifyInstance } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { badRequest, notFound, ok } from '../envelope.ts'
import { findScholar, nextId, now, pageOf, scholarState, type PickAssignment, type PickRow } from '../scholarState.ts'
import { objectBody, signedInUser } from '../request.ts'
import type { UserRecord } from '../state.ts'
import { POOL_DISPATCH_TARGETS, poolMemberIds } from '../teamPool.ts'
import { registerPickFollowUpRoutes } from './pickFollowUps.ts'
import { deskPicksOf, managesMember, mayActOnMember, moveCustomers, withoutDispatchNow } from '../memberDesk.ts'
import { HttpProblem } from '../envelope.ts'

/**
 * Runs the team's pool of picked scholars, held as rows in scholarState.picks with each pick's
 * dispatches in its dispatchedTo. addPicks creates rows, assign adds a dispatch, and revoking or
 * transferring replaces dispatchedTo. Lists, months and counts are worked out from those rows on
 * every request. Handlers reach picks through ownPicks, poolPicks or memberPicks, which set whose
 * rows they see. Tag names live in two places, as joined text on the pick and as a list per user
 * in scholarState.categories, so tagging and renaming write both.
 */
type KeyParams = { Params: { key: string } }
type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

interface DispatchTarget {
  id: number
  userName: string
  avatar: string
  hierarchyRole: string
}

/**
 * The lookups below take the first entry with an id, so a seeded target comes before a pool target
 * of the same id.
 */
const DISPATCH_TARGETS: DispatchTarget[] = [
  ...seedFixture<DispatchTarget[]>('dispatch-targets'),
  ...POOL_DISPATCH_TARGETS,
]
/** The whole pool comes in one request. */
const MAX_POOL_PAGE_SIZE = 10000
const MAX_TAGS_PER_SCHOLAR = 10
const MAX_TAG_LENGTH = 100

/**
 * A comma of either width is refused because tags are stored joined by ",". Blanks at the ends are
 * refused rather than trimmed, so the name stored is exactly the name sent.
 */
function tagName(value: unknown): string {
  const valid = typeof value === 'string' && value !== '' && value === value.trim() && !/[,，]/.test(value) && value.length <= MAX_TAG_LENGTH
  if (!valid) throw badRequest(`标签“${String(value)}”无效`)
  return value as string
}

/** A `category` text: tag names joined by "," with no blanks, or null. Empty text is refused: no tags travel as null. */
function tagsOf(category: unknown): string[] {
  if (category === null || category === undefined) return []
  if (typeof category !== 'string' || category === '') throw badRequest('category 应为非空文本或 null')
  // Each piece must be a valid tag by itself: "a,b" gives two tags, while "a,,b" fails on the
  // empty piece and "a, b" on the leading blank.
  const names = category.split(',').map(tagName)
  if (names.length > MAX_TAGS_PER_SCHOLAR) throw badRequest(`每位学者最多 ${MAX_TAGS_PER_SCHOLAR} 个标签`)
  return names
}

/** The tags a stored pick carries, read leniently: seeded data may hold blanks and empty pieces. */
function storedTags(category: string | null): string[] {
  // Null gives no tags, and " a, ,b" gives "a" and "b", where tagsOf would refuse the text.
  return (category ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

/**
 * Known names keep their order and new ones go to the end. The list belongs to one user, though
 * the picks it tags are in the team's pool.
 */
function rememberTags(userId: number, names: string[]): void {
  const known = scholarState.categories.get(userId) ?? []
  scholarState.categories.set(userId, [...known, ...names.filter((name) => !known.includes(name))])
}

function ownPicks(userId: number): PickRow[] {
  return scholarState.picks.filter((pick) => pick.userId === userId)
}

/** The caller's team pool. */
function poolPicks(userId: number): PickRow[] {
  const members = poolMemberIds(userId)
  return scholarState.picks.filter((pick) => members.includes(pick.userId))
}

/**
 * A pick outside the caller's pool gives the same 404 as one that does not exist.
 */
function pickOr404(userId: number, key: string): PickRow {
  const pick = poolPicks(userId).find((entry) => entry.esId === key || entry.email === key)
  if (!pick) throw notFound('线索不存在')
  return pick
}

/**
 * The comparison is strict, so an id sent as text finds no target and is refused.
 */
function targetOr400(id: unknown): DispatchTarget {
  const target = DISPATCH_TARGETS.find((entry) => entry.id === id)
  if (!target) throw badRequest('接收人无效')
  return target
}

/** The caller, or one of the caller's subordinates. */
function receiverOr400(user: UserRecord, id: unknown): DispatchTarget {
  const target = DISPATCH_TARGETS.find((entry) => entry.id === id)
  if (!target || (target.id !== user.id && target.hierarchyRole !== 'subordinate')) throw badRequest('只能派发给自己或下级')
  return target
}

/** Picks of the caller's pool by id; an id outside it is a 404. */
/** The pool and the members' long desks: what the member page lists and acts on. */
function memberPicks(userId: number): PickRow[] {
  return [...deskPicksOf(userId), ...poolPicks(userId)]
}

const NOT_MEMBER_MANAGER = '仅团队负责人或销售管理员可以管理该成员'

/**
 * Number lets the id come as query text or as a JSON number. The default rule is managesMember;
 * the revoke route passes mayActOnMember instead. An id that is no whole number gets the same 403
 * as a member the caller may not manage.
 */
function memberIdOr403(userId: number, value: unknown, allowed: (userId: number, memberId: number) => boolean = managesMember): number {
  const memberId = Number(value)
  if (!Number.isInteger(memberId) || !allowed(userId, memberId)) throw new HttpProblem(403, NOT_MEMBER_MANAGER)
  return memberId
}

/**
 * All ids are resolved before the list is returned, so one unknown id throws before the callers
 * change any pick. Results keep the order of the ids.
 */
function poolPicksByIds(userId: number, ids: number[]): PickRow[] {
  return ids.map((id) => {
    // Desk picks come first in memberPicks, so they win if an id appears in both lists.
    const pick = memberPicks(userId).find((entry) => entry.pickId === id)
    if (!pick) throw notFound(`线索 ${id} 不存在`)
    return pick
  })
}

function pickIdsOf(body: Body): number[] {
  const { pickIds } = body
  // An empty list passes, and the callers then simply change nothing.
  if (!Array.isArray(pickIds) || !pickIds.every((id) => Number.isInteger(id))) throw badRequest('pickIds 应为 id 列表')
  return pickIds as number[]
}

/** Dispatches the pick to the target, on behalf of `by`; the receiver finds it among their leads. */
function assign(pick: PickRow, target: DispatchTarget, by: UserRecord): void {
  // A receiver holds a pick at most once through this function. Dispatching again leaves the
  // earlier entry alone, with its status, dates and the name of whoever dispatched it.
  if (pick.dispatchedTo.some((entry) => entry.friendUserId === target.id)) return
  const assignment: PickAssignment = {
    friendUserId: target.id,
    friendUserName: target.userName,
    leadStatus: 0,
    lastFollowedAt: null,
    dispatchedAt: now(),
    daysWithoutVisit: null,
    dispatchedByName: by.userName,
  }
  pick.dispatchedTo.push(assignment)
}

/**
 * Turns the chosen scholars into picks of the caller and returns how many were new. With three
 * items of which one is already picked, the answer is 2. The tags are checked once, before the
 * loop, and go on every new pick.
 */
function addPicks(user: UserRecord, body: Body, claim: boolean): number {
  const { items, category } = body
  if (!Array.isArray(items) || !items.length) throw badRequest('请选择学者')
  const tags = tagsOf(category)
  let added = 0
  for (const item of items as Body[]) {
    if (typeof item?.esId !== 'string' || item.esId === '') throw badRequest('每位学者都需要 esId')
    // Only the caller's own picks count as duplicates, so two members may each pick the same
    // scholar. A scholar listed twice in one request is also caught, as the first one is already
    // stored by then.
    if (ownPicks(user.id).some((pick) => pick.esId === item.esId)) continue
    // The scholar's data only fills what the item leaves out. A scholar that is not found is no
    // error: the fields then end as null.
    const scholar = findScholar(item.esId)
    const pick: PickRow = {
      pickId: nextId(),
      userId: user.id,
      esId: item.esId,
      email: typeof item.email === 'string' ? item.email : (scholar?.email ?? null),
      name: typeof item.name === 'string' ? item.name : (scholar?.nameCn ?? null),
      institution: typeof item.institution === 'string' ? item.institution : (scholar?.primaryInstitution ?? null),
      category: tags.length ? tags.join(',') : null,
      pickedAt: now(),
      addedByName: user.nickname || user.userName,
      dispatchedTo: [],
      invalid: null,
    }
    // Claiming is a dispatch to oneself. It comes before the push, so a caller who is not among
    // the dispatch targets is refused without this pick being stored.
    if (claim) assign(pick, targetOr400(user.id), user)
    scholarState.picks.push(pick)
    added += 1
  }
  rememberTags(user.id, tags)
  return added
}

function pickView(pick: PickRow) {
  // The esId is tried first, then the e-mail. The scholar's data goes before the pick's own
  // copies, which serve when no scholar is found.
  const scholar = findScholar(pick.esId) ?? (pick.email ? findScholar(pick.email) : undefined)
  // Takes the owner's userId out of the reply; the other fields of the pick pass through.
  const { userId: _userId, ...rest } = pick
  return { ...rest, nameEn: scholar?.nameEn ?? pick.nameEn ?? '', primaryInstitution: scholar?.primaryInstitution ?? pick.primaryInstitution ?? pick.institution, avatar: '' }
}

function provinceOf(pick: PickRow): string | undefined {
  // The pick's own province wins over the scholar's. The pool filter and the filter options both
  // use this function, so a province on offer matches the picks it came from.
  return pick.province ?? findScholar(pick.esId)?.province
}

function matchesKeyword(pick: PickRow, keyword: string | undefined): boolean {
  // No keyword matches every pick. Otherwise one of the three fields must contain it, whatever the
  // case, and a null field simply does not match.
  return !keyword || [pick.name, pick.institution, pick.email].some((value) => value?.toLowerCase().includes(keyword.toLowerCase()))
}

/**
 * Picks and dispatches of the three months up to the pool's newest activity (the seeded pool's
 * dates lie in the past, so the server's own clock would show three empty months).
 */
function recentPickMonths(picks: readonly PickRow[]): { month: string; pickedCount: number; dispatchedCount: number }[] {
  // One entry per dispatch, so a pick sent to three receivers counts three times in its months.
  const dispatchDays = picks.flatMap((pick) => pick.dispatchedTo.map((entry) => entry.dispatchedAt))
  // Sorting as text finds the newest moment because the year leads. An empty pool falls back to
  // the present and yields three months of zeros.
  const newest = [...picks.map((pick) => pick.pickedAt), ...dispatchDays].sort().at(-1) ?? now()
  const [year, month] = newest.slice(0, 7).split('-').map(Number)
  return [2, 1, 0].map((back) => {
    // Date.UTC carries a month below zero into the year before. With the newest activity in
    // 2026-01, going back 2 gives month index -2, which is 2025-11, so the months are 2025-11,
    // 2025-12 and 2026-01. Building and printing both in UTC keeps the first of the month from
    // slipping a day.
    const date = new Date(Date.UTC(year, month - 1 - back, 1))
    const key = date.toISOString().slice(0, 7)
    return {
      month: key,
      pickedCount: picks.filter((pick) => pick.pickedAt.startsWith(key)).length,
      dispatchedCount: dispatchDays.filter((day) => day.startsWith(key)).length,
    }
  })
}

export async function registerScholarPickRoutes(app: FastifyInstance): Promise<void> {
  app.get('/scholar-picks/ids', async (request) => ok(ownPicks(signedInUser(request).id).map((pick) => pick.esId)))

  app.post('/scholar-picks/batch', async (request) => ok(addPicks(signedInUser(request), objectBody(request), false)))

  app.post('/scholar-picks/batch-claim', async (request) => ok(addPicks(signedInUser(request), objectBody(request), true)))

  app.get<{ Querystring: Query }>('/scholar-picks', async (request) => {
    const { keyword, institution, province, ownerUserId, leadStatus } = request.query
    // Filters add up, and one that is absent lets every pick through. Asking for an owner or a
    // status drops undispatched picks, since both are read from dispatches; a dispatch without a
    // status counts as 0.
    const rows = poolPicks(signedInUser(request).id).filter((pick) => {
      if (!matchesKeyword(pick, keyword)) return false
      if (institution && pick.institution !== institution) return false
      if (province && provinceOf(pick) !== province) return false
      if (ownerUserId && !pick.dispatchedTo.some((entry) => String(entry.friendUserId) === ownerUserId)) return false
      return leadStatus === undefined || pick.dispatchedTo.some((entry) => String(entry.leadStatus ?? 0) === leadStatus)
    })
    return ok(pageOf(rows.map(pickView), request.query, MAX_POOL_PAGE_SIZE))
  })

  app.get<{ Querystring: Query }>('/scholar-picks/member-leads', async (request) => {
    const { ownerUserId, keyword, leadStatus, minDaysWithoutVisit } = request.query
    if (!ownerUserId) throw badRequest('缺少 ownerUserId')
    const user = signedInUser(request)
    memberIdOr403(user.id, ownerUserId)
    const rows = memberPicks(user.id).filter((pick) => {
      // Status and waiting days are read from this member's own dispatch, so what other receivers
      // did with the same pick plays no part.
      const assignment = pick.dispatchedTo.find((entry) => String(entry.friendUserId) === ownerUserId)
      if (!assignment || !matchesKeyword(pick, keyword)) return false
      if (leadStatus !== undefined && String(assignment.leadStatus ?? 0) !== leadStatus) return false
      // A lead without a day count passes as infinitely long unvisited. With a minimum of 30, null
      // and 45 stay in the list and 12 drops out.
      return !minDaysWithoutVisit || (assignment.daysWithoutVisit ?? Infinity) >= Number(minDaysWithoutVisit)
    })
    return ok(pageOf(rows.map((row) => withoutDispatchNow(pickView(row))), request.query))
  })

  app.get('/scholar-picks/dispatch-targets', async (request) => {
    const user = signedInUser(request)
    return ok(DISPATCH_TARGETS.map((target) => ({ ...target, isSelf: target.id === user.id })))
  })

  app.post('/scholar-picks/dispatch-log', async (request) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    const target = receiverOr400(user, body.friendUserId)
    // The ids may name desk picks as well as pool picks. Those the receiver already holds are
    // passed over by assign without an error.
    for (const pick of poolPicksByIds(user.id, pickIdsOf(body))) assign(pick, target, user)
    return ok(null)
  })

  app.post('/scholar-picks/revoke', async (request) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    // Dispatches the receiver has turned into a customer stay; undispatched picks are skipped.
    if ('friendUserId' in body) memberIdOr403(user.id, body.friendUserId, mayActOnMember)
    // Without friendUserId every dispatch of the named picks is withdrawn, and with it only that
    // member's. Status 3 marks a lead turned into a customer, which stays either way: of
    // dispatches with status 0 and 3, only the first goes.
    const withdrawn = (entry: PickAssignment) => entry.leadStatus !== 3 && (!('friendUserId' in body) || entry.friendUserId === body.friendUserId)
    for (const pick of poolPicksByIds(user.id, pickIdsOf(body))) pick.dispatchedTo = pick.dispatchedTo.filter((entry) => !withdrawn(entry))
    return ok(null)
  })

  app.post('/scholar-picks/transfer', async (request) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    const to = targetOr400(body.toUserId)
    const ids = pickIdsOf(body)
    // Works from the pool and not from the ids, so an id outside the pool is passed over here,
    // where dispatching would answer 404.
    for (const pick of poolPicks(user.id).filter((entry) => ids.includes(entry.pickId))) {
      // A lead the member has already turned into a customer stays with the member.
      if (pick.dispatchedTo.some((entry) => entry.friendUserId === body.fromUserId && entry.leadStatus === 3)) continue
      // The giver's entry goes and the receiver gets a fresh one with status 0. If the receiver
      // already holds the pick, assign keeps that entry and the two become one.
      pick.dispatchedTo = pick.dispatchedTo.filter((entry) => entry.friendUserId !== body.fromUserId)
      assign(pick, to, user)
    }
    return ok(null)
  })

  app.post('/scholar-picks/member-transfer', async (request) => {
    const user = signedInUser(request)
    const body = objectBody(request)
    memberIdOr403(user.id, body.fromUserId)
    const to = targetOr400(body.toUserId)
    // Null stands for all of the member's leads. Anything else must be a list of ids, and it is
    // checked before customers or leads move.
    const ids = body.pickIds === null ? null : pickIdsOf(body)
    // Customers and leads move independently, each only on an explicit true. The customers go
    // first, and the handler ends there when leads are not asked for.
    if (body.transferCustomers === true) moveCustomers(body.fromUserId as number, to.id)
    if (body.transferLeads !== true) return ok(null)
    for (const pick of memberPicks(user.id)) {
      if (ids && !ids.includes(pick.pickId)) continue
      // Without this check a pick the member never held would be handed to the receiver as well.
      if (!pick.dispatchedTo.some((entry) => entry.friendUserId === body.fromUserId)) continue
      pick.dispatchedTo = pick.dispatchedTo.filter((entry) => entry.friendUserId !== body.fromUserId)
      assign(pick, to, user)
    }
    return ok(null)
  })

  app.get('/scholar-picks/categories/manage', async (request) => {
    const user = signedInUser(request)
    const names = scholarState.categories.get(user.id) ?? []
    // The names are the caller's own list, but the counts run over the whole pool. A tag no pick
    // carries is listed with 0.
    return ok(names.map((name) => ({ name, count: poolPicks(user.id).filter((pick) => storedTags(pick.category).includes(name)).length })))
  })

  app.get('/scholar-picks/categories', async (request) => ok(scholarState.categories.get(signedInUser(request).id) ?? []))

  app.post('/scholar-picks/categories', async (request) => {
    const user = signedInUser(request)
    const { name } = objectBody(request)
    rememberTags(user.id, [tagName(name)])
    return ok(null)
  })

  app.patch('/scholar-picks/categories/rename', async (request) => {
    const user = signedInUser(request)
    const { from, to } = objectBody(request)
    if (typeof from !== 'string' || from === '') throw badRequest('from 应为标签名')
    // Null for the new name removes the tag. A new name must pass tagName, while the old one need
    // only be non-empty text.
    const target = to === null ? null : tagName(to)
    let changed = 0
    for (const pick of poolPicks(user.id)) {
      const tags = storedTags(pick.category)
      if (!tags.includes(from)) continue
      // The Set merges a rename onto a tag the pick already has: "a,b" with "a" renamed to "b"
      // gives "b" once. A pick left without tags gets null, not empty text.
      const next = [...new Set(tags.flatMap((tag) => (tag === from ? (target ? [target] : []) : [tag])))]
      pick.category = next.length ? next.join(',') : null
      changed += 1
    }
    // The caller's list drops the old name and takes the new one at its end, unless it is already
    // there. The answer counts changed picks, so renaming an unused tag updates the list and
    // answers 0.
    const known = (scholarState.categories.get(user.id) ?? []).filter((name) => name !== from)
    scholarState.categories.set(user.id, target && !known.includes(target) ? [...known, target] : known)
    return ok(changed)
  })

  app.get('/scholar-picks/stats', async (request) => {
    const picks = poolPicks(signedInUser(request).id)
    const dispatched = picks.filter((pick) => pick.dispatchedTo.length)
    // Scholars and dispatch records are counted apart. With 10 picks of which 4 are dispatched, 6
    // times in all, there are 6 pending, 4 dispatched scholars and 6 records. A receiver counts
    // once however many picks they hold, and picks sharing the same pickedAt text count as one
    // batch.
    return ok({
      poolTotal: picks.length,
      pendingDispatchCount: picks.length - dispatched.length,
      dispatchedScholarCount: dispatched.length,
      dispatchRecordCount: dispatched.reduce((sum, pick) => sum + pick.dispatchedTo.length, 0),
      friendCount: new Set(dispatched.flatMap((pick) => pick.dispatchedTo.map((entry) => entry.friendUserId))).size,
      batchCount: new Set(picks.map((pick) => pick.pickedAt)).size,
      invalidCount: picks.filter((pick) => pick.invalid).length,
      months: recentPickMonths(picks),
    })
  })

  app.get('/scholar-picks/filter-options', async (request) => {
    const picks = poolPicks(signedInUser(request).id)
    // Null and empty values are dropped, and the rest keep the order of their first appearance.
    const distinct = (values: (string | null | undefined)[]) => [...new Set(values.filter((value): value is string => !!value))].map((value) => ({ value }))
    return ok({
      provinces: distinct(picks.map(provinceOf)),
      institutions: distinct(picks.map((pick) => pick.institution)),
      owners: DISPATCH_TARGETS.map((target) => ({ userId: target.id, userName: target.userName })),
    })
  })

  app.delete<KeyParams>('/scholar-picks/:key', async (request) => {
    const user = signedInUser(request)
    const pick = pickOr404(user.id, request.params.key)
    // Removes this one row by identity, so another member's pick of the same scholar stays.
    scholarState.picks = scholarState.picks.filter((entry) => entry !== pick)
    return ok(null)
  })

  app.patch<KeyParams>('/scholar-picks/:key/category', async (request) => {
    const user = signedInUser(request)
    const pick = pickOr404(user.id, request.params.key)
    // The tags are checked before the pick is touched, so a refused text leaves the old ones. Null
    // clears them, and the names stay in the user's list.
    const tags = tagsOf(objectBody(request).category)
    pick.category = tags.length ? tags.join(',') : null
    rememberTags(user.id, tags)
    return ok(null)
  })

  // What the lead status page reads and sends on one pick.
  await registerPickFollowUpRoutes(app)
}

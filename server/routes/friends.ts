// Friends and one-to-one chat (/friends, /chat) over the seeded friend network: search, requests and
// their answers, the conversation in pages of the newest first, read marks and unread counts. Only a
// friend can be written to; a sent message is pushed through the chat hub to both parties.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { pushChatMessage } from '../chatHub.ts'
import { areFriends, befriend, conversation, friendsOf, network, nextNetworkId, personOf, storeChatMessage, unfriend } from '../friendNetwork.ts'

/**
 * Compared with `content.length`, which counts UTF-16 units, so an emoji may count as two or more.
 * Exactly 5000 passes and 5001 is refused.
 */
const MAX_MESSAGE_LENGTH = 5000

type IdParams = { Params: { id: string } }

/**
 * Takes one to fifteen plain digits, so a sign, a decimal point or a blank answers a bad request.
 * Fifteen digits stay below 2^53, which keeps `Number` exact, and leading zeros fall away: "007"
 * becomes 7. Whether such a person exists is left to the caller.
 */
function idParam(request: FastifyRequest<IdParams>): number {
  if (!/^\d{1,15}$/.test(request.params.id)) throw badRequest('用户 id 无效')
  return Number(request.params.id)
}

/**
 * Friendship is tested first, so a leftover request cannot hide it. Otherwise the first request in
 * either direction gives its status and the side `userId` is on: with a pending request from 1 to
 * 2, (1, 2) gives "pending_sent" and (2, 1) gives "pending_received".
 */
function relationStatus(userId: number, otherId: number): string {
  if (areFriends(userId, otherId)) return 'friends'
  const request = network.requests.find(
    (entry) => (entry.requesterId === userId && entry.addresseeId === otherId) || (entry.requesterId === otherId && entry.addresseeId === userId),
  )
  if (!request) return 'none'
  const sent = request.requesterId === userId
  return `${request.status}_${sent ? 'sent' : 'received'}`
}

export async function registerFriendRoutes(app: FastifyInstance): Promise<void> {
  app.get('/friends', async (request) => ok(friendsOf(signedInUser(request).id)))

  app.get('/friends/requests', async (request) => {
    const user = signedInUser(request)
    const received = network.requests.filter((entry) => entry.addresseeId === user.id && entry.status === 'pending')
    // A requester without a person record still appears, reduced to the bare id, so the request
    // can be answered.
    return ok(received.map((entry) => ({ relationId: entry.relationId, requester: personOf(entry.requesterId) ?? { id: entry.requesterId }, remark: entry.remark })))
  })

  app.get('/friends/sent-requests', async (request) => {
    const user = signedInUser(request)
    // Rejected requests are listed here too, as they stay in the array with their status. Accepted
    // ones are gone, because accepting removes the entry.
    const sent = network.requests.filter((entry) => entry.requesterId === user.id)
    return ok({ items: sent.map((entry) => ({ relationId: entry.relationId, addressee: personOf(entry.addresseeId) ?? { id: entry.addresseeId }, status: entry.status })) })
  })

  app.get<{ Querystring: { keyword?: string } }>('/friends/search', async (request) => {
    const user = signedInUser(request)
    const keyword = (request.query.keyword ?? '').trim().toLowerCase()
    // Without this a blank keyword would match everyone who has a name, since every string
    // includes the empty one.
    if (!keyword) return ok([])
    // A phone number or e-mail address must match whole, while part of a name is enough. Missing
    // names are skipped.
    const hits = network.people.filter(
      (person) =>
        person.id !== user.id &&
        (person.phone === keyword || person.email.toLowerCase() === keyword || [person.userName, person.username, person.nickname].some((name) => name && name.toLowerCase().includes(keyword))),
    )
    return ok(
      hits.map((person) => {
        // Only a pending request addressed to the searcher gives a `relationId`, because the
        // respond route accepts an answer from the addressee alone. For a request the searcher
        // sent, the id stays null while the status says "pending_sent".
        const request = network.requests.find((entry) => entry.requesterId === person.id && entry.addresseeId === user.id && entry.status === 'pending')
        return { ...person, relationStatus: relationStatus(user.id, person.id), relationId: request?.relationId ?? null }
      }),
    )
  })

  // Fastify prefers a fixed segment to a parameter, so `/friends/search` and `/friends/requests`
  // never arrive here as an id.
  app.get<IdParams>('/friends/:id', async (request) => {
    signedInUser(request)
    const person = personOf(idParam(request))
    if (!person) throw notFound('用户不存在')
    return ok(person)
  })

  app.post<IdParams>('/friends/request/:id', async (request) => {
    const user = signedInUser(request)
    const otherId = idParam(request)
    if (otherId === user.id || !personOf(otherId)) throw badRequest('无法添加该用户')
    // A rejected request counts as a relation as well, so while its entry exists neither side can
    // ask again.
    if (relationStatus(user.id, otherId) !== 'none') throw badRequest('已有好友关系或申请')
    network.requests.push({ relationId: nextNetworkId(), requesterId: user.id, addresseeId: otherId, status: 'pending', remark: '' })
    return ok(null)
  })

  // Deletes a friend, and withdraws any request between the two.
  app.delete<IdParams>('/friends/:id', async (request) => {
    const user = signedInUser(request)
    const otherId = idParam(request)
    unfriend(user.id, otherId)
    network.requests = network.requests.filter((entry) => !(entry.requesterId === user.id && entry.addresseeId === otherId))
    return ok(null)
  })

  app.put<IdParams>('/friends/respond/:id', async (request) => {
    const user = signedInUser(request)
    const relationId = idParam(request)
    const { accept } = objectBody(request)
    if (typeof accept !== 'boolean') throw badRequest('accept 应为 true 或 false')
    // All three conditions matter: the requester cannot accept their own request, and one already
    // answered is not found a second time.
    const entry = network.requests.find((row) => row.relationId === relationId && row.addresseeId === user.id && row.status === 'pending')
    if (!entry) throw notFound('好友申请不存在')
    if (accept) {
      befriend(user.id, entry.requesterId)
      // Accepting drops the entry, since the friendship now tells the relation; rejecting keeps
      // it, which lets the requester see the outcome. The array is replaced, not edited, so code
      // must read `network.requests` afresh.
      network.requests = network.requests.filter((row) => row !== entry)
    } else entry.status = 'rejected'
    return ok(null)
  })

  app.get('/chat/unread-counts', async (request) => ok({ ...(network.unread[String(signedInUser(request).id)] ?? {}) }))

  // Page 1 holds the newest messages; each page is sent oldest first.
  app.get<IdParams & { Querystring: { page?: string; pageSize?: string } }>('/chat/:id', async (request) => {
    const user = signedInUser(request)
    const friendId = idParam(request)
    const page = Math.max(1, Number(request.query.page) || 1)
    // Zero or text that is no number falls back to 30, while the clamp handles the rest: "-5"
    // gives 1 and "500" gives 100.
    const pageSize = Math.min(100, Math.max(1, Number(request.query.pageSize) || 30))
    // The copy keeps the sort from reordering the array that `conversation` returned. Messages of
    // the same time are ordered by id, so pages do not overlap or swap rows.
    const newestFirst = [...conversation(user.id, friendId)].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
    // With 70 messages and a page size of 30, page 1 holds the newest 30, page 3 the oldest 10,
    // and page 4 is empty.
    return ok(newestFirst.slice((page - 1) * pageSize, page * pageSize).reverse())
  })

  app.post<IdParams>('/chat/:id', async (request) => {
    const user = signedInUser(request)
    const friendUserId = idParam(request)
    if (!areFriends(user.id, friendUserId)) throw notFound('对方不是你的好友')
    const { content } = objectBody(request)
    // Trimming serves only this test: the text is stored with its outer blanks, and they count
    // towards the length limit.
    if (typeof content !== 'string' || content.trim() === '') throw badRequest('消息内容不能为空')
    if (content.length > MAX_MESSAGE_LENGTH) throw badRequest('消息过长')
    const message = storeChatMessage(user.id, friendUserId, content)
    // The push comes after storing, so both parties receive the same stored message that the
    // sender gets as the answer.
    pushChatMessage(message)
    return ok(message)
  })

  app.put<IdParams>('/chat/:id/read', async (request) => {
    const user = signedInUser(request)
    const counts = network.unread[String(user.id)]
    // Removing the key leaves the friend out of the unread counts instead of listing a zero.
    // Passing the id through `idParam` also normalises it, so "007" clears key "7".
    if (counts) delete counts[String(idParam(request))]
    return ok(null)
  })
}

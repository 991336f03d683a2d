// Friends and one-to-one chat (/friends, /chat): each user's friends as seeded, and the messages
// sent to them. Only a friend can be written to.
import type { FastifyInstance } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { onStateReset } from '../state.ts'

interface FriendRecord {
  id: number
  userName: string
  username: string
  nickname: string
  name: string
  avatar: string
  hierarchyRole: string
}

interface ChatMessageRecord {
  id: number
  senderId: number
  receiverId: number
  content: string
  createdAt: string
}

const MAX_MESSAGE_LENGTH = 5000

const seededFriends = () => seedFixture<Record<string, FriendRecord[]>>('friends')

let friends = seededFriends()
let messages: ChatMessageRecord[] = []

onStateReset(() => {
  friends = seededFriends()
  messages = []
})

function friendsOf(userId: number): FriendRecord[] {
  return friends[String(userId)] ?? []
}

export async function registerFriendRoutes(app: FastifyInstance): Promise<void> {
  app.get('/friends', async (request) => ok(friendsOf(signedInUser(request).id)))

  app.post<{ Params: { friendUserId: string } }>('/chat/:friendUserId', async (request) => {
    const user = signedInUser(request)
    if (!/^\d+$/.test(request.params.friendUserId)) throw badRequest('好友 id 无效')
    const friendUserId = Number(request.params.friendUserId)
    if (!friendsOf(user.id).some((friend) => friend.id === friendUserId)) throw notFound('对方不是你的好友')
    const { content } = objectBody(request)
    if (typeof content !== 'string' || content.trim() === '') throw badRequest('消息内容不能为空')
    if (content.length > MAX_MESSAGE_LENGTH) throw badRequest('消息过长')
    const message = { id: messages.length + 1, senderId: user.id, receiverId: friendUserId, content, createdAt: new Date().toISOString() }
    messages.push(message)
    return ok(message)
  })
}

// The friend network as seeded (server/fixtures/friends.json and friend-network.json): the people one
// can find, each user's friends, friend requests, the messages between two users with their unread
// counts, team invitations and the members of teams other than the demo's. A reset starts it over.
import { seedFixture } from './seedFixtures.ts'
import { onStateReset, state } from './state.ts'

/**
 * Keeps friendships, chat messages and unread counts in one replaceable `network` object, keyed by
 * user id as a string. Befriending and unfriending write both users' lists, so a friendship
 * normally reads the same from either side. Storing a message also raises the receiver's unread
 * count, and ids for new records come from a counter in the same object.
 */
export interface Person {
  id: number
  userName: string
  username: string
  nickname: string
  avatar: string
  phone: string
  email: string
}

export interface FriendRecord {
  id: number
  userName: string
  username: string
  nickname: string
  name: string
  avatar: string
  hierarchyRole: string
}

export interface FriendRequestRow {
  relationId: number
  requesterId: number
  addresseeId: number
  status: 'pending' | 'rejected'
  remark: string
}

export interface ChatMessageRow {
  id: number
  senderId: number
  receiverId: number
  content: string
  createdAt: string
}

export interface InvitationRow {
  id: number
  inviterId: number
  inviteeId: number
  role: string
  concurrentRole: string | null
}

export interface OtherTeam {
  ownerUserId: number
  memberIds: number[]
}

interface NetworkFixture {
  people: Person[]
  requests: FriendRequestRow[]
  messages: ChatMessageRow[]
  /**
   * The outer key is the receiver's id and the inner key the sender's: unread["1"]["2"] counts
   * what user 2 sent to user 1.
   */
  unread: Record<string, Record<string, number>>
  invitations: InvitationRow[]
  otherTeams: OtherTeam[]
}

function seed() {
  const fixture = seedFixture<NetworkFixture>('friend-network')
  return { ...fixture, friends: seedFixture<Record<string, FriendRecord[]>>('friends'), nextId: 1000 }
}

/**
 * A reset assigns a whole new object, so read `network` at each use; a reference kept from before
 * the reset points at the old data.
 */
export let network = seed()

onStateReset(() => {
  network = seed()
})

/**
 * Raises the counter before returning it, so the first id after a seed is 1001.
 */
export function nextNetworkId(): number {
  network.nextId += 1
  return network.nextId
}

/** Anyone the network knows: a seeded person, else a signed-up user. */
export function personOf(id: number): Person | undefined {
  const person = network.people.find((entry) => entry.id === id)
  if (person) return person
  const user = state.users.find((entry) => entry.id === id)
  if (!user) return undefined
  // The display name falls back to the account's userName when the nickname is empty.
  return { id: user.id, userName: user.nickname || user.userName, username: user.username, nickname: user.nickname, avatar: user.avatar, phone: user.phone, email: user.email }
}

export function friendsOf(userId: number): FriendRecord[] {
  // Someone without an entry gets a new empty list that is not stored; otherwise this is the
  // stored array itself, so changing it in place would change the network.
  return network.friends[String(userId)] ?? []
}

export function areFriends(userId: number, otherId: number): boolean {
  return friendsOf(userId).some((friend) => friend.id === otherId)
}

function asFriend(person: Person, hierarchyRole = ''): FriendRecord {
  return { id: person.id, userName: person.userName, username: person.username, nickname: person.nickname, name: '', avatar: person.avatar, hierarchyRole }
}

export function befriend(userId: number, otherId: number): void {
  // Handles each direction separately: for users 1 and 2 it adds 2 to the list of 1, then 1 to the
  // list of 2.
  for (const [a, b] of [[userId, otherId], [otherId, userId]]) {
    const person = personOf(b)
    // Skips a direction whose person is unknown or already listed, so repeating the call adds no
    // duplicate and a one-sided friendship gets its missing half.
    if (!person || areFriends(a, b)) continue
    network.friends[String(a)] = [...friendsOf(a), asFriend(person)]
  }
}

export function unfriend(userId: number, otherId: number): void {
  // Both lists are filtered into new arrays; removing someone who is not a friend leaves the
  // entries as they were.
  network.friends[String(userId)] = friendsOf(userId).filter((friend) => friend.id !== otherId)
  network.friends[String(otherId)] = friendsOf(otherId).filter((friend) => friend.id !== userId)
}

/**
 * A caller may supply the id, in which case the counter does not move.
 */
export function storeChatMessage(senderId: number, receiverId: number, content: string, id?: number): ChatMessageRow {
  const message = { id: id ?? nextNetworkId(), senderId, receiverId, content, createdAt: new Date().toISOString() }
  network.messages.push(message)
  // Creates the receiver's counts on their first message; the next line then counts from 0.
  const counts = (network.unread[String(receiverId)] ??= {})
  counts[String(senderId)] = (counts[String(senderId)] ?? 0) + 1
  return message
}

export function conversation(userId: number, friendId: number): ChatMessageRow[] {
  return network.messages.filter(
    (message) => (message.senderId === userId && message.receiverId === friendId) || (message.senderId === friendId && message.receiverId === userId),
  )
}

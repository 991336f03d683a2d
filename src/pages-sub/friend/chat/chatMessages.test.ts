import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/friends'
import { acceptHubMessage, localCopy, mergeLatestPage, mergeOlderPage, readChatContent, sortMessages } from './chatMessages'

const at = (minute: number) => `2026-03-18T02:${String(minute).padStart(2, '0')}:00Z`
const message = (id: string | number, minute: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, senderId: 10002, receiverId: 10001, content: `m${id}`, createdAt: at(minute), ...extra })
const ids = (list: ChatMessage[]) => list.map((entry) => entry.id)

describe('order', () => {
  it('sorts by time, then numeric id; text ids and unreadable times count as 0', () => {
    const list = [message(12, 5), message(3, 5), message('local_1', 5), message(7, 1), message(9, 0, { createdAt: 'yesterday' })]
    expect(ids(sortMessages(list))).toEqual([9, 7, 'local_1', 3, 12])
  })
})

describe('merging pages', () => {
  it('a refresh keeps pushed messages outside the page, drops pending copies, and says whether it changed', () => {
    const pending = { ...localCopy('hi', 10001, 10002, Date.parse(at(9))) }
    const current = [message(1, 1), message(2, 2), pending, message('ws_5', 8)]
    const { messages, changed } = mergeLatestPage(current, [message(2, 2), message(3, 9, { content: 'hi' })])
    expect(ids(messages)).toEqual([1, 2, 'ws_5', 3])
    expect(changed).toBe(true)
    expect(mergeLatestPage(messages, [message('2', 2), message(3, 9)]).changed).toBe(false)
  })

  it('an older page never repeats a shown message, 12 and "12" being one', () => {
    expect(ids(mergeOlderPage([message(12, 5), message(13, 6)], [message('12', 5), message(11, 4)]))).toEqual([11, 12, 13])
  })
})

describe('a pushed message', () => {
  const context = { ownId: 10001, friendId: 10002, now: Date.parse(at(30)), random: () => 0.5 }

  it.each([
    ['between two other users', { id: 50, senderId: 10003, receiverId: 10004 }],
    ['between the user and another friend', { id: 50, senderId: 10003, receiverId: 10001 }],
    ['already shown by its id as text', { id: '12', senderId: 10002, receiverId: 10001 }],
    ['that is no record', 'x'],
  ])('is ignored %s', (_name, raw) => {
    expect(acceptHubMessage([message(12, 5)], raw, context)).toEqual({ kind: 'ignored' })
  })

  it('from the friend is appended with a read mark; without id or time it gets both', () => {
    const outcome = acceptHubMessage([message(12, 5)], { senderId: '10002', receiverId: 10001, content: '到了', sentAt: at(20) }, context)
    expect(outcome).toEqual({ kind: 'accepted', fromFriend: true, messages: [message(12, 5), { id: `ws_${context.now}_500000`, senderId: 10002, receiverId: 10001, content: '到了', createdAt: at(20) }] })
    const bare = acceptHubMessage([], { senderId: 10002, receiverId: 10001 }, context)
    expect(bare.kind === 'accepted' && bare.messages[0]).toMatchObject({ content: '', createdAt: new Date(context.now).toISOString() })
  })

  it('of the user takes the place of the first pending copy with its content', () => {
    const first = { ...localCopy('同一句', 10001, 10002, 1), id: 'local_1' }
    const second = { ...localCopy('同一句', 10001, 10002, 2), id: 'local_2' }
    const outcome = acceptHubMessage([first, second], { id: 40, senderId: 10001, receiverId: 10002, content: '同一句', createdAt: at(10) }, context)
    expect(outcome.kind === 'accepted' && [ids(outcome.messages), outcome.fromFriend]).toEqual([['local_2', 40], false])
  })
})

describe('card content', () => {
  it.each([
    ['a bundle', '[scholar-cards]{"note":"请跟进","scholars":[{"esId":"es-1","name":"张伟"},3]}', { kind: 'bundle', note: '请跟进', scholars: [{ esId: 'es-1', email: '', name: '张伟', institution: '' }] }],
    ['a bundle without scholars', '[scholar-cards]{"note":"空"}', { kind: 'bundle', note: '空', scholars: [] }],
    ['a card', '[scholar-card]{"email":"a@b.example","name":"李娜"}', { kind: 'card', scholar: { esId: '', email: 'a@b.example', name: '李娜', institution: '' } }],
    ['a card that is no JSON', '[scholar-card]{oops', { kind: 'text', text: '[scholar-card]{oops' }],
    ['a card of JSON that is no object', '[scholar-card]42', { kind: 'text', text: '[scholar-card]42' }],
    ['plain text', '你好\n  世界', { kind: 'text', text: '你好\n  世界' }],
  ])('%s', (_name, content, read) => {
    expect(readChatContent(content)).toEqual(read)
  })
})

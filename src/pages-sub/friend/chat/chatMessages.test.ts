/*
 * Checks the functions that keep a conversation's message list: sorting, merging fetched pages,
 * taking in messages the hub pushes, and following an outgoing message from local copy to stored
 * one. The same message can arrive by several ways, as a local copy, a push, a reply or a page,
 * and most cases check that it is shown once. Stored ids match a copy with its page entry, while
 * the send key ties a copy to its send until it is confirmed. The last group reads card content
 * out of message text.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/friends'
import { acceptHubMessage, confirmSent, localCopy, markResending, markSendFailed, mergeLatestPage, mergeOlderPage, readChatContent, sortMessages, storedCopyOf } from './chatMessages'

const at = (minute: number) => `2026-03-18T02:${String(minute).padStart(2, '0')}:00Z`
/**
 * By default a message from the friend, 10002, to the user, 10001. `extra` comes last, so it can
 * replace any field.
 */
const message = (id: string | number, minute: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, senderId: 10002, receiverId: 10001, content: `m${id}`, createdAt: at(minute), ...extra })
const ids = (list: ChatMessage[]) => list.map((entry) => entry.id)

describe('order', () => {
  it('sorts by time, then numeric id; text ids and unreadable times count as 0', () => {
    // Id 9 comes first because its unreadable time counts as 0. Of the three at minute 5, the text
    // id counts as 0, and 3 precedes 12, which a comparison as text would reverse.
    const list = [message(12, 5), message(3, 5), message('local_1', 5), message(7, 1), message(9, 0, { createdAt: 'yesterday' })]
    expect(ids(sortMessages(list))).toEqual([9, 7, 'local_1', 3, 12])
  })
})

describe('merging pages', () => {
  it('a refresh keeps pushed messages outside the page, drops sent pending copies, and says whether it changed', () => {
    // Confirmed without a stored copy, this entry stays in the list as pending but has lost its
    // key, which lets the refresh below drop it.
    const sent = confirmSent([localCopy('hi', 10001, 10002, 'k1', Date.parse(at(9)))], 'k1', null)
    const current = [message(1, 1), message(2, 2), ...sent, message('ws_5', 8)]
    // The page holds just 2 and 3. Message 1 is older and `ws_5` was pushed, so both stay, while
    // the sent copy gives way to its stored form, 3.
    const { messages, changed } = mergeLatestPage(current, [message(2, 2), message(3, 9, { content: 'hi' })])
    expect(ids(messages)).toEqual([1, 2, 'ws_5', 3])
    expect(changed).toBe(true)
    // The same ids come back, one of them as text, so nothing counts as changed, even though 3 now
    // carries the text "m3" instead of "hi".
    expect(mergeLatestPage(messages, [message('2', 2), message(3, 9)]).changed).toBe(false)
  })

  it('a refresh keeps a message still being sent and a failed one, until the page lists its stored id', () => {
    const sending = localCopy('在路上', 10001, 10002, 'k1', Date.parse(at(9)))
    // A failed copy may already have a stored id, here 40, taken from a push. That id lets a later
    // page replace it and clear its failed mark.
    const failed = { ...localCopy('没发出', 10001, 10002, 'k2', Date.parse(at(10))), id: 40, pending: false, failed: true }
    expect(ids(mergeLatestPage([message(1, 1), sending, failed], [message(1, 1)]).messages)).toEqual([1, sending.id, 40])
    expect(mergeLatestPage([sending, failed], [message(40, 10)]).messages).toEqual([sending, message(40, 10)])
  })

  it('an older page never repeats a shown message, 12 and "12" being one', () => {
    // The result holds the number 12, not the text "12": the entry already shown stays and the
    // page's duplicate is left out.
    expect(ids(mergeOlderPage([message(12, 5), message(13, 6)], [message('12', 5), message(11, 4)]))).toEqual([11, 12, 13])
  })
})

describe('a pushed message', () => {
  // A fixed clock and a fixed random value make the fallback id predictable: 0.5 becomes the
  // 500000 at its end.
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
    // The sender's id comes as text and the time under `sentAt`; both are brought to the usual
    // form.
    const outcome = acceptHubMessage([message(12, 5)], { senderId: '10002', receiverId: 10001, content: '到了', sentAt: at(20) }, context)
    expect(outcome).toEqual({ kind: 'accepted', fromFriend: true, messages: [message(12, 5), { id: `ws_${context.now}_500000`, senderId: 10002, receiverId: 10001, content: '到了', createdAt: at(20) }] })
    const bare = acceptHubMessage([], { senderId: 10002, receiverId: 10001 }, context)
    // If the message were ignored, the value would be false and the match would fail, so this also
    // checks that it was accepted.
    expect(bare.kind === 'accepted' && bare.messages[0]).toMatchObject({ content: '', createdAt: new Date(context.now).toISOString() })
  })

  it('of the user takes the place of the first pending copy with its content, which stays unconfirmed', () => {
    // Two copies with the same text differ only in key and time, so the push has to choose: it
    // takes k1 and leaves the copy of k2, `local_2`.
    const first = localCopy('同一句', 10001, 10002, 'k1', 1)
    const second = localCopy('同一句', 10001, 10002, 'k2', 2)
    const outcome = acceptHubMessage([first, second], { id: 40, senderId: 10001, receiverId: 10002, content: '同一句', createdAt: at(10) }, context)
    expect(outcome.kind === 'accepted' && [ids(outcome.messages), outcome.fromFriend]).toEqual([['local_2', 40], false])
    // The entry keeps its key and pending mark although it now has id 40, because the reply to the
    // send still has to find it by key.
    expect(outcome.kind === 'accepted' && outcome.messages[1]).toMatchObject({ id: 40, pending: true, sendKey: 'k1' })
    // A copy that already took a stored id takes no second push of the same text.
    const again = acceptHubMessage(outcome.kind === 'accepted' ? outcome.messages.slice(1) : [], { id: 41, senderId: 10001, receiverId: 10002, content: '同一句', createdAt: at(11) }, context)
    expect(again.kind === 'accepted' && ids(again.messages)).toEqual([40, 41])
  })
})

describe('an outgoing message', () => {
  const copy = localCopy('明天见', 10001, 10002, 'key-1', Date.parse(at(9)))
  const stored = message(77, 9, { senderId: 10001, receiverId: 10002, content: '明天见' })
  // Picks out the fields that change during a send, so the expectations need not repeat text and
  // times. `toEqual` treats an undefined flag like a missing one.
  const flags = (list: ChatMessage[]) => list.map(({ id, pending, failed, sendKey }) => ({ id, pending, failed, sendKey }))

  it('fails, keeping its text and key, is sent again, and is replaced once by the stored copy', () => {
    const failed = markSendFailed([message(1, 1), copy], 'key-1')
    expect(flags(failed)[1]).toEqual({ id: copy.id, pending: false, failed: true, sendKey: 'key-1' })
    expect(failed[1].content).toBe('明天见')
    const resending = markResending(failed, 'key-1')
    expect(flags(resending)[1]).toEqual({ id: copy.id, pending: true, failed: false, sendKey: 'key-1' })
    // A poll meanwhile brought the stored copy: still shown once.
    expect(confirmSent([...resending, stored], 'key-1', stored)).toEqual([message(1, 1), stored])
  })

  // The id decides. A copy with a local id must stay pending until a refresh lists the stored
  // message, while one with id 77 is already stored, so its failed mark is cleared.
  it.each([
    ['a local copy waits as pending, without a key, for the refresh', copy, { id: copy.id, pending: true, failed: undefined, sendKey: undefined }],
    ['a copy the hub pushed is the stored one', { ...copy, id: 77, failed: true, pending: false }, { id: 77, pending: false, failed: undefined, sendKey: undefined }],
  ])('confirmed without a stored copy in the reply: %s', (_case, entry, after) => {
    expect(flags(confirmSent([entry], 'key-1', null))).toEqual([after])
  })

  it('listed by a refresh before its reply came, neither a failure nor a confirmation brings it back', () => {
    // The page's entry has replaced the copy and carries no key, so the failure finds nothing to
    // mark and the confirmation adds no second 77.
    const listed = mergeLatestPage([{ ...copy, id: 77 }], [stored]).messages
    expect(markSendFailed(listed, 'key-1')).toEqual([stored])
    expect(confirmSent(listed, 'key-1', stored)).toEqual([stored])
  })

  it.each([
    ['the stored message', { id: 77, senderId: 10001, receiverId: 10002, content: '明天见', createdAt: at(9) }, 77],
    ['a record without an id', { content: '明天见' }, null],
    ['no record', 'ok', null],
  ])('a reply of %s gives its stored copy', (_case, reply, id) => {
    expect(storedCopyOf(reply)?.id ?? null).toBe(id)
  })
})

describe('card content', () => {
  // Missing fields are filled with empty texts, and the 3 among the scholars is dropped as it is
  // no record. A card that cannot be read is shown as plain text with its prefix kept, and line
  // breaks and blanks in plain text survive.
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

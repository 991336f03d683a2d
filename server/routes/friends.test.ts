// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

/**
 * The record separator that ends each JSON message in SignalR's hub protocol. It goes after every
 * record sent and marks the end of every record received.
 */
const RS = '\u001e'
const standIn = useStandIn({ demo: '13800138000', zhou: '13800138002' })

/** A hub connection with what it received, record by record. */
async function openHub(token: string | undefined) {
  // The token travels in the query string and is encoded for it. With undefined the parameter is
  // left out altogether.
  const socket = await standIn.server.injectWS(`/hubs/chat${token === undefined ? '' : `?access_token=${encodeURIComponent(token)}`}`)
  const records: unknown[] = []
  let buffer = ''
  socket.on('message', (data: Buffer) => {
    buffer += data.toString()
    // One socket message may hold several records or only part of one. The piece after the last
    // separator is unfinished, or empty when the message ended on a separator, and waits in
    // `buffer` for the next message.
    const parts = buffer.split(RS)
    buffer = parts.pop() ?? ''
    for (const part of parts) records.push(JSON.parse(part))
  })
  // Looks every 10 ms, up to 100 times, so it waits for about a second. It does not throw when the
  // time is up but returns what has arrived, and the caller's expectation then shows what is
  // there.
  const until = async (count: number) => {
    for (let i = 0; i < 100 && records.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 10))
    return records
  }
  return { socket, records, until }
}

describe('the chat', () => {
  it('pages the conversation newest first, each page oldest first', async () => {
    const first = await standIn.call('GET', '/api/chat/10002?page=1&pageSize=30')
    const second = await standIn.call('GET', '/api/chat/10002?page=2&pageSize=30')
    expect([first.data.length, second.data.length]).toEqual([30, 5])
    // The conversation has 35 messages. Page 1 holds the newest 30 with id 35 at its end, and page
    // 2 holds the remaining ids 1 to 5.
    expect(first.data[29].id).toBe(35)
    expect(second.data.map((message: { id: number }) => message.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('counts unread messages per friend and forgets them on a read mark', async () => {
    expect((await standIn.call('GET', '/api/chat/unread-counts')).data).toMatchObject({ '10002': 2, '10003': 120 })
    await standIn.call('PUT', '/api/chat/10002/read')
    // A friend without unread messages has no entry at all, not a count of 0.
    expect((await standIn.call('GET', '/api/chat/unread-counts')).data['10002']).toBeUndefined()
  })

  it('refuses writing to a non-friend', async () => {
    expect((await standIn.call('POST', '/api/chat/10026', { content: '你好' })).status).toBe(404)
  })
})

describe('the hub', () => {
  it('refuses a bad token in the handshake', async () => {
    const hub = await openHub('nope')
    // The connection itself opens even with a bad token; the refusal comes as the answer to this
    // handshake record.
    hub.socket.send(`{"protocol":"json","version":1}${RS}`)
    expect(await hub.until(1)).toEqual([{ error: expect.any(String) }])
    hub.socket.terminate()
  })

  it('joins the token’s user and pushes a sent message to both parties', async () => {
    const demo = await openHub(standIn.tokens.demo)
    const zhou = await openHub(standIn.tokens.zhou)
    // Three records in one message: the handshake, the call that joins the user's chat, and a
    // ping.
    for (const hub of [demo, zhou]) hub.socket.send(`{"protocol":"json","version":1}${RS}{"type":1,"invocationId":"1","target":"JoinMyChat","arguments":[]}${RS}{"type":6}${RS}`)
    // Both sides must have the handshake's answer and the result of the join before the message is
    // sent, or the push could go out before they have joined. The push is then the third record,
    // at index 2.
    await demo.until(2)
    await zhou.until(2)
    const sent = await standIn.call('POST', '/api/chat/10002', { content: '收到请回复' })
    const pushed = { type: 1, target: 'ReceiveMessage', arguments: [expect.objectContaining({ id: sent.data.id, senderId: 10001, receiverId: 10002, content: '收到请回复' })] }
    expect((await demo.until(3))[2]).toEqual(pushed)
    expect((await zhou.until(3))[2]).toEqual(pushed)
    const read = await standIn.call('GET', '/__test/hub/connections', undefined, null)
    // Only joined connections are compared, so one left over from a refused handshake would not
    // disturb the check.
    expect(read.data.filter((connection: { joined: boolean }) => connection.joined).map((connection: { userId: number }) => connection.userId).sort()).toEqual([10001, 10002])
    demo.socket.terminate()
    zhou.socket.terminate()
  })
})

describe('the team configuration', () => {
  it('lists invitations and memberships, and the owner’s dissolution ends the team', async () => {
    const invitations = await standIn.call('GET', '/api/team-configuration/invitations')
    expect(invitations.data).toMatchObject({ received: [{ id: 601, userName: '吴磊', role: 'AE' }], sent: [{ id: 602, userName: '苏晴', role: 'ADMIN', concurrentRole: 'SDR' }] })
    const memberships = await standIn.call('GET', '/api/team-configuration/membership')
    expect(memberships.data).toContainEqual({ userId: 10021, ownerUserId: 10030 })
    // A member who is not the owner is refused, and the team must survive that attempt for the
    // owner's own call to have something to dissolve.
    expect((await standIn.call('POST', '/api/team-configuration/dissolve', {}, standIn.tokens.zhou)).status).toBe(403)
    await standIn.call('POST', '/api/team-configuration/dissolve', {})
    expect((await standIn.call('GET', '/api/team-configuration/current')).data.hasTeam).toBe(false)
  })

  it('a transfer makes the candidate the owner and keeps the old owner in the chosen role', async () => {
    await standIn.call('POST', '/api/team-configuration/transfer', { newOwnerUserId: 10002, myRole: 'ADMIN', myConcurrentRole: 'AE' })
    const team = (await standIn.call('GET', '/api/team-configuration/current')).data
    // `canManage` describes the caller, who has just handed the team over and is now an ordinary
    // member of it.
    expect(team).toMatchObject({ ownerUserId: 10002, canManage: false })
    expect(team.members.find((member: { id: number }) => member.id === 10001)).toMatchObject({ role: 'ADMIN', concurrentRole: 'AE' })
    // The account zhou is user 10002 and owns the team by now, so 400 instead of 403 means that
    // the request itself is refused, not the person making it.
    expect((await standIn.call('POST', '/api/team-configuration/transfer', { newOwnerUserId: 10014, myRole: 'NONE' }, standIn.tokens.zhou)).status).toBe(400)
  })
})

// @vitest-environment node
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { replyKey } from './cipher'
import { TEST_REPLY_KEY_PHRASE, useStandIn } from './testing'

const standIn = useStandIn({})
const { scenario } = standIn

describe('stand-in server', () => {
  it('answers with the envelope and records what it received', async () => {
    // The encoded comma must stay inside one value, while the repeated key makes the list.
    const reply = await standIn.server.inject({ method: 'GET', url: '/api/health?brands=a%2Cb&brands=c' })
    expect(reply.json()).toEqual({ code: 0, message: 'success', data: { status: 'ok' } })
    const log = (await standIn.server.inject({ method: 'GET', url: '/__test/requests?path=/api/health' })).json().data
    expect(log[0].query).toEqual({ brands: ['a,b', 'c'] })
  })

  // Each row takes another branch of the preHandler hook. A failCode travels in the envelope under
  // HTTP 200, and an httpStatus without a message sends an empty object, hence no code at all.
  it.each([
    [{ unauthorized: true }, 401, 401],
    [{ failCode: 500, message: '库存不足' }, 200, 500],
    [{ httpStatus: 503 }, 503, undefined],
  ])('switch %j', async (switches, status, code) => {
    await scenario({ route: 'GET /api/health', ...switches })
    const reply = await standIn.server.inject({ method: 'GET', url: '/api/health' })
    expect(reply.statusCode).toBe(status)
    expect(reply.json().code).toBe(code)
  })

  it('enciphers a reply the way the app deciphers it, and a switch with times runs out', async () => {
    // Both switches act in the onSend hook, the message first and the enciphering after it, so the
    // prompt is inside the sealed text.
    await scenario({ route: 'GET /api/health', encipher: true, bindPhone: true, times: 1 })
    const sealed = (await standIn.server.inject({ method: 'GET', url: '/api/health' })).json()
    expect(sealed.encrypted).toBe(true)
    const decipher = createDecipheriv('aes-256-gcm', replyKey(TEST_REPLY_KEY_PHRASE), Buffer.from(sealed.iv, 'base64'))
    // The tag has to be set before final, which throws when key, iv, data and tag do not belong
    // together; getting to the parse shows that both sides derive the same key.
    decipher.setAuthTag(Buffer.from(sealed.tag, 'base64'))
    const plain = Buffer.concat([decipher.update(Buffer.from(sealed.data, 'base64')), decipher.final()]).toString('utf8')
    // The prompt is put before the message already there, with a comma between, so only a part of
    // the text is matched.
    expect(JSON.parse(plain)).toMatchObject({ code: 0, message: expect.stringContaining('请先绑定手机号'), data: { status: 'ok' } })
    expect((await standIn.server.inject({ method: 'GET', url: '/api/health' })).json().encrypted).toBeUndefined()
  })

  it('answers malformed bodies, unknown paths and private files without a token with 4xx envelopes', async () => {
    // The body breaks off after the colon, so Fastify's JSON parser rejects it with a 400, which
    // the error handler keeps and wraps in an envelope.
    const bad = await standIn.server.inject({ method: 'POST', url: '/__test/scenario', headers: { 'content-type': 'application/json' }, payload: '{"route":' })
    expect(bad.statusCode).toBe(400)
    expect(bad.json().message).toBeTruthy()
    const unknown = await standIn.server.inject({ method: 'GET', url: '/api/nothing-here' })
    expect([unknown.statusCode, unknown.json().code]).toEqual([404, 404])
    const upload = await standIn.server.inject({ method: 'GET', url: '/uploads/avatars/1.png', headers: { authorization: 'Bearer forged' } })
    expect(upload.statusCode).toBe(401)
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let server: FastifyInstance
let token = ''

beforeAll(async () => {
  server = await buildServer({ replyKeyPhrase: Buffer.alloc(48, 3).toString('base64'), testMode: true })
})
afterAll(() => server.close())
beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__test/reset' })
  const login = await server.inject({ method: 'POST', url: '/api/auth/login', payload: { account: '13800138000', password: 'Quorvi2026' } })
  token = login.json().data.token
})

const call = (method: 'GET' | 'PUT' | 'DELETE' | 'POST', url: string, payload?: unknown, auth = true) =>
  server.inject({ method, url, payload: payload as object, headers: auth ? { authorization: `Bearer ${token}` } : {} })

describe('/quotes', () => {
  it('exports a real PDF only with the token', async () => {
    const pdf = await call('GET', '/api/quotes/9051/export')
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toContain('application/pdf')
    const text = pdf.rawPayload.toString('latin1')
    expect(text.startsWith('%PDF-')).toBe(true)
    // The cross-reference table points at each object.
    const offset = Number(/startxref\n(\d+)/.exec(text)?.[1])
    expect(text.slice(offset, offset + 4)).toBe('xref')
    expect((await call('GET', '/api/quotes/9051/export', undefined, false)).statusCode).toBe(401)
    expect((await call('GET', '/api/quotes/9999/export')).statusCode).toBe(404)
  })

  it('refuses a header save without every text field or without the lines', async () => {
    const header = { companyName: 'A', contactName: '', contactPhone: '', email: '', sellerName: '', sellerContact: '', remark: '' }
    expect((await call('PUT', '/api/quotes/9051', { ...header, remark: null, items: [] })).statusCode).toBe(400)
    expect((await call('PUT', '/api/quotes/9051', header)).statusCode).toBe(400)
    expect((await call('PUT', '/api/quotes/9051', { ...header, items: [] })).statusCode).toBe(200)
    expect((await call('GET', '/api/quotes/9051')).json().data.quote.companyName).toBe('A')
  })
})

describe('/cart', () => {
  it('deletes by a JSON array of ids only', async () => {
    expect((await call('DELETE', '/api/cart', { ids: [9101] })).statusCode).toBe(400)
    expect((await call('DELETE', '/api/cart', [9101, '9102'])).statusCode).toBe(200)
    const { items, totalCategories } = (await call('GET', '/api/cart')).json().data
    expect(items.map((line: { id: number }) => line.id)).toEqual([9103, 9104, 9105, 9106])
    expect(totalCategories).toBe(4)
  })

  it('answers smart add from the fixture the switch names, once', async () => {
    await server.inject({ method: 'POST', url: '/__test/scenario', payload: { route: 'POST /api/cart/smart-add', fixture: 'noCount', times: 1 } })
    expect((await call('POST', '/api/cart/smart-add', { text: 'CD8' })).json().data).toEqual({})
    expect((await call('POST', '/api/cart/smart-add', { text: 'CD8' })).json().data).toEqual({ count: 2 })
    expect((await call('GET', '/api/cart')).json().data.items).toHaveLength(8)
  })
})

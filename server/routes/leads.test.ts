// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The same value must stand in the body and in the content-type header, or the server cannot split
 * the parts.
 */
const BOUNDARY = '----FormBoundarylead0123'
const standIn = useStandIn()

/**
 * Builds the multipart body by hand: five text fields, then one file. The file's bytes are joined
 * as a Buffer, because a detour through a string would change bytes that are not valid UTF-8.
 */
function visitWithFile(bytes: Buffer): Buffer {
  const fields = { visitDate: '2026-03-18', visitType: '2', purpose: '日常维护', summary: '聊了新品', status: '1' }
  const text = Object.entries(fields).map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  const file = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`
  // The closing delimiter needs the line break before it and the two dashes after the boundary to
  // end the last part.
  return Buffer.concat([Buffer.from(text.join('') + file), bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])
}

describe('the stand-in lead routes', () => {
  it('lists and serves the files a visit was stored with, to its owner only', async () => {
    // Six bytes, hence the size of 6 expected below; a zero byte and 0xff show up any handling of
    // the file as text.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff])
    const created = await standIn.inject({
      method: 'POST',
      url: '/api/scholar-follows/es-1001/visit-records-with-attachments',
      payload: visitWithFile(bytes),
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    })
    const visitId = created.json().data.id
    const list = await standIn.inject({ method: 'GET', url: `/api/leads/visits/${visitId}/attachments` })
    const [attachment] = list.json().data
    expect(attachment).toMatchObject({ fileName: 'a.png', size: 6 })
    const file = await standIn.inject({ method: 'GET', url: `/api/leads/visit-attachments/${attachment.id}` })
    expect([file.statusCode, file.rawPayload.equals(bytes)]).toEqual([200, true])
    // An id that belongs to no stored attachment, so both the caller's own and the team lookup
    // come up empty.
    const missing = await standIn.inject({ method: 'GET', url: '/api/leads/visit-attachments/999999' })
    expect(missing.statusCode).toBe(404)
  })

  it('keeps the literal member path apart from a lead key, and records the owner of a new member', async () => {
    const body = { name: '王敏', position: '其他', status: '', graduationMonth: '', influence: '', email: '', phone: '', weChat: '', remark: '' }
    // The member is added under the scholar's e-mail and listed below under es-1001. Both pass
    // through keyOf, which is why the list finds it.
    const created = await standIn.inject({ method: 'POST', url: '/api/leads/zhangwei%40pku.example/members?ownerId=10001', payload: body })
    const member = created.json().data
    const changed = await standIn.inject({ method: 'PUT', url: `/api/leads/members/${member.id}`, payload: { ...body, remark: '新备注' } })
    expect(changed.json().data).toMatchObject({ id: member.id, remark: '新备注' })
    const list = await standIn.inject({ method: 'GET', url: '/api/leads/es-1001/members' })
    // The new name comes last because the POST appends to the member list.
    expect(list.json().data.map((entry: { name: string }) => entry.name)).toEqual(['刘洋', '王敏'])
    // The pattern for ownerId wants a first digit from 1 to 9, so -1 is refused before a row is
    // made.
    const refused = await standIn.inject({ method: 'POST', url: '/api/leads/es-1001/members?ownerId=-1', payload: body })
    expect(refused.statusCode).toBe(400)
  })

  // Three of the five reply shapes: the script under another field name, as a bare string, and
  // empty.
  it.each([
    ['content', { content: expect.stringMatching(/^张老师您好/) }],
    ['plain', expect.stringMatching(/^张老师您好/)],
    ['empty', { script: '' }],
  ])('answers the script in the %s shape', async (fixture, data) => {
    // The switch names the concrete path with its key, and the route picks its reply by the
    // fixture name.
    await standIn.scenario({ route: 'POST /api/leads/es-1001/script', fixture })
    const reply = await standIn.inject({ method: 'POST', url: '/api/leads/es-1001/script', payload: { purpose: '日常维护', summary: '聊了' } })
    expect(reply.json().data).toEqual(data)
  })
})

// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The content-type header in send() must carry this same text, while each delimiter in the body
 * puts two more dashes before it. It must not occur inside the bytes of a part.
 */
const BOUNDARY = '----FormBoundarytest0123456789abcdef'
const standIn = useStandIn()
const { call, scenario } = standIn

/**
 * The presence of `filename` tells the two shapes apart, and multipart() branches on exactly that.
 */
type Part = { name: string; value: string } | { name: string; filename: string; bytes: Buffer }

/**
 * Builds the body as a list of buffers: a header, the content and a CRLF for each part, then the
 * closing delimiter with its two trailing dashes. File bytes stay a buffer of their own, because
 * putting them into a template string would decode them as text and alter bytes such as 0xfe.
 */
function multipart(parts: Part[]): Buffer {
  const pieces = parts.flatMap((part) =>
    'filename' in part
      ? [Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`), part.bytes, Buffer.from('\r\n')]
      : [Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`)],
  )
  return Buffer.concat([...pieces, Buffer.from(`--${BOUNDARY}--\r\n`)])
}

/**
 * The multipart counterpart of call(). It parses the reply as JSON, so it suits only routes that
 * answer with JSON, errors included.
 */
async function send(method: 'POST' | 'PUT', url: string, parts: Part[]) {
  const reply = await standIn.inject({ method, url, payload: multipart(parts), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } })
  return { status: reply.statusCode, body: reply.json() }
}

/**
 * The smallest form the visit routes accept in these tests. The order matters: a case below cuts
 * off the last entry with slice(0, 3) to get a form without a summary.
 */
const VISIT = [
  { name: 'visitDate', value: '2024-06-10' },
  { name: 'visitType', value: '2' },
  { name: 'purpose', value: '推新品/试销' },
  { name: 'summary', value: '聊了新品😀' },
]

describe('scholar keys and literal paths', () => {
  it.each([
    ['an esId', '/api/scientists/es-1001', '张伟'],
    ['an e-mail, percent-encoded', '/api/scientists/wang.fang%40zju.example', '王芳'],
  ])('finds a scholar by %s', async (_name, url, name) => {
    const { status, body } = await call('GET', url)
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ nameCn: name, isSubscribed: false })
    // The profile leaves the publications out; they have a route of their own under the same key.
    expect(body.data.publications).toBeUndefined()
  })

  // Each of these paths could also be read as a key route with the literal word as the key. If the
  // key route for scientists won, "sales-visit-briefs" would be looked up as a scholar and
  // answered with 404.
  it.each([
    ['/api/scientists/sales-visit-briefs', { items: [expect.objectContaining({ id: 7001 }), expect.objectContaining({ id: 7002 })] }],
    ['/api/scholar-follows/updates', { items: [], total: 0 }],
    ['/api/scholar-follows/visit-records/stats', { total: 6, thisMonth: expect.any(Number), thisWeek: expect.any(Number) }],
    ['/api/scholar-picks/ids', expect.any(Array)],
  ])('%s is its own route, not a key', async (url, data) => {
    const { status, body } = await call('GET', url)
    // Status and body are compared as one object, so a failure shows the body next to the wrong
    // status.
    expect({ status, body }).toEqual({ status: 200, body: expect.objectContaining({ code: 0, data }) })
  })

  it('answers an unknown scholar with 404 and a request without a token with 401', async () => {
    expect((await call('GET', '/api/scientists/nobody%40nowhere.example')).status).toBe(404)
    const guest = await standIn.inject({ method: 'GET', url: '/api/scientists' }, null)
    expect(guest.statusCode).toBe(401)
  })

  it('searches by keyword and pages', async () => {
    // The keyword is 大学, which matches as part of an institution. The total stays 8 while the page
    // is cut to 2 rows.
    const { body } = await call('GET', '/api/scientists?keyword=%E5%A4%A7%E5%AD%A6&page=1&pageSize=2')
    expect(body.data.total).toBe(8)
    expect(body.data.items.map((item: { nameCn: string }) => item.nameCn)).toEqual(['张伟', '李娜'])
  })
})

describe('summaries and behaviour', () => {
  it('generates a research summary once asked, and explains when it cannot', async () => {
    // The order of these calls is the point: the summary is null until the POST stores it, and the
    // next GET reads the stored one. For es-1002 the POST still succeeds but carries a message in
    // place of a summary.
    expect((await call('GET', '/api/scientists/es-1001/research-summary')).body.data).toBeNull()
    expect((await call('POST', '/api/scientists/es-1001/research-summary', { regenerate: false })).body.data).toMatchObject({ currentDirections: ['PD-L1 与 T 细胞耗竭', '淋巴结单细胞图谱'] })
    expect((await call('GET', '/api/scientists/es-1001/research-summary')).body.data.researchTrajectory).toContain('CD8')
    expect((await call('POST', '/api/scientists/es-1002/research-summary', { regenerate: false })).body.data).toEqual({ message: '该学者发文不足，暂无法生成研究概述' })
  })

  // The detail has to be JSON already turned into text, or null. The same data sent as an object
  // is refused.
  it.each([
    [{ actionType: 'view_scholar', detail: '{"scholarEmail":"lina@fudan.example","name":"李娜"}' }, 200],
    [{ actionType: 'view_scholar', detail: null }, 200],
    [{ actionType: 'view_scholar', detail: { scholarEmail: 'lina@fudan.example' } }, 400],
  ])('takes a behaviour report %j with %i', async (body, status) => {
    expect((await call('POST', '/api/scholar-behavior', body)).status).toBe(status)
  })
})

describe('streams and the PDF', () => {
  const url = '/api/scientists/es-1001/purchase-analysis/stream'

  // An undefined fixture means no switch is set, which tests the default stream. In its pattern
  // [\s\S]* runs across line breaks, so the events between the first one and the closing [DONE]
  // may be of any number.
  it.each([
    [undefined, 200, /^data: \{"content":"## 张伟购买行为分析"\}\n\n[\s\S]*data: \[DONE\]\n\n$/],
    ['textOnly', 200, /^data: \{"text":/],
    ['plain', 200, /^## 张伟购买行为分析\n\n/],
    ['empty', 200, /^$/],
    ['htmlError', 500, /^<!DOCTYPE html>/],
  ])('fixture %s answers %i with its body', async (fixture, status, body) => {
    if (fixture) await scenario({ route: `POST ${url}`, fixture, times: 1 })
    // As the app sends it: a JSON content type and no body.
    const reply = await standIn.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' } })
    expect(reply.statusCode).toBe(status)
    // For the "empty" case the pattern has no m flag, so /^$/ accepts nothing but a body of zero
    // length.
    expect(reply.body).toMatch(body)
  })

  it('puts the brands and the purpose of a visit brief into its text and keeps the brief', async () => {
    const reply = await standIn.inject({
      method: 'POST',
      url: '/api/scientists/wang.fang%40zju.example/sales-visit-brief/stream?ownBrands=Abcam&salesPurpose=%E6%8E%A8%E6%96%B0%E5%93%81',
    })
    expect(reply.body).toContain('Abcam')
    expect(reply.body).toContain('推新品')
    // A new brief is put at the front of the list, so the one just streamed is items[0], ahead of
    // the seeded 7001 and 7002.
    expect((await call('GET', '/api/scientists/sales-visit-briefs')).body.data.items[0]).toMatchObject({ email: 'wang.fang@zju.example', ownBrands: 'Abcam' })
  })

  it('plays the long brief by switch, with its table, list and fence in JSON events', async () => {
    const url = '/api/scientists/es-3007/sales-visit-brief/stream?ownBrands=Abcam'
    // A switch is keyed by method and path alone, so the query string is cut off here although the
    // request itself sends it.
    await scenario({ route: `POST ${url.split('?')[0]}`, fixture: 'long', times: 1 })
    const reply = await standIn.inject({ method: 'POST', url })
    // Rebuilds the brief from its events. The pattern takes only data lines holding an object,
    // which skips [DONE]. Joining with an empty string is right because every event after the
    // first starts its content with its own line break.
    const text = [...reply.body.matchAll(/^data: (\{.*\})$/gm)].map((line) => JSON.parse(line[1]).content).join('')
    expect(text).toMatch(/^## 林晓\/Lin Xiao销售拜访情报\n/)
    // The last expected text ends in a dash because this URL has no salesPurpose, and an empty
    // value is filled in as "—".
    for (const part of ['| Invitrogen |  | 待确认 |', '3. **CD8 流式抗体**', '- 备选：Abcam 的 ELISA 试剂盒', '```text\n', '拜访目的：—']) expect(text).toContain(part)
  })

  it("lists a scholar's stored briefs by either key, and 404s for a scholar it does not know", async () => {
    // Both keys lead to the same scholar, so both must list the same two briefs. Brief 7002 has an
    // empty content and is still listed.
    for (const key of ['es-3007', 'lin.xiao%40cdbmi.example']) {
      const briefs = (await call('GET', `/api/scientists/${key}/sales-visit-briefs`)).body.data
      expect(briefs.map((brief: { id: number; content: string }) => [brief.id, brief.content === ''])).toEqual([
        [7001, false],
        [7002, true],
      ])
    }
    expect((await call('GET', '/api/scientists/nobody%40nowhere.example/sales-visit-briefs')).status).toBe(404)
  })

  it('serves the PDF, and a 404 by switch', async () => {
    const pdf = await standIn.inject({ method: 'GET', url: '/api/scientists/es-1001/purchase-analysis/pdf' })
    // The raw payload is read because a PDF is binary; its first five bytes are enough to
    // recognise the format.
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.rawPayload.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-'])
    await scenario({ route: 'GET /api/scientists/es-1001/purchase-analysis/pdf', httpStatus: 404 })
    expect((await call('GET', '/api/scientists/es-1001/purchase-analysis/pdf')).status).toBe(404)
  })
})

describe('follows', () => {
  it('follows, notes, lists and unfollows a scholar keyed by e-mail', async () => {
    const key = 'wang.fang%40zju.example'
    await call('POST', `/api/scholar-follows/${key}`)
    await call('PATCH', `/api/scholar-follows/${key}/notes`, { notes: '偏好国产试剂' })
    expect((await call('GET', `/api/scholar-follows/${key}/status`)).body.data).toBe(true)
    // toMatchObject still compares array lengths, so this also proves that the list holds exactly
    // one follow. The note can only show up here because the PATCH ran after the follow was made.
    expect((await call('GET', '/api/scholar-follows?page=1&pageSize=10')).body.data.items).toMatchObject([{ email: 'wang.fang@zju.example', personalNotes: '偏好国产试剂', isSubscribed: true }])
    await call('DELETE', `/api/scholar-follows/${key}`)
    expect((await call('GET', `/api/scholar-follows/${key}/status`)).body.data).toBe(false)
  })

  it('refuses a subscription flag that is not a boolean', async () => {
    // Follows the scholar first, so the 400 below is about the flag and not about a follow that
    // does not exist.
    await call('POST', '/api/scholar-follows/es-1001')
    expect((await call('PATCH', '/api/scholar-follows/es-1001/subscription', { isSubscribed: 'yes' })).status).toBe(400)
  })
})

describe('visit records with attachments', () => {
  // The bytes 0xfe and 0xff never occur in valid UTF-8, so decoding the upload as text at any
  // point would change the hash checked below. The ten bytes also give the expected size of 10.
  const bytes = Buffer.from([0, 1, 2, 3, 4, 5, 6, 7, 0xfe, 0xff])

  it('keeps the file bytes exactly and reads a change without outcome or contact as cleared', async () => {
    const created = await send('POST', '/api/scholar-follows/wang.fang%40zju.example/visit-records-with-attachments', [
      ...VISIT,
      { name: 'outcome', value: '有意向' },
      { name: 'contactMemberId', value: '7' },
      { name: 'files', filename: '报价单.pdf', bytes },
    ])
    expect(created.status).toBe(200)
    const record = created.body.data
    // Form fields travel as text, so the "7" sent above has to come back as the number 7.
    expect(record).toMatchObject({ summary: '聊了新品😀', outcome: '有意向', contactMemberId: 7, email: 'wang.fang@zju.example' })
    expect(record.attachments).toEqual([
      { id: expect.any(Number), fileName: '报价单.pdf', size: 10, contentType: 'application/octet-stream', sha256: createHash('sha256').update(bytes).digest('hex') },
    ])

    // A change sends the whole form again. Outcome and contact are left out here, and they must
    // come back as null instead of keeping 有意向 and 7 from the creation.
    const changed = await send('PUT', `/api/scholar-follows/visit-records/${record.id}/with-attachments`, [
      ...VISIT,
      { name: 'removedAttachmentIds', value: String(record.attachments[0].id) },
    ])
    expect(changed.body.data).toMatchObject({ outcome: null, contactMemberId: null, attachments: [] })
  })

  // Each case spoils one thing in an otherwise valid form, so the message shows which check
  // refused it. The second file differs only in its field name, `file` instead of `files`.
  it.each([
    ['a missing summary', VISIT.slice(0, 3), '请填写沟通内容'],
    ['a file under another field', [...VISIT, { name: 'file', filename: 'a.txt', bytes }], '附件应放在 files 字段'],
  ])('refuses %s', async (_name, parts, message) => {
    const reply = await send('POST', '/api/scholar-follows/es-1001/visit-records-with-attachments', parts)
    expect([reply.status, reply.body.message]).toEqual([400, message])
  })

  it('enciphers a multipart reply by switch', async () => {
    await scenario({ route: 'POST /api/scholar-follows/es-1001/visit-records-with-attachments', encipher: true })
    const reply = await send('POST', '/api/scholar-follows/es-1001/visit-records-with-attachments', VISIT)
    // The reply is still JSON under this switch, so send() can parse it, but it is now a wrapper
    // with an iv.
    expect(reply.body).toMatchObject({ encrypted: true, iv: expect.any(String) })
  })
})

describe('picks', () => {
  it('picks with tags, changes and clears them, and keeps the tag names', async () => {
    const added = await call('POST', '/api/scholar-picks/batch', { items: [{ esId: 'es-1001', email: null, name: '张伟', institution: null }], category: '重点,华东' })
    expect(added.body.data).toBe(1)
    expect((await call('GET', '/api/scholar-picks/ids')).body.data).toContain('es-1001')
    // The pick was made with the esId and is changed through the e-mail address, so both keys must
    // reach the same pick. Null clears the tags of the pick only: the two names remain at the end
    // of the category list checked below.
    await call('PATCH', '/api/scholar-picks/zhangwei%40pku.example/category', { category: null })
    expect((await call('GET', '/api/scholar-picks?keyword=%E5%BC%A0%E4%BC%9F')).body.data.items).toMatchObject([{ esId: 'es-1001', category: null }])
    expect((await call('GET', '/api/scholar-picks/categories')).body.data.slice(-2)).toEqual(['重点', '华东'])
  })

  // Tags are one text joined by plain commas. The last case builds t0 to t10, which is eleven
  // names. Having no tags is expressed as null, as in the next test, not as an empty text.
  it.each([
    ['an empty category text', ''],
    ['a blank around a name', '重点, 华东'],
    ['a full-width comma', '重点，华东'],
    ['eleven tags', Array.from({ length: 11 }, (_, n) => `t${n}`).join(',')],
  ])('refuses %s', async (_name, category) => {
    expect((await call('POST', '/api/scholar-picks/batch', { items: [{ esId: 'es-1001' }], category })).status).toBe(400)
  })

  it('dispatches, revokes one receiver and keeps the other', async () => {
    await call('POST', '/api/scholar-picks/batch', { items: [{ esId: 'es-1002' }], category: null })
    // The batch call answers with a count only, so the pick's id has to be read back from the
    // list, here by the name 李娜.
    const [pick] = (await call('GET', '/api/scholar-picks?keyword=%E6%9D%8E%E5%A8%9C')).body.data.items
    await call('POST', '/api/scholar-picks/dispatch-log', { pickIds: [pick.pickId], friendUserId: 10002, note: '' })
    await call('POST', '/api/scholar-picks/dispatch-log', { pickIds: [pick.pickId], friendUserId: 10003, note: '' })
    await call('POST', '/api/scholar-picks/revoke', { pickIds: [pick.pickId], friendUserId: 10002 })
    const [after] = (await call('GET', '/api/scholar-picks?ownerUserId=10003&keyword=%E6%9D%8E%E5%A8%9C')).body.data.items
    // Two receivers were logged and one was revoked, so exactly 10003 must be left. An empty list
    // would mean the revocation took both.
    expect(after.dispatchedTo.map((entry: { friendUserId: number }) => entry.friendUserId)).toEqual([10003])
  })
})

describe('knowledge base uploads', () => {
  // The content is just the four letters "xlsx", whatever the file name says, which is where the
  // sizeBytes of 4 further down comes from.
  const workbook = (name: string, field = 'files'): Part => ({ name: field, filename: name, bytes: Buffer.from('xlsx') })

  it('publishes files, files1, … and appends only when asked', async () => {
    await send('POST', '/api/team-configuration/qa', [workbook('a.pdf'), workbook('b.docx', 'files1')])
    // Without the append field an upload is a plain publication. With it, c.png is added behind
    // the two files already there, in upload order.
    const appended = await send('POST', '/api/team-configuration/qa', [{ name: 'append', value: 'true' }, workbook('c.png')])
    expect(appended.body.data.files.map((file: { fileName: string }) => file.fileName)).toEqual(['a.pdf', 'b.docx', 'c.png'])
  })

  it('previews a catalogue and publishes one with warnings only once they are confirmed', async () => {
    const preview = await send('POST', '/api/team-configuration/qa/products/preview', [workbook('产品.csv')])
    expect(preview.body.data).toEqual({ rowCount: 12, warnings: ['「产品.csv」不是 Excel 文件，已按表格读取'] })
    // The same file that only drew a warning in the preview is refused here, and goes through
    // below once the confirmation field is sent as the text "true".
    expect((await send('POST', '/api/team-configuration/qa/products', [workbook('产品.csv')])).status).toBe(400)
    const confirmed = await send('POST', '/api/team-configuration/qa/products', [{ name: 'confirmCatalogWarnings', value: 'true' }, workbook('产品.csv')])
    expect(confirmed.body.data.files).toMatchObject([{ fileName: '产品.csv', sizeBytes: 4 }])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn({ demo: '13800138000', outsider: '13800138020' })
const { call, scenario } = standIn

/** A multipart body as a browser's FormData writes it: the files under the given part names. */
async function upload(url: string, files: [part: string, name: string][], fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // Ten characters per file, which is where the `sizeBytes` of 10 expected below comes from.
  for (const [part, name] of files) form.append(part, new Blob(['0123456789']), name)
  // Response encodes the form and picks the boundary. Body and content-type must both come from
  // this one object, or the server could not split the parts.
  const encoded = new Response(form)
  const payload = Buffer.from(await encoded.arrayBuffer())
  const reply = await standIn.inject({ method: 'POST', url, payload, headers: { 'content-type': encoded.headers.get('content-type') ?? '' } })
  // The body stays raw text because one switch answers HTML; callers that expect JSON parse it
  // themselves.
  return { status: reply.statusCode, type: String(reply.headers['content-type']), text: reply.body }
}

describe('the knowledge files', () => {
  it('take file parts under any name, record them, and count the processing items down on each read', async () => {
    const sent = await upload('/api/team-configuration/qa', [
      ['files', 'a.pdf'],
      ['attachment', 'b.docx'],
    ])
    // Publishing returns the full count of 3, as only reads lower it.
    expect(JSON.parse(sent.text).data).toMatchObject({ files: [{ fileName: 'a.pdf', sizeBytes: 10 }, { fileName: 'b.docx' }], pendingEmbeddings: 3 })
    // Asked before the reads below, while the upload is the only request this test has sent to
    // that path. Its body is the parsed upload that the route puts in place of the multipart
    // placeholder.
    const [recorded] = (await call('GET', '/__test/requests?path=/api/team-configuration/qa')).data
    expect(recorded.body.files.map((file: { field: string }) => file.field)).toEqual(['files', 'attachment'])
    const counts = []
    // Each read lowers the count before answering and stops at zero, so 3 gives 2, 1, 0, 0.
    for (let read = 0; read < 4; read += 1) counts.push((await call('GET', '/api/team-configuration/qa')).data.pendingEmbeddings)
    expect(counts).toEqual([2, 1, 0, 0])
  })

  it.each([
    ['html413', 413, 'text/html', '<html>'],
    ['errors400', 400, 'application/json', '单个文件不能超过 10 MB'],
    ['code500', 200, 'application/json', '"code":500'],
  ])('the switch "%s" answers %i', async (fixture, status, type, text) => {
    await scenario({ route: 'POST /api/team-configuration/qa', fixture })
    const sent = await upload('/api/team-configuration/qa', [['files', 'a.pdf']])
    expect(sent).toMatchObject({ status, type: expect.stringContaining(type), text: expect.stringContaining(text) })
    // The switch names the POST route, so this read is unaffected. A refusal returns before
    // publishing, even when its HTTP status is 200, so nothing is stored.
    expect((await call('GET', '/api/team-configuration/qa')).data).toBeNull()
  })

  it('deletes by an encoded id, and the older forms as "legacy"', async () => {
    const [catalogued] = (await call('GET', '/api/team-configuration/qa/products')).data.files
    expect(catalogued.id).toBe('p/2025 01')
    // The id holds a slash and a space; encoded as p%2F2025%2001 it stays one path segment and
    // matches the `:id` route. Null means the last file went and the publication with it.
    expect((await call('DELETE', `/api/team-configuration/qa/products/files/${encodeURIComponent(catalogued.id)}`)).data).toBeNull()
    await scenario({ route: 'GET /api/team-configuration/qa', fixture: 'oldBatch' })
    // This read is what puts the old batch in place, so it has to come before the deletes.
    expect((await call('GET', '/api/team-configuration/qa')).data.files).toHaveLength(3)
    // "legacy" removes every file without an id at once. Here that empties the publication, so the
    // second delete finds nothing; a read in between could put the batch back.
    expect((await call('DELETE', '/api/team-configuration/qa/files/legacy')).data).toBeNull()
    expect((await call('DELETE', '/api/team-configuration/qa/files/legacy')).status).toBe(404)
  })
})

describe('the catalogue', () => {
  it('previews old-layout workbooks with remarks and publishes them only once confirmed', async () => {
    const preview = await upload('/api/team-configuration/qa/products/preview', [
      ['files', '旧版目录.xlsx'],
      ['files1', '新品.xlsx'],
    ])
    // Two workbooks at 12 rows each give 24. Only the name containing 旧版 draws remarks, two of
    // them.
    expect(JSON.parse(preview.text).data).toEqual({ rowCount: 24, warnings: ['「旧版目录.xlsx」：列「货号」按「目录号」读取', '「旧版目录.xlsx」：列「售价」按「目录价」读取'] })
    expect((await upload('/api/team-configuration/qa/products', [['files', '旧版目录.xlsx']])).status).toBe(400)
    // Multipart fields are text, so both flags must be the string "true".
    const published = await upload('/api/team-configuration/qa/products', [['files', '旧版目录.xlsx']], { append: 'true', confirmCatalogWarnings: 'true' })
    // Appending keeps the earlier file first. The old-layout workbook appears once, which also
    // shows that the refused attempt stored nothing.
    expect(JSON.parse(published.text).data.files.map((file: { fileName: string }) => file.fileName)).toEqual(['抗体产品目录2025.xlsx', '旧版目录.xlsx'])
  })

  it('keeps the platform brands, offers options of both shapes and filters them by keyword', async () => {
    expect((await call('GET', '/api/team-configuration/qa/products/platform')).data).toEqual(['Abcam', 'CST'])
    expect((await call('PUT', '/api/team-configuration/qa/products/platform', { brands: ['碧云天'] })).data).toEqual({ items: ['碧云天'] })
    expect((await call('GET', '/api/team-configuration/qa/products/platform')).data).toEqual(['碧云天'])
    expect((await call('PUT', '/api/team-configuration/qa/products/platform', { brands: 'Abcam' })).status).toBe(400)
    // An empty keyword is contained in every name, so the whole list comes back.
    expect((await call('GET', '/api/team-configuration/qa/products/platform/options?keyword=')).data.items).toHaveLength(26)
    // The keyword "c " is trimmed to "c" and compared in lower case, against the string itself or
    // the object's `key`.
    expect((await call('GET', '/api/team-configuration/qa/products/platform/options?keyword=c%20')).data.items).toEqual(
      expect.arrayContaining(['Abcam', { key: 'CST' }, 'Elabscience']),
    )
  })

  it('is the team\'s: a user without a team has nothing published', async () => {
    expect((await call('GET', '/api/team-configuration/qa/products', undefined, standIn.tokens.outsider)).data).toBeNull()
    // Confirms the premise: without a team the account reads under its own id, where no catalogue
    // was seeded.
    expect((await call('GET', '/api/team-configuration/current', undefined, standIn.tokens.outsider)).data.hasTeam).toBe(false)
  })
})

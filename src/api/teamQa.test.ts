/*
 * Checks the team knowledge base calls from both ends: the method, path and form fields they send,
 * and the value or error they make of the reply. Each request test installs a fake API with a
 * fixed answer, runs one call, then inspects the result and often `api.sent`. The request
 * interceptor is installed once for the whole file, while stored data and stubbed globals are
 * reset around each test. `readPublication` is also fed raw replies directly, without a request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  deleteTeamQaFile,
  deleteTeamQaProductFile,
  getTeamQa,
  getTeamQaPlatformBrands,
  listTeamQaPlatformBrandOptions,
  readPublication,
  updateTeamQaPlatformBrands,
  uploadTeamQaFiles,
  uploadTeamQaProductFiles,
  uploadTeamQaProductPreview,
} from './teamQa'

const workbook = { path: '', name: '产品.xlsx', size: 4, type: '', file: new File(['xlsx'], '产品.xlsx') }
/**
 * Holds no `fileName`, which the reader fills with null, so tests using this reply compare with
 * `toMatchObject` rather than `toEqual`.
 */
const PUBLISHED = { files: [{ id: 3, fileName: '手册.pdf', sizeBytes: 2048 }], publishedAt: '2026-03-17T09:30:00', pendingEmbeddings: 2 }

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
})
// Without this, a global stubbed in one test would still be in place for the next.
afterEach(() => vi.unstubAllGlobals())

describe('the three uploads', () => {
  // Each upload is wrapped in a function so that it starts only after the test body has installed
  // the fake API. Two files travel as `files` and `files1`, after any flags.
  it.each([
    ['knowledge files, replacing', () => uploadTeamQaFiles([workbook, workbook], false), '/api/team-configuration/qa', ['files', 'files1']],
    ['knowledge files, appending', () => uploadTeamQaFiles([workbook], true), '/api/team-configuration/qa', ['append', 'files']],
    ['the catalogue, unconfirmed', () => uploadTeamQaProductFiles([workbook], false), '/api/team-configuration/qa/products', ['files']],
    [
      'the catalogue, appending with its warnings confirmed',
      () => uploadTeamQaProductFiles([workbook], true, true),
      '/api/team-configuration/qa/products',
      ['append', 'confirmCatalogWarnings', 'files'],
    ],
  ])('%s go to their path with only the flags that are set', async (_name, upload, path, fields) => {
    const api = installFakeApi(() => envelope(PUBLISHED))
    await expect(upload()).resolves.toMatchObject({ files: [{ id: 3, fileName: '手册.pdf', sizeBytes: 2048 }], pendingEmbeddings: 2 })
    // `toMatchObject` still compares array lengths, so a flag sent as "false" or a second request
    // would fail here.
    expect(api.sent).toMatchObject([{ method: 'POST', path, body: { fields } }])
  })

  it.each([
    ['knowledge files', () => uploadTeamQaFiles([workbook], false), '团队问答发布失败（HTTP 413）'],
    ['the catalogue', () => uploadTeamQaProductFiles([workbook], false), '产品库发布失败（HTTP 413）'],
    ['the preview', () => uploadTeamQaProductPreview([workbook]), '产品库预览失败（HTTP 413）'],
  ])('%s fall back to their own text under an HTML error page', async (_name, upload, message) => {
    // The page's title must not reach the user: the expected message is the call's own fallback
    // text plus the status.
    installFakeApi(() => ({ status: 413, body: '<html><head><title>413 Request Entity Too Large</title></head></html>' }))
    await expect(upload()).rejects.toThrow(message)
  })
})

describe('uploadTeamQaProductPreview', () => {
  it.each([
    [true, ['append', 'files']],
    [false, ['files']],
  ])('with append %s sends the fields %j', async (append, fields) => {
    const api = installFakeApi(() => envelope({ rowCount: 12, warnings: [] }))
    await expect(uploadTeamQaProductPreview([workbook], append)).resolves.toEqual({ rowCount: 12, warnings: [] })
    expect(api.sent[0]).toMatchObject({ path: '/api/team-configuration/qa/products/preview', body: { fields } })
  })

  // These replies arrive in a successful envelope, so the rejection comes from the shape check
  // alone. Even "12" is refused here, whereas a publication's `pendingEmbeddings` of "1" is read
  // as 1.
  it.each([
    ['a count sent as text', { rowCount: '12', warnings: [] }],
    ['no warnings', { rowCount: 12 }],
    ['warnings that are no list', { rowCount: 12, warnings: '列名已映射' }],
    ['no preview at all', null],
  ])('refuses %s', async (_name, data) => {
    installFakeApi(() => envelope(data))
    await expect(uploadTeamQaProductPreview([workbook])).rejects.toThrow('服务器未返回有效的 Excel 预览结果，请重试。')
  })

  it('fails with its own fallback', async () => {
    installFakeApi(() => ({ status: 502, body: '<html></html>' }))
    await expect(uploadTeamQaProductPreview([workbook])).rejects.toThrow('产品库预览失败（HTTP 502）')
  })
})

describe('reads and deletions', () => {
  // Covers the reader's defaults: a missing `files` becomes an empty list, a null entry in it is
  // dropped, a missing id or size becomes null, and a missing pending count becomes 0.
  it.each([
    ['an empty reply', null, null],
    ['a text', 'none', null],
    [
      'the older single-file form',
      { fileName: '团队资料.pdf', pendingEmbeddings: '1' },
      { files: [], fileName: '团队资料.pdf', publishedAt: null, pendingEmbeddings: 1 },
    ],
    [
      'files of the older batch and without sizes',
      { files: [{ fileName: 'a.pdf' }, null, { id: 'f-2', fileName: 'b.png', sizeBytes: '300' }] },
      { files: [{ id: null, fileName: 'a.pdf', sizeBytes: null }, { id: 'f-2', fileName: 'b.png', sizeBytes: 300 }], fileName: null, publishedAt: null, pendingEmbeddings: 0 },
    ],
  ])('reads %s', (_name, reply, expected) => {
    expect(readPublication(reply)).toEqual(expected)
  })

  it('reads the published knowledge files, no publication for an empty envelope', async () => {
    const api = installFakeApi(() => envelope(null))
    await expect(getTeamQa()).resolves.toBeNull()
    expect(api.sent.map((sent) => [sent.method, sent.path])).toEqual([['GET', '/api/team-configuration/qa']])
  })

  it.each([
    [() => deleteTeamQaFile('a/b c?'), '/api/team-configuration/qa/files/a%2Fb%20c%3F'],
    [() => deleteTeamQaFile('legacy'), '/api/team-configuration/qa/files/legacy'],
    [() => deleteTeamQaProductFile(17), '/api/team-configuration/qa/products/files/17'],
  ])('deletes into one encoded path segment: %#', async (remove, url) => {
    // Compares `url` to see the encoding as sent: an unencoded "/" in the id would add a path
    // segment and "?" would begin a query.
    const api = installFakeApi(() => envelope(PUBLISHED))
    await expect(remove()).resolves.toMatchObject({ pendingEmbeddings: 2 })
    expect(api.sent.map((sent) => [sent.method, sent.url])).toEqual([['DELETE', url]])
  })
})

describe('platform brands', () => {
  // The number 7 becomes "7" and null is dropped. A record with `items` gives null here, though
  // the update call accepts that form.
  it.each([
    [['Abcam', 'CST', 7, null], ['Abcam', 'CST', '7']],
    [{ items: ['Abcam'] }, null],
    [null, null],
  ])('reads the chosen brands %j as %j', async (data, expected) => {
    installFakeApi(() => envelope(data))
    expect(await getTeamQaPlatformBrands()).toEqual(expected)
  })

  it.each([
    ['', '?keyword='],
    ['R&D 系统', '?keyword=R%26D%20%E7%B3%BB%E7%BB%9F'],
  ])('asks for the options of %j with the keyword encoded in the path', async (keyword, search) => {
    // Of the six entries only the text "Abcam" and the key "Bio-Rad" give a name; the other four
    // come out as empty text and are filtered away.
    const api = installFakeApi(() => envelope({ items: ['Abcam', { key: 'Bio-Rad' }, { key: '' }, '', { name: 'x' }, 3] }))
    expect(await listTeamQaPlatformBrandOptions(keyword)).toEqual(['Abcam', 'Bio-Rad'])
    expect(api.sent[0].url.endsWith(`/api/team-configuration/qa/products/platform/options${search}`)).toBe(true)
  })

  // A reply without a list gives an empty array, not the null that reading the chosen brands
  // returns.
  it.each([
    [['CST'], ['CST']],
    [{ items: ['CST', 'Abcam'] }, ['CST', 'Abcam']],
    [{ data: ['Abcam'] }, ['Abcam']],
    [{ saved: true }, []],
  ])('saves the selection and reads the saved list from %j', async (data, expected) => {
    const api = installFakeApi(() => envelope(data))
    expect(await updateTeamQaPlatformBrands(['CST'])).toEqual(expected)
    expect(api.sent).toMatchObject([{ method: 'PUT', path: '/api/team-configuration/qa/products/platform', body: { brands: ['CST'] } }])
  })
})

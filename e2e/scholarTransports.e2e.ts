// The scholar transports that bypass the HTTP client, driven through the test build's hook (no page
// uses them yet) against the stand-in: an event stream, a hand-written multipart body, uploads and
// the PDF download.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAppAsDemoUser } from './support/session'

type Handlers = { onChunk(chunk: string): void; onDone(): void; onError(message: string): void }
type PickedFile = { path: string; name: string; size: number; type: string; file: Blob }

/**
 * Describes the hook's functions as these tests call them inside the page. The types are not
 * checked against the app, so a changed signature there has to be repeated here.
 */
interface ScholarHooks {
  streamPurchaseAnalysis(key: string, handlers: Handlers): void
  createVisitRecordWithFiles(key: string, upload: Record<string, unknown>): Promise<{ id: number; attachments: { fileName: string; size: number; sha256: string }[] }>
  uploadFiles(path: string, files: PickedFile[], fields: Record<string, string>, fallback: string): Promise<{ files: { fileName: string; sizeBytes: number }[] }>
  downloadPurchaseAnalysisPdf(key: string, name?: string): Promise<void>
}

type ScholarWindow = { __quorviTest: { scholarApi: ScholarHooks } }

let token = ''

test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  token = await openAppAsDemoUser(page, request)
  // The hook may not exist yet when the app has opened; the optional chaining lets the check
  // return false and be retried instead of throwing.
  await page.waitForFunction(() => !!(window as unknown as Partial<ScholarWindow>).__quorviTest?.scholarApi)
})

/** Runs the purchase-analysis stream in the page; resolves with its chunks or its error. */
function streamIn(page: Page, key: string): Promise<{ chunks: string[]; error?: string }> {
  // The function runs in the browser and cannot see variables of the test, so the key is passed as
  // an argument. The callbacks stay in the page too, and plain data comes back.
  return page.evaluate(
    (scholarKey) =>
      new Promise<{ chunks: string[]; error?: string }>((resolve) => {
        const chunks: string[] = []
        ;(window as unknown as ScholarWindow).__quorviTest.scholarApi.streamPurchaseAnalysis(scholarKey, {
          onChunk: (chunk) => chunks.push(chunk),
          onDone: () => resolve({ chunks }),
          // An error resolves instead of rejecting, so a test can compare the message together
          // with the chunks received before it. If neither callback came, the call would stay
          // pending until the test times out.
          onError: (error) => resolve({ chunks, error }),
        })
      }),
    key,
  )
}

test('the purchase analysis of a scholar keyed by e-mail plays out piece by piece', async ({ page, standIn }) => {
  const { chunks, error } = await streamIn(page, 'wang.fang@zju.example')
  expect(error).toBeUndefined()
  // More than ten chunks of 1 to 4 characters each: a reply handed over in one piece would fail
  // both checks.
  expect(chunks.length).toBeGreaterThan(10)
  expect(chunks.every((chunk) => chunk.length >= 1 && chunk.length <= 4)).toBe(true)
  expect(chunks.join('')).toMatch(/^## 王芳购买行为分析\n\n\*\*主要品牌\*\*：Abcam/)
  const [received] = await standIn.requests('/api/scientists/wang.fang%40zju.example/purchase-analysis/stream')
  expect([received.method, received.headers.authorization, received.headers.accept]).toEqual(['POST', `Bearer ${token}`, 'text/event-stream'])
})

// Makes one test per way of failing. In both cases no chunk may reach the user, just the message.
for (const [name, scenario, message] of [
  ['an error page', { fixture: 'htmlError' }, '分析服务暂时不可用，请稍后重试'],
  ['a dropped connection', { drop: true }, '网络连接失败，请检查网络后重试'],
] as const) {
  test(`a stream answered with ${name} ends with a message for the user`, async ({ page, standIn }) => {
    await standIn.scenario('POST /api/scientists/es-1001/purchase-analysis/stream', scenario)
    expect(await streamIn(page, 'es-1001')).toEqual({ chunks: [], error: message })
  })
}

test('a visit record with a file arrives with exactly the file bytes', async ({ page }) => {
  // The bytes from 0x80 up are not single-byte characters in UTF-8, so a body passed through a
  // string would change them, and with them the size and the hash.
  const bytes = [0x25, 0x50, 0x44, 0x46, 0x00, 0x0d, 0x0a, 0x80, 0xfe, 0xff]
  const record = await page.evaluate(async (content) => {
    // The blob is built inside the page because a Blob cannot be passed in as an argument; an
    // array of numbers can.
    const blob = new Blob([new Uint8Array(content)])
    const file: PickedFile = { path: '', name: '报价单 "终版".pdf', size: blob.size, type: 'application/pdf', file: blob }
    const upload = { visitDate: '2024-06-10', visitType: 2, purpose: '推新品/试销', summary: '聊了新品😀', outcome: '', nextStep: null, status: 1, contactMemberId: null, followUpAfterDays: 7, files: [file] }
    return (window as unknown as ScholarWindow).__quorviTest.scholarApi.createVisitRecordWithFiles('wang.fang@zju.example', upload)
  }, bytes)
  expect(record).toMatchObject({ summary: '聊了新品😀', purpose: '推新品/试销', outcome: null, email: 'wang.fang@zju.example' })
  expect(record.attachments).toEqual([
    expect.objectContaining({ fileName: '报价单 %22终版%22.pdf', size: 10, sha256: createHash('sha256').update(Buffer.from(bytes)).digest('hex') }),
  ])
})

test('knowledge files upload together as files and files1', async ({ page, standIn }) => {
  const publication = await page.evaluate(() => {
    // text.length equals the size in bytes just for ASCII content such as "abc", which is 3 of
    // both.
    const picked = (name: string, text: string): PickedFile => ({ path: '', name, size: text.length, type: 'text/plain', file: new Blob([text]) })
    return (window as unknown as ScholarWindow).__quorviTest.scholarApi.uploadFiles('/team-configuration/qa', [picked('手册.txt', 'abc'), picked('价目.txt', 'defg')], {}, '团队问答发布失败')
  })
  // The different sizes, 3 and 4, show that each name kept its own content and that the order
  // held.
  expect(publication.files).toMatchObject([
    { fileName: '手册.txt', sizeBytes: 3 },
    { fileName: '价目.txt', sizeBytes: 4 },
  ])
  const [received] = await standIn.requests('/api/team-configuration/qa')
  expect(received.headers.authorization).toBe(`Bearer ${token}`)
})

test('the purchase-analysis PDF downloads under the scholar name', async ({ page }) => {
  // The wait is set up before the call that starts the download, so the event cannot be missed.
  const download = page.waitForEvent('download')
  await page.evaluate(() => (window as unknown as ScholarWindow).__quorviTest.scholarApi.downloadPurchaseAnalysisPdf('es-1001', '张伟/北大-购买行为分析报告'))
  const file = await download
  // The slash in the given name is replaced by "-", as it cannot be part of a file name, and
  // ".pdf" is added.
  expect(file.suggestedFilename()).toBe('张伟-北大-购买行为分析报告.pdf')
  const saved = await readFile(await file.path())
  expect(saved.subarray(0, 5).toString()).toBe('%PDF-')
})

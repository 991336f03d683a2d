/*
 * Follows the two file-carrying saves of a visit record from the call down to the bytes of the
 * body, and from the reply back to the caller. Clock, random source, token and response key are
 * set before each test, which makes the boundary and the bearer header known text. The first group
 * pins the body: part order, escaping, untouched file bytes, and no request at all when a file
 * cannot be read. The second feeds replies in and checks the value resolved or the message of the
 * rejection; its time-out case replaces `fetch` and moves the clock by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPageOrigin, setStorage, type PickedFile } from '@/runtime'
import { initResponseKey, resetResponseKeyForTests } from '@/http/cipher'
import { envelope, installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { makePhrase, seal } from '@/http/sealReply.testkit'
import { createVisitRecordWithFiles, updateVisitRecordWithFiles, type VisitRecordInput } from './index'

/**
 * Shared by the whole file: the response key is set up from this phrase and the enciphered replies
 * are sealed with it, so the two must stay the same value.
 */
const phrase = makePhrase()
// 0x190000000000 ms is 2024-06-10; a random source of 0.625 gives the digit "a" each time.
const NOW = 0x190000000000
/**
 * The prefix, the time in hex, then sixteen random digits: 0.625 × 16 = 10, which is "a".
 */
const BOUNDARY = '----FormBoundary190000000000aaaaaaaaaaaaaaaa'
/**
 * Bytes that a detour through text would damage: a NUL, a CR LF pair, and 0x80, 0xfe and 0xff,
 * which are not valid UTF-8 in this place.
 */
const TEN_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0x0d, 0x0a, 0x80, 0xfe, 0xff])

const picked = (name: string, bytes: Uint8Array): PickedFile => ({ path: '', name, size: bytes.length, type: '', file: new Blob([bytes as BlobPart]) })

/**
 * `outcome` and `nextStep` show the two empty forms, '' and null. `status` and `followUpAfterDays`
 * hold values on purpose, so a change that sent them would fail its comparison.
 */
const input: VisitRecordInput = {
  visitDate: '2024-06-10',
  visitType: 2,
  purpose: '推新品/试销',
  summary: '聊了新品😀',
  outcome: '',
  nextStep: null,
  status: 1,
  contactMemberId: 7,
  followUpAfterDays: 3,
}

/** The expected body, written out part by part; file bytes spliced in where they go. */
function golden(pieces: (string | Uint8Array)[]): Uint8Array {
  // Nothing is put between the pieces: each CR LF and delimiter has to be in the pieces
  // themselves.
  return new Uint8Array(Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece, 'utf8') : Buffer.from(piece)))))
}

const text = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`

async function bytesOf(body: unknown): Promise<Uint8Array> {
  return new Uint8Array(await (body as Blob).arrayBuffer())
}

beforeAll(() => requestInterceptor.install())
// The token goes in after the storage is cleared, and the key setup is awaited so that it is ready
// before a case reads an enciphered reply.
beforeEach(async () => {
  localStorage.clear()
  setStorage('token', 'tok')
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(Math, 'random').mockReturnValue(0.625)
  resetResponseKeyForTests()
  await initResponseKey(phrase)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('multipart bodies', () => {
  it('a creation writes its fields in order, leaves out an empty outcome and next step, and keeps the file bytes unchanged', async () => {
    const api = installFakeApi(() => envelope({ id: 31 }))
    await expect(createVisitRecordWithFiles('zhang@pku.example', { ...input, files: [picked('报价单.pdf', TEN_BYTES)] })).resolves.toEqual({ id: 31 })
    const [sent] = api.sent
    expect([sent.method, sent.url]).toEqual(['POST', `${getPageOrigin()}/api/scholar-follows/zhang%40pku.example/visit-records-with-attachments`])
    // An exact match, so it also shows that no idempotency header travels when the caller passes
    // no options.
    expect(sent.headers).toEqual({ 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, Authorization: 'Bearer tok' })
    const body = await bytesOf(sent.body)
    expect(body).toEqual(
      golden([
        text('visitDate', '2024-06-10'),
        text('visitType', '2'),
        text('purpose', '推新品/试销'),
        text('summary', '聊了新品😀'),
        text('status', '1'),
        text('contactMemberId', '7'),
        text('followUpAfterDays', '3'),
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="报价单.pdf"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        TEN_BYTES,
        '\r\n',
        `--${BOUNDARY}--\r\n`,
      ]),
    )
    // The emoji travels as its four UTF-8 bytes.
    expect(Buffer.from(body).includes(Buffer.from([0xf0, 0x9f, 0x98, 0x80]))).toBe(true)
  })

  // `input` still carries status 1 and 3 follow-up days; they drop out because the field order of
  // a change does not list them. The null contact becomes '' and is skipped like any empty
  // optional field.
  it('a change that only removes sends no file part, never status or follow-up days, and one id part per removed attachment', async () => {
    const api = installFakeApi(() => envelope(null))
    await updateVisitRecordWithFiles(12, { ...input, outcome: '已约下周复谈', contactMemberId: null, files: [], removedAttachmentIds: [5, 9] })
    const [sent] = api.sent
    expect([sent.method, sent.url]).toEqual(['PUT', `${getPageOrigin()}/api/scholar-follows/visit-records/12/with-attachments`])
    expect(await bytesOf(sent.body)).toEqual(
      golden([
        text('visitDate', '2024-06-10'),
        text('visitType', '2'),
        text('purpose', '推新品/试销'),
        text('summary', '聊了新品😀'),
        text('outcome', '已约下周复谈'),
        text('removedAttachmentIds', '5'),
        text('removedAttachmentIds', '9'),
        `--${BOUNDARY}--\r\n`,
      ]),
    )
  })

  it('a change puts new files before the removed ids, and a file name cannot break its header', async () => {
    const api = installFakeApi(() => envelope(null))
    await updateVisitRecordWithFiles(12, { ...input, files: [picked('a"b\r\nX-Evil: 1.txt', Uint8Array.of(0x41))], removedAttachmentIds: [5] })
    const body = Buffer.from(await bytesOf(api.sent[0].body)).toString('utf8')
    // With outcome and next step empty, the contact is the last text field, so the file part
    // follows it directly. The quote, CR and LF of the name become %22, %0D and %0A; left raw,
    // they would end the header line and start a new one.
    expect(body).toContain(`name="contactMemberId"\r\n\r\n7\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="a%22b%0D%0AX-Evil: 1.txt"\r\n`)
    expect(body.indexOf('name="files"')).toBeLessThan(body.indexOf('name="removedAttachmentIds"'))
    expect(body).not.toMatch(/\r\nX-Evil/)
  })

  // The first file is readable and the second has no Blob. All files are read before the request
  // is made, so the good one is not sent either, and the reader's own message is shown instead of
  // the general save failure.
  it('sends nothing when a file cannot be read', async () => {
    const api = installFakeApi(() => envelope(null))
    const gone: PickedFile = { path: 'blob:gone', name: 'gone.pdf', size: 1, type: '', file: undefined as unknown as Blob }
    await expect(createVisitRecordWithFiles('es-1', { ...input, files: [picked('a.pdf', TEN_BYTES), gone] })).rejects.toThrow('无法读取所选文件')
    expect(api.sent).toEqual([])
  })
})

describe('multipart replies', () => {
  it.each<[string, FakeReply | undefined, unknown]>([
    ['the data of a 2xx envelope', envelope({ id: 3 }), { id: 3 }],
    ['a 2xx reply that is not JSON', { body: 'saved' }, 'saved'],
    ['an enciphered success', { body: seal({ code: 0, data: { id: 4 } }, phrase) }, { id: 4 }],
  ])('resolve with %s', async (_name, reply, expected) => {
    installFakeApi(() => reply)
    await expect(createVisitRecordWithFiles('es-1', { ...input, files: [] })).resolves.toEqual(expected)
  })

  // Without a message in the reply, a 2xx falls back to the general save failure and other
  // statuses to "HTTP" and the number. The unreadable envelope must reject: it has no `code`, so
  // taken as plain JSON it would pass for a success.
  it.each<[string, 'create' | 'change', FakeReply | undefined, string]>([
    ['a 2xx failure code with its message', 'create', { body: { code: 500, message: '拜访日期不能晚于今天' } }, '拜访日期不能晚于今天'],
    ['a 2xx failure code alone', 'change', { body: { code: 500 } }, '保存失败'],
    ['a 413 with an empty body', 'create', { status: 413, body: '' }, 'HTTP 413'],
    ['a 400 with a message', 'change', { status: 400, body: { msg: '附件最多 5 个' } }, '附件最多 5 个'],
    ['a 500 error page', 'create', { status: 500, body: '<html>500</html>' }, 'HTTP 500'],
    ['an enciphered failure', 'create', { body: seal({ code: 403, message: '无权修改该记录' }, phrase) }, '无权修改该记录'],
    ['an enciphered reply that cannot be read', 'change', { body: { encrypted: true, iv: 'AAAA', tag: 'AAAA', data: 'AAAA' } }, '保存失败，无法解读服务器响应'],
    ['no reply to a creation', 'create', undefined, '网络错误，换个网络试试'],
    ['no reply to a change', 'change', undefined, '网络错误，换个网络试试'],
  ])('fail on %s', async (_name, kind, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installFakeApi(() => reply)
    // Serves both kinds: a create ignores the removed ids and passes an empty list on.
    const upload = { ...input, files: [picked('a.pdf', TEN_BYTES)], removedAttachmentIds: [] }
    const run = kind === 'create' ? createVisitRecordWithFiles('es-1', upload) : updateVisitRecordWithFiles(1, upload)
    await expect(run).rejects.toThrow(message)
  })

  it('a change that gets no reply within 120 s fails as a lost network does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Never answers; it rejects only once the transport aborts its signal.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const settled = vi.fn()
    // Not awaited, since the clock stands still until the next line moves it. The handler is
    // attached first so that the rejection is caught when it comes.
    updateVisitRecordWithFiles(1, { ...input, files: [], removedAttachmentIds: [2] }).catch((error: Error) => settled(error.message))
    await vi.advanceTimersByTimeAsync(119999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith('网络错误，换个网络试试')
  })
})

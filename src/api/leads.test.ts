import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readTempFile, setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import * as api from './leads'

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), openDocument: vi.fn(async (_path: string) => true) }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  runtime.showToast.mockClear()
  runtime.openDocument.mockReset().mockResolvedValue(true)
})
afterEach(() => vi.unstubAllGlobals())

// A key with a slash, an at sign, blanks and Chinese characters stays one segment.
const KEY = 'a/b @张 伟'
const K = 'a%2Fb%20%40%E5%BC%A0%20%E4%BC%9F'
const member: api.LeadMemberInput = {
  name: '刘洋',
  position: '博士后 (Postdoc)',
  status: '在职 / 在读',
  graduationMonth: '2026-06',
  influence: '暂不明确',
  email: 'liu@pku.example',
  phone: '138-0000-0000',
  weChat: 'wx_a / wx_b',
  remark: '',
}

type Row = [string, () => Promise<unknown>, string, string, Record<string, string[]>, unknown]

/** name, call, method, path as sent, query as the server reads it, JSON body (null for none). */
const CALLS: Row[] = [
  ['getLeadSummary', () => api.getLeadSummary(), 'GET', '/api/leads/summary', {}, null],
  ['listLeads trims the keyword', () => api.listLeads({ page: 1, pageSize: 200, keyword: ' 张 ' }), 'GET', '/api/leads', { page: ['1'], pageSize: ['200'], keyword: ['张'] }, null],
  ['listLeads leaves out a blank keyword', () => api.listLeads({ page: 1, pageSize: 30, keyword: '  ' }), 'GET', '/api/leads', { page: ['1'], pageSize: ['30'] }, null],
  ['listLeadUpdates', () => api.listLeadUpdates({ page: 1, pageSize: 1000 }), 'GET', '/api/leads/updates', { page: ['1'], pageSize: ['1000'] }, null],
  ['listLeadReminders', () => api.listLeadReminders(), 'GET', '/api/leads/reminders', {}, null],
  ['setLeadReminder', () => api.setLeadReminder(KEY, { followUpAfterDays: 7, nextStep: '' }), 'POST', `/api/leads/${K}/reminder`, {}, { followUpAfterDays: 7, nextStep: '' }],
  ['createLeadFollowUp', () => api.createLeadFollowUp(KEY, { contactType: '状态变更', note: '状态由「跟进中」变更为「已流失」', status: 4, nextFollowUpAt: null }), 'POST', `/api/leads/${K}/follow`, {}, { contactType: '状态变更', note: '状态由「跟进中」变更为「已流失」', status: 4, nextFollowUpAt: null }],
  ['getLeadDetail', () => api.getLeadDetail(KEY), 'GET', `/api/leads/${K}/detail`, {}, null],
  ['getLeadIntel', () => api.getLeadIntel(KEY), 'GET', `/api/leads/${K}/intel`, {}, null],
  ['updateLeadContact clears with null', () => api.updateLeadContact(KEY, { phone: '010-1234', remark: null }), 'PUT', `/api/leads/${K}/contact`, {}, { phone: '010-1234', remark: null }],
  ['listLeadMembers', () => api.listLeadMembers(KEY), 'GET', `/api/leads/${K}/members`, {}, null],
  ['createLeadMember with an owner', () => api.createLeadMember(KEY, member, 10001), 'POST', `/api/leads/${K}/members`, { ownerId: ['10001'] }, member],
  ['updateLeadMember', () => api.updateLeadMember(12, member), 'PUT', '/api/leads/members/12', {}, member],
  ['deleteLeadMember', () => api.deleteLeadMember(12), 'DELETE', '/api/leads/members/12', {}, null],
  ['listLeadDynamics', () => api.listLeadDynamics(KEY), 'GET', `/api/leads/${K}/dynamics`, {}, null],
  ['createLeadDynamic', () => api.createLeadDynamic(KEY, { type: '新发论文/专利', content: '发表 Nature', occurredAt: '2026-03-01' }), 'POST', `/api/leads/${K}/dynamics`, {}, { type: '新发论文/专利', content: '发表 Nature', occurredAt: '2026-03-01' }],
  ['deleteLeadDynamic', () => api.deleteLeadDynamic(31), 'DELETE', '/api/leads/dynamics/31', {}, null],
  ['fillDynamicFromText', () => api.fillDynamicFromText(KEY, { text: '他刚拿到基金' }), 'POST', `/api/leads/${K}/dynamics/fill`, {}, { text: '他刚拿到基金' }],
  ['fillVisitFromText with an owner', () => api.fillVisitFromText(KEY, { text: '今天拜访' }, 10001), 'POST', `/api/leads/${K}/visit/fill`, { ownerId: ['10001'] }, { text: '今天拜访' }],
  ['generateOpeningScript', () => api.generateOpeningScript(KEY, { purpose: '日常维护；其他', summary: '聊了抗体' }), 'POST', `/api/leads/${K}/script`, {}, { purpose: '日常维护；其他', summary: '聊了抗体' }],
  ['extractQuoteItems', () => api.extractQuoteItems(KEY, { text: 'CD3 抗体 2 支' }), 'POST', `/api/leads/${K}/quote-items`, {}, { text: 'CD3 抗体 2 支' }],
  ['submitReturnRequest', () => api.submitReturnRequest(KEY, { reason: '电话空号', kind: 'unreachable', retryAfterDays: 30 }), 'POST', `/api/leads/${K}/return`, {}, { reason: '电话空号', kind: 'unreachable', retryAfterDays: 30 }],
  ['listVisitAttachments', () => api.listVisitAttachments(45), 'GET', '/api/leads/visits/45/attachments', {}, null],
  ['an id that arrived as odd text stays one segment', () => api.deleteLeadMember('1/2'), 'DELETE', '/api/leads/members/1%2F2', {}, null],
]

describe('lead calls', () => {
  it.each(CALLS)('%s', async (_name, call, method, path, query, body) => {
    const server = installFakeApi(() => envelope({ ok: true }))
    await call()
    expect(server.sent).toHaveLength(1)
    const [sent] = server.sent
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({ method, path, query, body })
    expect(sent.headers.Authorization).toBe('Bearer tok')
  })

  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['0', 0, {}],
    ['-1 (nobody signed in)', -1, {}],
    ['a text', 'abc', {}],
    ['digits as text', '10001', {}],
    ['10001', 10001, { ownerId: ['10001'] }],
  ])('createLeadMember with the owner %s', async (_name, ownerId, query) => {
    const server = installFakeApi(() => envelope({ id: 1 }))
    await api.createLeadMember('es-1', member, ownerId)
    expect(server.sent[0].query).toEqual(query)
  })

  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['0', 0, { ownerId: ['0'] }],
    ['10001', 10001, { ownerId: ['10001'] }],
  ])('fillVisitFromText with the owner %s', async (_name, ownerId, query) => {
    const server = installFakeApi(() => envelope({}))
    await api.fillVisitFromText('es-1', { text: 'x' }, ownerId)
    expect(server.sent[0].query).toEqual(query)
  })

  it('a failure rejects with the client error after its toast', async () => {
    installFakeApi(() => envelope(null, 500, '线索不存在'))
    await expect(api.getLeadDetail('es-404')).rejects.toMatchObject({ message: '线索不存在' })
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '线索不存在' }))
  })
})

/** Resolves the call against a server that answers `data`. */
async function answered<T>(data: unknown, call: () => Promise<T>): Promise<T> {
  installFakeApi(() => ({ body: { code: 0, message: 'success', data } }))
  return call()
}

const MEMBER_ROW = { id: 7, name: '刘洋', position: '博士生 (PhD)' }
const memberOf = (fields: Partial<api.LeadMember>) => ({ id: null, name: '', position: '', status: '', graduationMonth: '', influence: '', email: '', phone: '', weChat: '', remark: '', ...fields })

describe('lead replies', () => {
  it.each([
    ['a bare list', [MEMBER_ROW], [memberOf(MEMBER_ROW)]],
    ['the list under items', { items: [MEMBER_ROW], total: 1 }, [memberOf(MEMBER_ROW)]],
    ['a list under another name', { list: [MEMBER_ROW] }, []],
    ['a text', '刘洋', []],
    ['nothing', null, []],
    ['entries that are no records dropped', [null, 3, MEMBER_ROW], [memberOf(MEMBER_ROW)]],
  ])('members from %s', async (_name, data, members) => {
    expect(await answered(data, () => api.listLeadMembers('es-1'))).toEqual(members)
  })

  it.each([
    ['a bare list', [{ id: 3, fileName: 'a.docx', size: 10, contentType: 'application/octet-stream' }], [{ id: 3, fileName: 'a.docx', size: 10, contentType: 'application/octet-stream' }]],
    ['the list under items', { items: [{ id: 3 }] }, []],
    ['nothing', null, []],
  ])('visit attachments only from a bare list: %s', async (_name, data, attachments) => {
    expect(await answered(data, () => api.listVisitAttachments(1))).toEqual(attachments)
  })

  it.each([
    ['a bare list', [{ esId: 'es-1', name: '张伟', nextFollowUpAt: '2026-03-20T09:00:00' }], 1],
    ['the list under items', { items: [{ esId: 'es-1' }] }, 0],
  ])('reminders only from a bare list: %s', async (_name, data, count) => {
    expect(await answered(data, () => api.listLeadReminders())).toHaveLength(count)
  })

  it.each([
    ['an empty reply', null, {}],
    ['counters as numbers and text', { pending: 3, following: '2', won: 'many', lost: null }, { pending: 3, following: 2 }],
    ['other fields kept', { intent: 1, extra: 'x' }, { intent: 1, extra: 'x' }],
  ])('the summary from %s counts every missing counter 0', async (_name, data, counters) => {
    const zeros = { pending: 0, following: 0, intent: 0, won: 0, lost: 0, touchedThisMonth: 0, overdue: 0 }
    expect(await answered(data, () => api.getLeadSummary())).toEqual({ ...zeros, ...counters })
  })

  it.each([
    ['items with total', { items: [{ esId: 'es-1', status: '2' }], total: '12' }, 12, 2],
    ['a bare list counts its items', [{ esId: 'es-1' }, { esId: 'es-2' }], 2, null],
    ['no list at all', { total: 5 }, 5, undefined],
  ])('a lead page from %s', async (_name, data, total, firstStatus) => {
    const page = await answered(data, () => api.listLeads({ page: 1, pageSize: 200 }))
    expect(page.total).toBe(total)
    expect(page.items[0]?.status).toBe(firstStatus)
  })

  it.each([
    ['a code', { status: 3 }, 3],
    ['a code as text', { status: '4' }, 4],
    ['no code', {}, null],
    ['a word', { status: 'won' }, null],
  ])('a lead status from %s', (_name, raw, status) => {
    expect(api.normalizeLead(raw).status).toBe(status)
  })

  it('a member reads ids from digits and texts from numbers; other types read empty', () => {
    expect(api.normalizeLeadMember({ id: '12', name: 42, phone: { n: 1 }, weChat: null, note: 'kept' })).toEqual({ ...memberOf({ id: 12, name: '42' }), note: 'kept' })
  })

  it.each([
    ['a full detail', { email: 'z@pku.example', status: 1, nextFollowUpAt: '2026-03-20 10:00:00', scholar: { nameCn: '张伟', hIndex: 40 } }, { email: 'z@pku.example', status: 1, nextFollowUpAt: '2026-03-20 10:00:00' }, { nameCn: '张伟', hIndex: 40, esId: '' }],
    ['no reminder and no scholar', { nextFollowUpAt: null }, { nextFollowUpAt: null, status: null }, { nameCn: '', country: '' }],
    ['no record at all', 'oops', { email: '', nextFollowUpAt: null }, { nameCn: '' }],
  ])('the detail from %s', async (_name, data, fields, scholar) => {
    const detail = await answered(data, () => api.getLeadDetail('es-1'))
    expect(detail).toMatchObject(fields)
    expect(detail.scholar).toMatchObject(scholar)
  })

  it.each([
    ['a record', { summary: '近期采购活跃', fundingGrantCount: '3', topBrands: ['Abcam', 7, null] }, { summary: '近期采购活跃', fundingGrantCount: 3, topBrands: ['Abcam', '7'], latestTitle: '' }],
    ['a text', '暂无', null],
    ['a list', [], null],
    ['nothing', null, null],
  ])('intelligence from %s', async (_name, data, intel) => {
    const reply = await answered(data, () => api.getLeadIntel('es-1'))
    if (intel === null) expect(reply).toBeNull()
    else expect(reply).toMatchObject(intel)
  })

  it.each([
    ['the text "invalid"', 'invalid', 'marked'],
    ['another text', 'pending', 'awaitingReview'],
    ['an empty text', '', 'awaitingReview'],
    ['nothing', null, 'awaitingReview'],
    ['a record saying invalid', { status: 'invalid' }, 'awaitingReview'],
  ])('a return request answered with %s', async (_name, data, outcome) => {
    expect(await answered(data, () => api.submitReturnRequest('es-1', { reason: '空号', kind: 'invalid', retryAfterDays: null }))).toBe(outcome)
  })

  it.each([
    ['plain text', '王老师您好', '王老师您好'],
    ['script', { script: 'S', content: 'C' }, 'S'],
    ['content without script', { content: 'C', text: 'T' }, 'C'],
    ['an empty script, then text', { script: '', text: 'T' }, 'T'],
    ['none of the three', { message: '生成失败' }, ''],
    ['a number', 42, ''],
  ])('the opening script from %s', async (_name, data, script) => {
    expect(await answered(data, () => api.generateOpeningScript('es-1', { purpose: 'p', summary: 's' }))).toBe(script)
  })

  it.each([
    ['a list', [{ name: 'CD3 抗体', quantity: '2', price: null }], true, [{ name: 'CD3 抗体', quantity: 2, price: null, discount: null, brand: '' }], ''],
    ['an empty list', [], true, [], ''],
    ['an empty list under items', { items: [] }, true, [], ''],
    ['a message', { message: '未识别到产品' }, false, [], '未识别到产品'],
    ['nothing', null, false, [], ''],
  ])('quote items from %s', async (_name, data, listed, items, message) => {
    const extraction = await answered(data, () => api.extractQuoteItems('es-1', { text: 'x' }))
    expect(extraction.listed).toBe(listed)
    expect(extraction.items).toEqual(items.map((item) => expect.objectContaining(item)))
    expect(extraction.message).toBe(message)
  })

  it('a fill reply that is no record reads as an empty proposal', async () => {
    expect(await answered('没有识别到', () => api.fillVisitFromText('es-1', { text: 'x' }))).toEqual({})
    expect(await answered(['x'], () => api.fillDynamicFromText('es-1', { text: 'x' }))).toEqual({})
  })

  it.each([
    [{ purpose: '日常维护' }, true],
    [{ summary: '' }, true],
    [{ purpose: null, summary: null, outcome: '已发报价' }, false],
    [{ message: '未识别' }, false],
  ])('visit proposal %j counts: %s', (reply, counts) => {
    expect(api.isVisitProposal(reply)).toBe(counts)
  })

  it.each([
    [{ type: '新获基金/项目' }, true],
    [{ content: '' }, true],
    [{ type: null, occurredAt: '2026-03-01' }, false],
  ])('dynamic proposal %j counts: %s', (reply, counts) => {
    expect(api.isDynamicProposal(reply)).toBe(counts)
  })
})

describe('visit attachment files', () => {
  it.each([
    [{ fileName: 'scan.bin', contentType: 'image/png' }, true],
    [{ fileName: 'IMG_1.JPG', contentType: 'application/octet-stream' }, true],
    [{ fileName: 'logo.svg', contentType: '' }, true],
    [{ fileName: 'photo.jpeg', contentType: '' }, true],
    [{ fileName: 'a.tiff', contentType: '' }, false],
    [{ fileName: '报价.docx', contentType: 'application/vnd.openxmlformats' }, false],
    [{ fileName: 'png', contentType: '' }, false],
  ])('%j is an image: %s', (attachment, image) => {
    expect(api.isImageAttachment(attachment)).toBe(image)
  })

  it('a thumbnail download resolves with the file, fetched with the token', async () => {
    const server = installFakeApi(() => ({ body: 'PNGDATA' }))
    const path = await api.downloadVisitAttachment({ id: 9 })
    expect(server.sent[0]).toMatchObject({ method: 'GET', path: '/api/leads/visit-attachments/9', headers: { Authorization: 'Bearer tok' } })
    expect(await readTempFile(path)?.blob.text()).toBe('PNGDATA')
  })

  it.each([
    ['downloadVisitAttachment', () => api.downloadVisitAttachment({ id: 9 }), '加载失败'],
    ['openVisitAttachment', () => api.openVisitAttachment({ id: 9 }), '下载失败'],
  ])('%s of an attachment answered 404 rejects and opens nothing', async (_name, call, message) => {
    installFakeApi(() => ({ status: 404, body: { code: 404, message: '附件不存在' } }))
    await expect(call()).rejects.toThrow(message)
    expect(runtime.openDocument).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('a download without a reply rejects with the platform failure', async () => {
    installFakeApi(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(api.openVisitAttachment({ id: 9 })).rejects.toEqual({ errMsg: '网络连接失败，请检查网络后重试' })
  })

  it('an attachment without an id asks for nothing', async () => {
    const server = installFakeApi(() => ({ body: 'x' }))
    await expect(api.downloadVisitAttachment({ id: null })).rejects.toThrow('加载失败')
    expect(server.sent).toHaveLength(0)
  })

  it('opening hands the downloaded file to the viewer', async () => {
    installFakeApi(() => ({ body: 'DOCX' }))
    await api.openVisitAttachment({ id: 9 })
    expect(runtime.openDocument).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refuses without an error', () => runtime.openDocument.mockResolvedValue(false), '打开失败'],
    ['fails with its own error', () => runtime.openDocument.mockRejectedValue(new Error('no viewer')), 'no viewer'],
  ])('a viewer that %s rejects the opening', async (_name, arrange, message) => {
    installFakeApi(() => ({ body: 'DOCX' }))
    arrange()
    await expect(api.openVisitAttachment({ id: 9 })).rejects.toThrow(message)
  })
})

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import * as api from './index'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: runtime.showToast }))

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
})
afterEach(() => vi.unstubAllGlobals())

const MAIL = 'zhang@pku.example'
const M = 'zhang%40pku.example'
const page = { page: 2, pageSize: 5 }
const visit: api.VisitRecordInput = {
  visitDate: '2024-06-10',
  visitType: 2,
  contactMemberId: null,
  purpose: '推新品',
  summary: '介绍新品',
  outcome: null,
  nextStep: '寄样',
  status: 2,
  followUpAfterDays: 7,
}
const candidate: api.PickCandidate = { esId: 'es-1', email: MAIL, name: '张伟', institution: '北京大学' }

type Row = [string, () => Promise<unknown>, string, string, Record<string, string[]>, unknown, unknown?]

/**
 * name, call, method, path as sent (encoded), query as the server reads it, JSON body (null for none),
 * and what a reply `{ ok: true }` resolves with when the call reads it into something else.
 */
const CALLS: Row[] = [
  ['listScientists leaves out empty filters, keeps the keyword untrimmed', () => api.listScientists({ keyword: ' 张 ', province: '', institution: undefined, category: '1.抗体类', field: '', ...page }), 'GET', '/api/scientists', { keyword: [' 张 '], category: ['1.抗体类'], page: ['2'], pageSize: ['5'] }, null, { items: [], total: null }],
  ['getScientist', () => api.getScientist(MAIL), 'GET', `/api/scientists/${M}`, {}, null, api.readScholarProfile({ ok: true })],
  ['getScientist with a numeric key', () => api.getScientist(1001), 'GET', '/api/scientists/1001', {}, null, api.readScholarProfile({ ok: true })],
  ['getScientist keeps a slash inside its segment', () => api.getScientist('a/b?c'), 'GET', '/api/scientists/a%2Fb%3Fc', {}, null, api.readScholarProfile({ ok: true })],
  ['listScientistPublications', () => api.listScientistPublications(MAIL, page), 'GET', `/api/scientists/${M}/publications`, { page: ['2'], pageSize: ['5'] }, null, api.readPublicationPage(null)],
  ['getScientistCollaborationNetwork', () => api.getScientistCollaborationNetwork(MAIL), 'GET', `/api/scientists/${M}/collaboration-network`, {}, null, api.readCollaborationNetwork({ ok: true })],
  ['getScientistBrands', () => api.getScientistBrands(MAIL), 'GET', `/api/scientists/${M}/brands`, {}, null, api.readBrandProfile({ ok: true })],
  ['getScientistBrandShare without choices', () => api.getScientistBrandShare(MAIL), 'GET', `/api/scientists/${M}/brands/share`, {}, null, []],
  ['getScientistBrandShare with both', () => api.getScientistBrandShare(MAIL, { year: 2024, fieldCategory: '1.抗体类' }), 'GET', `/api/scientists/${M}/brands/share`, { year: ['2024'], fieldCategory: ['1.抗体类'] }, null, []],
  ['getScientistBrandTrend', () => api.getScientistBrandTrend(MAIL, ''), 'GET', `/api/scientists/${M}/brands/trend`, {}, null, []],
  ['listScientistGeneTargets', () => api.listScientistGeneTargets(MAIL), 'GET', `/api/scientists/${M}/gene-targets`, {}, null, []],
  ['listScientistServiceCategories', () => api.listScientistServiceCategories(MAIL), 'GET', `/api/scientists/${M}/service-categories`, {}, null, []],
  ['listScientistServiceCategoryArticles', () => api.listScientistServiceCategoryArticles(MAIL, '1 流式细胞术与细胞分选'), 'GET', `/api/scientists/${M}/service-categories/articles`, { category: ['1 流式细胞术与细胞分选'] }, null, []],
  ['getResearchSummary', () => api.getResearchSummary(MAIL), 'GET', `/api/scientists/${M}/research-summary`, {}, null, null],
  ['createResearchSummary never regenerates', () => api.createResearchSummary(MAIL), 'POST', `/api/scientists/${M}/research-summary`, {}, { regenerate: false }, { summary: null, message: '' }],
  ['listScientistSalesVisitBriefs', () => api.listScientistSalesVisitBriefs(MAIL), 'GET', `/api/scientists/${M}/sales-visit-briefs`, {}, null, []],
  ['listSalesVisitBriefs', () => api.listSalesVisitBriefs(), 'GET', '/api/scientists/sales-visit-briefs', {}, null, []],
  ['submitScholarBehavior sends detail as JSON text', () => api.submitScholarBehavior('view_scholar', { scholarEmail: MAIL, name: '张伟' }), 'POST', '/api/scholar-behavior', {}, { actionType: 'view_scholar', detail: JSON.stringify({ scholarEmail: MAIL, name: '张伟' }) }],
  ['submitScholarBehavior without detail', () => api.submitScholarBehavior('view_scholar'), 'POST', '/api/scholar-behavior', {}, { actionType: 'view_scholar', detail: null }],
  ['listScholarFollows', () => api.listScholarFollows(page), 'GET', '/api/scholar-follows', { page: ['2'], pageSize: ['5'] }, null, { items: [], total: 0 }],
  ['getFollowStatus', () => api.getFollowStatus(MAIL), 'GET', `/api/scholar-follows/${M}/status`, {}, null, true],
  ['addScholarFollow has no body', () => api.addScholarFollow(MAIL), 'POST', `/api/scholar-follows/${M}`, {}, null],
  ['removeScholarFollow', () => api.removeScholarFollow(MAIL), 'DELETE', `/api/scholar-follows/${M}`, {}, null],
  ['updateFollowNotes clears with null', () => api.updateFollowNotes(MAIL, null), 'PATCH', `/api/scholar-follows/${M}/notes`, {}, { notes: null }],
  ['updateFollowSubscription', () => api.updateFollowSubscription(MAIL, false), 'PATCH', `/api/scholar-follows/${M}/subscription`, {}, { isSubscribed: false }],
  ['listFollowUpdates', () => api.listFollowUpdates(page), 'GET', '/api/scholar-follows/updates', { page: ['2'], pageSize: ['5'] }, null, { items: [], total: 0 }],
  ['listScholarVisitRecords', () => api.listScholarVisitRecords(MAIL), 'GET', `/api/scholar-follows/${M}/visit-records`, {}, null, []],
  ['createVisitRecord answers the stored record', () => api.createVisitRecord(MAIL, visit), 'POST', `/api/scholar-follows/${M}/visit-records`, {}, visit, api.readVisitRecord({ ok: true })],
  ['createVisitRecord without a contact leaves it out', () => api.createVisitRecord(MAIL, { ...visit, contactMemberId: undefined }), 'POST', `/api/scholar-follows/${M}/visit-records`, {}, { ...visit, contactMemberId: undefined }, api.readVisitRecord({ ok: true })],
  ['updateVisitRecord drops status and follow-up days', () => api.updateVisitRecord(12, visit), 'PUT', '/api/scholar-follows/visit-records/12', {}, { visitDate: '2024-06-10', visitType: 2, contactMemberId: null, purpose: '推新品', summary: '介绍新品', outcome: null, nextStep: '寄样' }, api.readVisitRecord({ ok: true })],
  ['deleteVisitRecord', () => api.deleteVisitRecord(12), 'DELETE', '/api/scholar-follows/visit-records/12', {}, null],
  ['listVisitRecords', () => api.listVisitRecords(page), 'GET', '/api/scholar-follows/visit-records', { page: ['2'], pageSize: ['5'] }, null, { items: [], total: 0 }],
  ['getVisitRecordStats', () => api.getVisitRecordStats(), 'GET', '/api/scholar-follows/visit-records/stats', {}, null, { ok: true, total: null, thisMonth: null, thisWeek: null }],
  ['listPickIds', () => api.listPickIds(), 'GET', '/api/scholar-picks/ids', {}, null, []],
  ['addPicks without tags sends category null', () => api.addPicks([candidate]), 'POST', '/api/scholar-picks/batch', {}, { items: [candidate], category: null }, null],
  ['addPicks with two tags joins them with one comma', () => api.addPicks([candidate], ['重点', ' 华东 ']), 'POST', '/api/scholar-picks/batch', {}, { items: [candidate], category: '重点,华东' }, null],
  ['claimPicks with tags as text', () => api.claimPicks([candidate], '重点'), 'POST', '/api/scholar-picks/batch-claim', {}, { items: [candidate], category: '重点' }, null],
  ['listPicks keeps lead status 0 and drops unset filters', () => api.listPicks({ ...page, keyword: '', leadStatus: 0, ownerUserId: null, province: '上海' }), 'GET', '/api/scholar-picks', { page: ['2'], pageSize: ['5'], province: ['上海'], leadStatus: ['0'] }, null, []],
  ['listMemberLeads sends minimum days only above 0', () => api.listMemberLeads({ ownerUserId: 10002, ...page, minDaysWithoutVisit: 0, leadStatus: 1 }), 'GET', '/api/scholar-picks/member-leads', { ownerUserId: ['10002'], page: ['2'], pageSize: ['5'], leadStatus: ['1'] }, null, { items: [], total: 0 }],
  ['listMemberLeads with a minimum', () => api.listMemberLeads({ ownerUserId: 10002, ...page, minDaysWithoutVisit: 14 }), 'GET', '/api/scholar-picks/member-leads', { ownerUserId: ['10002'], page: ['2'], pageSize: ['5'], minDaysWithoutVisit: ['14'] }, null, { items: [], total: 0 }],
  ['removePick', () => api.removePick(MAIL), 'DELETE', `/api/scholar-picks/${M}`, {}, null],
  ['updatePickCategory with empty text sends null', () => api.updatePickCategory(MAIL, ''), 'PATCH', `/api/scholar-picks/${M}/category`, {}, { category: null }],
  ['updatePickCategory with tags', () => api.updatePickCategory('es-1', 'A,B'), 'PATCH', '/api/scholar-picks/es-1/category', {}, { category: 'A,B' }],
  ['createDispatchLog', () => api.createDispatchLog([1, 2], 10002, '尽快联系'), 'POST', '/api/scholar-picks/dispatch-log', {}, { pickIds: [1, 2], friendUserId: 10002, note: '尽快联系' }],
  ['revokePicks without a receiver has no friendUserId', () => api.revokePicks([1]), 'POST', '/api/scholar-picks/revoke', {}, { pickIds: [1] }],
  ['revokePicks from one receiver', () => api.revokePicks([1], 10002), 'POST', '/api/scholar-picks/revoke', {}, { pickIds: [1], friendUserId: 10002 }],
  ['listDispatchTargets', () => api.listDispatchTargets(), 'GET', '/api/scholar-picks/dispatch-targets', {}, null, []],
  ['transferPicks', () => api.transferPicks([3], 10002, 10003, '调岗'), 'POST', '/api/scholar-picks/transfer', {}, { pickIds: [3], fromUserId: 10002, toUserId: 10003, note: '调岗' }],
  ['transferMemberBusiness', () => api.transferMemberBusiness({ fromUserId: 10002, toUserId: 10003, transferLeads: true, transferCustomers: false, note: '离职', pickIds: null }), 'POST', '/api/scholar-picks/member-transfer', {}, { fromUserId: 10002, toUserId: 10003, transferLeads: true, transferCustomers: false, note: '离职', pickIds: null }],
  ['createSupervision encodes the key', () => api.createSupervision(MAIL, { friendUserId: 10002, category: '跟进提醒', message: '请本周内拜访' }), 'POST', `/api/scholar-picks/${M}/supervise`, {}, { friendUserId: 10002, category: '跟进提醒', message: '请本周内拜访' }],
  ['getPickFollowUps', () => api.getPickFollowUps(MAIL), 'GET', `/api/scholar-picks/${M}/follow-ups`, {}, null, { scholar: null, email: '', maintenanceOwnerId: null, canViewArchive: false, owners: [] }],
  ['listPickArchivedActivity', () => api.listPickArchivedActivity(MAIL), 'GET', `/api/scholar-picks/${M}/archived-activity`, {}, null, []],
  ['listPickSupervisions', () => api.listPickSupervisions(MAIL), 'GET', `/api/scholar-picks/${M}/supervisions`, {}, null, []],
  ['listManagedPickCategories', () => api.listManagedPickCategories(), 'GET', '/api/scholar-picks/categories/manage', {}, null, []],
  ['listPickCategories', () => api.listPickCategories(), 'GET', '/api/scholar-picks/categories', {}, null, []],
  ['createPickCategory', () => api.createPickCategory('华东'), 'POST', '/api/scholar-picks/categories', {}, { name: '华东' }],
  ['renamePickCategory to null deletes', () => api.renamePickCategory('华东', null), 'PATCH', '/api/scholar-picks/categories/rename', {}, { from: '华东', to: null }, 0],
  ['getPickStats', () => api.getPickStats(), 'GET', '/api/scholar-picks/stats', {}, null, {}],
  ['getPickFilterOptions', () => api.getPickFilterOptions(), 'GET', '/api/scholar-picks/filter-options', {}, null, { provinces: [], institutions: [], owners: [] }],
]

describe('scholar API calls', () => {
  it.each(CALLS)('%s', async (_name, call, method, path, query, body, resolved = { ok: true }) => {
    const server = installFakeApi(() => envelope({ ok: true }))
    await expect(call()).resolves.toEqual(resolved)
    expect(server.sent).toHaveLength(1)
    const [sent] = server.sent
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({ method, path, query, body: body === null ? null : JSON.parse(JSON.stringify(body)) })
    expect(sent.headers.Authorization).toBe('Bearer tok')
    if (body === null) expect(sent.headers).not.toHaveProperty('Content-Type')
  })

  it('a failure rejects with the client error and its toast', async () => {
    installFakeApi(() => envelope(null, 500, '学者不存在'))
    await expect(api.getScientist('es-404')).rejects.toMatchObject({ message: '学者不存在' })
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '学者不存在' }))
  })
})

describe('list replies read where they enter', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a bare list, entries that are no record left out', [{ id: 1 }, 3, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list under items', { items: [{ id: 20 }] }, [{ id: 20 }]],
    ['a list under list is not read', { list: [{ id: 20 }] }, []],
    ['items that are no list', { items: 'none' }, []],
    ['nothing', null, []],
    ['a wrong type', 'records', []],
  ])('visit records: %s', async (_name, data, records) => {
    installFakeApi(() => envelope(data))
    await expect(api.listScholarVisitRecords(MAIL)).resolves.toEqual(records.map(api.readVisitRecord))
  })

  it.each<[string, unknown, unknown]>([
    ['a record', { id: 5, visitDate: '2026-03-01' }, api.readVisitRecord({ id: 5, visitDate: '2026-03-01' })],
    ['an empty record', {}, null],
    ['nothing', null, null],
    ['a wrong type', 'saved', null],
  ])('a saved visit answering %s', async (_name, data, stored) => {
    installFakeApi(() => envelope(data))
    await expect(api.updateVisitRecord(5, visit)).resolves.toEqual(stored)
  })

  it('a follow page reads what it can of a malformed reply', async () => {
    installFakeApi(() => envelope({ items: [null, 'x', { followId: 3, name: 7, isSubscribed: 'true', visitCount: '2' }], total: 'many' }))
    await expect(api.listScholarFollows(page)).resolves.toEqual({
      items: [{ followId: 3, name: '7', nameEn: '', email: '', esId: '', primaryInstitution: '', followedAt: '', isSubscribed: false, personalNotes: '', visitCount: 2 }],
      total: 0,
    })
    installFakeApi(() => envelope(null))
    await expect(api.listFollowUpdates(page)).resolves.toEqual({ items: [], total: 0 })
  })

  it.each<[string, unknown, string[]]>([
    ['a list of ids, entries that are no text left out', ['es-1', 7, null, 'es-2'], ['es-1', 'es-2']],
    ['an envelope without data', null, []],
    ['a list under items is not read', { items: ['es-1'] }, []],
  ])('picked ids: %s', async (_name, data, ids) => {
    installFakeApi(() => envelope(data))
    await expect(api.listPickIds()).resolves.toEqual(ids)
  })

  it('the pool filter options keep texts and owners with an id, each list read alone', async () => {
    installFakeApi(() =>
      envelope({ provinces: [{ value: '上海' }, { value: '' }, 'x', { value: 310 }], institutions: 'none', owners: [{ userId: 10002, userName: '周航' }, { userId: 'x' }, { userId: '10003' }] }),
    )
    await expect(api.getPickFilterOptions()).resolves.toEqual({
      provinces: ['上海', '310'],
      institutions: [],
      owners: [
        { userId: 10002, userName: '周航' },
        { userId: 10003, userName: '' },
      ],
    })
  })

  it('tag usage drops entries without a name and reads a missing count as 0', async () => {
    installFakeApi(() => envelope([{ name: '高校', count: 2 }, { count: 4 }, { name: 'KOL名单' }, 'x']))
    await expect(api.listManagedPickCategories()).resolves.toEqual([
      { name: '高校', count: 2 },
      { name: 'KOL名单', count: 0 },
    ])
  })

  it.each<[string, unknown, number | null]>([
    ['a count', 4, 4],
    ['a count as text', '4', null],
    ['a record', { added: 4 }, null],
  ])('a pick answering %s', async (_name, data, added) => {
    installFakeApi(() => envelope(data))
    await expect(api.addPicks([candidate])).resolves.toBe(added)
  })

  it.each<[string, unknown, number]>([
    ['a count', 3, 3],
    ['a count as text', '3', 0],
    ['nothing', null, 0],
  ])('a tag rename answers %s', async (_name, data, changed) => {
    installFakeApi(() => envelope(data))
    await expect(api.renamePickCategory('高校', '大学')).resolves.toBe(changed)
  })

  it.each<[string, unknown, string[]]>([
    ['a list of names, entries that are no text or empty left out', ['新客', 3, '', null, '重点'], ['新客', '重点']],
    ['a list under items is not read', { items: ['x'] }, []],
    ['nothing', null, []],
    ['a wrong type', '新客', []],
  ])('tag names: %s', async (_name, data, names) => {
    installFakeApi(() => envelope(data))
    await expect(api.listPickCategories()).resolves.toEqual(names)
  })
})

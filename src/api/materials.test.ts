/*
 * Runs the material calls against a faked API and checks both what is sent and what is read back;
 * the detail reader is also tested directly on raw replies. The interceptor is installed once,
 * before the first test. Each request test puts its own fake in place before it calls, and stubbed
 * globals are restored after every test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getMaterial, listMaterials, normalizeMaterialDetail } from './materials'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('material calls', () => {
  it('sends the capitalised query as given and reads the matched projects', async () => {
    const api = installFakeApi(() => envelope({ items: [{ Gid: 'G-1', ProjectName: '谷胱甘肽代谢', MatchedReagentCount: '3', Amount: 50 }, 7], total: '2' }))
    const result = await listMaterials({ ReagentName: '谷胱甘肽', Province: '北京市', Year: 2025, page: 1, pageSize: 20 })
    expect(api.sent.map((sent) => [sent.path, sent.query])).toEqual([
      ['/api/materials', { ReagentName: ['谷胱甘肽'], Province: ['北京市'], Year: ['2025'], page: ['1'], pageSize: ['20'] }],
    ])
    expect(result.total).toBe(2)
    // The count arrives as the text '3' and reads as 3. Absent fields follow their kind: the key
    // `Id` gives null, the text `reagent_name` gives ''.
    expect(result.items[0]).toMatchObject({ Gid: 'G-1', MatchedReagentCount: 3, Amount: 50, Id: null, reagent_name: '' })
    expect(result.items[1]).toBeNull()
  })

  it.each([
    ['', {}],
    [undefined, {}],
    ['谷胱甘肽', { reagentName: ['谷胱甘肽'] }],
    [' ', { reagentName: [' '] }],
  ])('asks for a project’s reagents with the name %j as %j, the key one path segment', async (name, query) => {
    // Only '' and undefined drop the name. A single blank is not trimmed, so it still travels as a
    // filter.
    const api = installFakeApi(() => envelope({ project: { Gid: 'G/1' }, reagents: [] }))
    await getMaterial('G/1 a', name)
    expect(api.sent[0].url).toMatch(/\/api\/materials\/G%2F1%20a(\?|$)/)
    expect(api.sent[0].query).toEqual(query)
  })

  it.each([
    [{ project: { ProjectName: '项目' }, reagents: [{ reagentName: 'GSH', category: '生化试剂' }, 'x'] }, '项目', [{ reagentName: 'GSH', category: '生化试剂', purpose: '' }]],
    [{ reagents: 'none' }, null, null],
    [{ project: 'none' }, null, null],
    [{ code: 0, message: 'success' }, null, null],
    [null, null, null],
  ])('reads the detail %j', (reply, projectName, reagents) => {
    const detail = normalizeMaterialDetail(reply)
    expect(detail.project?.ProjectName ?? null).toBe(projectName)
    // A `reagents` that is no list gives null, not [], which keeps "nothing usable" apart from "no
    // matches". Inside a list the entry 'x' is dropped.
    expect(detail.reagents).toEqual(reagents)
  })
})

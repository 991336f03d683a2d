import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeLeadUpdate } from '@/api/leads'
import { getPageOrigin } from '@/runtime'
import { briefPageUrl, briefTime, openUpdatePaper, updatesTimeline } from './leadFeeds'

const opened = vi.hoisted(() => vi.fn((_url: string) => true))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), openExternalUrl: opened }))

beforeEach(() => opened.mockClear())

describe('the briefs', () => {
  it.each([
    ['email, briefId, then esId', { email: 'chen@hsh.example', id: '7001', esId: 'es-5001' }, '/pages-sub/scholar-detail/sales-visit-brief?email=chen%40hsh.example&briefId=7001&esId=es-5001'],
    ['no esId', { email: 'gao@pumch.example', id: '7002', esId: '' }, '/pages-sub/scholar-detail/sales-visit-brief?email=gao%40pumch.example&briefId=7002'],
    // Left as it came, the id would add an esId of its own and cut the address at "#".
    ['an id holding "&" and "#" stays one value', { email: 'a@b.example', id: '1&esId=x#top', esId: '' }, '/pages-sub/scholar-detail/sales-visit-brief?email=a%40b.example&briefId=1%26esId%3Dx%23top'],
    ['no e-mail opens nothing', { email: '', id: '7003', esId: 'es-1' }, null],
  ])('the brief page: %s', (_name, brief, url) => {
    expect(briefPageUrl(brief)).toBe(url)
  })

  it.each([
    ['2026-03-17T15:20:00', '2026-03-17 15:20'],
    ['2026-03-17 15:20:59', '2026-03-17 15:20'],
    ['2026-03-17T07:20:00Z', '2026-03-17 15:20'],
    ['未记录', ''],
    ['', ''],
  ])('a brief made at %j shows %j', (createdAt, shown) => {
    expect(briefTime(createdAt)).toBe(shown)
  })
})

describe('the updates', () => {
  it('sorts by day, keeps one day in reply order, puts the undated last and heads each new day', () => {
    const updates = [
      { pmid: '1', pubDate: '2026-03-16' },
      { pmid: '2', pubDate: '2026-03-17T08:00:00' },
      { pmid: '3', pubDate: '2026-03-16T20:00:00' },
      { pmid: '4' },
      { pmid: '5', pubDate: '2026' },
      { pmid: '6', pubDate: '2026-03-10' },
    ].map(normalizeLeadUpdate)
    expect(updatesTimeline(updates).map(({ item, startsDay, heading }) => [item.pmid, startsDay, heading])).toEqual([
      ['2', true, '2026-03-17'],
      ['1', true, '2026-03-16'],
      ['3', false, '2026-03-16'],
      ['6', true, '2026-03-10'],
      // A year alone counts as its 1 January.
      ['5', true, '2026'],
      ['4', true, ''],
    ])
  })

  it.each([
    ['12345', `${getPageOrigin()}/pubmed_paper?from=Quorvi&pmid=12345`],
    ['1&esId=x#top', `${getPageOrigin()}/pubmed_paper?from=Quorvi&pmid=1%26esId%3Dx%23top`],
  ])('the paper of PMID %j opens at its address on the literature site', (pmid, url) => {
    expect(openUpdatePaper({ pmid })).toBe(true)
    expect(opened.mock.calls).toEqual([[url]])
  })

  it('an update without a PMID opens nothing', () => {
    expect(openUpdatePaper({ pmid: '' })).toBe(false)
    expect(opened).not.toHaveBeenCalled()
  })
})

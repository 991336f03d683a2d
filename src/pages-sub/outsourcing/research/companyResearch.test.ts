/*
 * Tests the company profile in two parts. The first feeds hand-made replies to `readResearchReply`
 * and passes the accepted result on to the functions that read figures, scholars, techniques and
 * articles from it. The second drives the composable with a mocked report call and toast,
 * following the company name, the result and the open article through several loads in a row. In
 * that part each step builds on the state the one before it left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  articleHits,
  batchPickCandidates,
  keptExpanded,
  overviewFigures,
  provinceSpread,
  publicationSpan,
  readResearchReply,
  techniqueProfile,
  topInstitutions,
  topScholars,
} from './companyResearch'

const api = vi.hoisted(() => ({ getServiceCompanyResearchReport: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/outsourcingReports', async (original) => ({ ...(await original<object>()), getServiceCompanyResearchReport: api.getServiceCompanyResearchReport }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: api.showToast }))
const { useCompanyResearch } = await import('./useCompanyResearch')

/**
 * The smallest reply that still counts as a profile: both required parts are there and both are
 * empty.
 */
const bare = { aggregations: {}, hits: { hits: [] } }

describe('reading a company profile', () => {
  // The case with `aggregations: []` has a proper hits list, so it is refused only because a list
  // is not accepted as the aggregations record.
  it.each([null, {}, { aggregations: {} }, { aggregations: {}, hits: {} }, { aggregations: [], hits: { hits: [] } }, { code: 0, data: null }])(
    '%j is no profile',
    (reply) => expect(readResearchReply(reply)).toBeNull(),
  )

  it('reads every missing path as empty, with the fallbacks shown', () => {
    const result = readResearchReply(bare)!
    // The five counts fall back to 0, but the average impact factor shows "—", since a missing
    // average is not an average of 0.
    expect(overviewFigures(result).map((figure) => figure.value)).toEqual(['0', '0', '0', '0', '0', '—'])
    expect(publicationSpan(result)).toBe('发文时间：— 至 — · 平均影响因子按匹配记录统计')
    expect([techniqueProfile(result), topScholars(result), topInstitutions(result), provinceSpread(result), articleHits(result)]).toEqual([
      { categories: [], species: [] },
      [],
      [],
      [],
      [],
    ])
  })

  it('formats the overview: thousands, two decimals, local dates from epoch milliseconds or text', () => {
    // 20:00 UTC on 31 December 2014 is 04:00 on 1 January 2015 at UTC+8. The expected date holds
    // only where device time is at least four hours ahead of UTC.
    const all = { article_count: { value: 1873 }, avg_if: { value: 3 }, first_pub: { value: Date.UTC(2014, 11, 31, 20) }, last_pub: { value: '2025-06-30' } }
    const result = readResearchReply({ ...bare, aggregations: { overview: { buckets: { all } } } })!
    expect(overviewFigures(result).map((figure) => figure.value)).toEqual(['1,873', '0', '0', '0', '0', '3.00'])
    expect(publicationSpan(result)).toBe('发文时间：2015-01-01 至 2025-06-30 · 平均影响因子按匹配记录统计')
  })

  it('offers only scholars with an es_id to the batch pick, with the e-mail from its buckets or as plain text', () => {
    // Bucket 'a' has its e-mail in buckets, 'b' and 'c' as plain text. 'b' has no `es_id`, so it
    // is left out of the batch pick but stays in the scholar list.
    const buckets = [
      { key: 'a', es_id: 'es-1', email: { buckets: [{ key: 'a@pku.example' }] }, name: { buckets: [{ key: '张伟' }] }, institution: { buckets: [{ key: '北京大学' }] } },
      { key: 'b', email: 'b@sysu.example', name: { buckets: [{ key: '赵晴' }] } },
      { key: 'c', es_id: 'es-3', email: 'c@fudan.example' },
    ]
    const result = readResearchReply({ ...bare, aggregations: { top_scholars: { buckets } } })!
    // Missing names and institutions are null here, while the scholar list below shows placeholder
    // texts for the same buckets.
    expect(batchPickCandidates(result)).toEqual([
      { esId: 'es-1', email: 'a@pku.example', name: '张伟', institution: '北京大学' },
      { esId: 'es-3', email: 'c@fudan.example', name: null, institution: null },
    ])
    expect(topScholars(result).map((scholar) => [scholar.name, scholar.esId, scholar.institution, scholar.articles])).toEqual([
      ['张伟', 'es-1', '北京大学', 0],
      ['赵晴', '', '—', 0],
      ['未提供姓名', 'es-3', '—', 0],
    ])
  })

  it('reads technique fields from the source, else from its experimental_techniques object, else "—"', () => {
    // `testing_company` is read directly, the null `test_sample` gives way to the nested value,
    // and with no `pmid` the `article_id` A2 is shown.
    const hit = {
      _id: 'art-2',
      _source: { title: 'T', article_id: 'A2' },
      inner_hits: {
        experimental_techniques: {
          hits: { hits: [{ _source: { testing_company: 'Novogene', test_sample: null, experimental_techniques: { test_sample: '粪便', category_level_1: '22 基因组学' } } }] },
        },
      },
    }
    const [article] = articleHits(readResearchReply({ aggregations: {}, hits: { hits: [hit] } })!)
    expect([article.pmid, article.impact, article.pubDate]).toEqual(['A2', '—', '—'])
    expect(Object.fromEntries(article.techniques[0].map((line) => [line.caption, line.value]))).toEqual({
      技术一级分类: '22 基因组学',
      服务二级分类: '—',
      实验样本: '粪便',
      实验物种: '—',
      服务公司: 'Novogene',
      实验目的: '—',
      实验流程: '—',
    })
    // The hit's `_id` decides, not the article id shown on the page: 'art-2' is among the hits and
    // 'art-1' is not.
    expect([keptExpanded('art-2', [article]), keptExpanded('art-1', [article])]).toEqual(['art-2', ''])
  })
})

describe('loading a company profile', () => {
  beforeEach(() => {
    // The reset also drops queued one-time replies, so none reaches the next test.
    api.getServiceCompanyResearchReport.mockReset()
    api.showToast.mockReset()
  })

  it('runs one load at a time, toasts a blank name and keeps the open article only when it returns', async () => {
    let answer: (reply: unknown) => void = () => {}
    api.getServiceCompanyResearchReport.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const research = useCompanyResearch()
    const first = research.load()
    // Taking a suggestion during a load changes the text but sends no second request; the one
    // recorded call is for the initial company.
    research.takeSuggestion('BGI')
    expect(api.getServiceCompanyResearchReport.mock.calls).toEqual([[{ company: 'Novogene' }]])
    expect(research.companyText.value).toBe('BGI')
    answer({ aggregations: {}, hits: { hits: [{ _id: 'art-1' }] } })
    await first
    // The name shown is the one the load was started with, not the "BGI" put in the box since.
    expect(research.shownCompany.value).toBe('Novogene')

    research.toggleArticle('art-1')
    // The blanks around the name are trimmed before the load, so the company shown afterwards is
    // "BGI".
    research.companyText.value = '  BGI '
    api.getServiceCompanyResearchReport.mockResolvedValueOnce({ aggregations: {}, hits: { hits: [{ _id: 'art-1' }] } })
    await research.load()
    expect([research.shownCompany.value, research.expanded.value]).toEqual(['BGI', 'art-1'])
    // This reply has no hits, so the open article is gone from the list and is closed.
    api.getServiceCompanyResearchReport.mockResolvedValueOnce(bare)
    await research.load()
    expect(research.expanded.value).toBe('')

    // A name of blanks only is stopped before the request: the calls stay at three and the last
    // result stays on the page.
    research.companyText.value = '   '
    await research.load()
    expect(api.showToast).toHaveBeenCalledWith({ title: '请输入服务公司名称', icon: 'none' })
    expect(api.getServiceCompanyResearchReport).toHaveBeenCalledTimes(3)
    expect(research.result.value).not.toBeNull()
  })

  // The load is marked failed and leaves no result, but the composable shows no toast for it.
  it('fails without a toast of its own for a reply without aggregations', async () => {
    api.getServiceCompanyResearchReport.mockResolvedValueOnce({ hits: { hits: [] } })
    const research = useCompanyResearch()
    await research.load()
    expect([research.failed.value, research.result.value]).toEqual([true, null])
    expect(api.showToast).not.toHaveBeenCalled()
  })
})

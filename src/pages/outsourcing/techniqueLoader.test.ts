/*
 * Drives the loader against fake servers to check how server pages of uneven size become list
 * pages of nine. `serverOf` prepares the pages in advance and records the queries, so a test can
 * compare the requests made with the teachers handed out. List pages are loaded in order on one
 * loader, because what one load leaves in the buffer feeds the next. The last test uses
 * hand-resolved promises instead, to let an older load answer after a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { readTechniqueCustomer, type TechniqueCustomerQuery, type TechniqueCustomerReply } from '@/api/outsourcingReports'
import { createTechniqueLoader, type TechniqueListQuery } from './techniqueLoader'
import { INITIAL_FILTER } from './outsourcingRules'

/** Server pages of the given sizes, teachers numbered on across the pages ("t1", "t2", …). */
function serverOf(sizes: (number | 'fail')[]) {
  let numbered = 0
  // Numbers are given out when the server is built, not when a page is fetched, so asking for a
  // page twice yields the same ids. A failing page uses up no numbers: after 5 and a failure, the
  // next page starts at t6.
  const pages = sizes.map((size) => (size === 'fail' ? size : Array.from({ length: size }, () => readTechniqueCustomer({ esId: `t${++numbered}` }))))
  const fetch = vi.fn(async (query: TechniqueCustomerQuery): Promise<TechniqueCustomerReply> => {
    const page = pages[query.page - 1] ?? []
    if (page === 'fail') throw new Error('网络错误')
    return { teachers: page, level2Stats: [{ name: `stat-${query.level1}`, articleCount: query.page }] }
  })
  return { fetch, pages }
}

const listPage = (page: number, filter: Partial<TechniqueListQuery> = INITIAL_FILTER): TechniqueListQuery => ({ ...filter, page, pageSize: 9 })
const ids = (reply: { teachers: { esId: string }[] }) => reply.teachers.map((teacher) => teacher.esId)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `t${from + index}`)

describe('re-chunking server pages into pages of 9', () => {
  // Each step is one list page with the server pages it may request. With 20, 20, 0 the first page
  // leaves 11 teachers and the second leaves 2, so the third must fetch server page 2; 22 less 9
  // leaves 13. The fifth has 4 left, asks for page 3, gets none and hands out t37 to t40. After
  // that empty answer the sixth sends no request.
  it.each<[string, (number | 'fail')[], { requests: number[]; pages: string[][] }[]]>([
    [
      '20, 20, 0',
      [20, 20, 0],
      [
        { requests: [1], pages: [range(1, 9)] },
        { requests: [], pages: [range(10, 18)] },
        { requests: [2], pages: [range(19, 27)] },
        { requests: [], pages: [range(28, 36)] },
        { requests: [3], pages: [range(37, 40)] },
        { requests: [], pages: [[]] },
      ],
    ],
    [
      '5 then 0',
      [5, 0],
      [
        { requests: [1, 2], pages: [range(1, 5)] },
        { requests: [], pages: [[]] },
      ],
    ],
    ['an empty first page', [0], [{ requests: [1], pages: [[]] }]],
    ['pages of 4', [4, 4, 4, 0], [{ requests: [1, 2, 3], pages: [range(1, 9)] }, { requests: [4], pages: [range(10, 12)] }]],
  ])('%s', async (_case, sizes, steps) => {
    const { fetch } = serverOf(sizes)
    const loader = createTechniqueLoader({ fetch, chosenLevel1: () => '', onFirstPage: vi.fn() })
    for (const [index, step] of steps.entries()) {
      fetch.mockClear()
      const reply = await loader.load(listPage(index + 1))
      expect(fetch.mock.calls.map(([query]) => query.page)).toEqual(step.requests)
      expect([ids(reply)]).toEqual(step.pages)
    }
  })

  it('keeps the buffer and the failed server page after a failure, and starts afresh on page 1', async () => {
    const { fetch } = serverOf([5, 'fail', 6, 0])
    const loader = createTechniqueLoader({ fetch, chosenLevel1: () => '', onFirstPage: vi.fn() })
    await expect(loader.load(listPage(1))).rejects.toThrow('网络错误')
    // The failed server page is asked again, after the teachers gathered before it.
    fetch.mockImplementationOnce(async () => ({ teachers: [readTechniqueCustomer({ esId: 'retry' })], level2Stats: [] }))
    fetch.mockClear()
    // The failed load handed out nothing, so its five teachers are still buffered. The retried
    // server page adds one, which makes six, still short of nine, hence the request for page 3.
    // Asking for list page 1 afterwards drops the three left over and begins again at server page
    // 1.
    const retried = await loader.load(listPage(2))
    expect(fetch.mock.calls.map(([query]) => query.page)).toEqual([2, 3])
    expect(ids(retried)).toEqual([...range(1, 5), 'retry', 't6', 't7', 't8'])
    fetch.mockClear()
    await expect(loader.load(listPage(1))).rejects.toThrow('网络错误')
    expect(fetch.mock.calls.map(([query]) => query.page)).toEqual([1, 2])
  })

  it('sends the filter, the statistics names and the page size, and reports only server page 1', async () => {
    const { fetch } = serverOf([20, 0])
    const onFirstPage = vi.fn()
    const loader = createTechniqueLoader({ fetch, chosenLevel1: () => '22 基因组学', onFirstPage })
    // The empty `level1` is replaced by the category from `chosenLevel1`, and the empty province
    // is left out of the query, yet it stays as "" in the filter reported to `onFirstPage`.
    await loader.load(listPage(1, { level1: '', level2: 'WGS', province: '', institution: '  浙江大学 ' }))
    await loader.load(listPage(2, { level1: '', level2: 'WGS', province: '', institution: '  浙江大学 ' }))
    // Two list pages use up 18 of the 20 teachers, so this third load requests server page 2. That
    // answer must not report statistics again.
    await loader.load(listPage(3, { level1: '', level2: 'WGS', province: '', institution: '  浙江大学 ' }))
    const [first] = fetch.mock.calls[0]
    expect(first).toMatchObject({ level1: '22 基因组学', level2: 'WGS', institution: '浙江大学', page: 1, pageSize: 9 })
    expect(first).not.toHaveProperty('province')
    expect(first.statLevel2.at(-1)).toBe('其他')
    expect(onFirstPage).toHaveBeenCalledTimes(1)
    expect(onFirstPage).toHaveBeenCalledWith([{ name: 'stat-22 基因组学', articleCount: 1 }], {
      level1: '22 基因组学',
      level2: 'WGS',
      province: '',
      institution: '浙江大学',
    })
  })

  it('lets no answer of a superseded load into the buffer, the statistics or the shown filter', async () => {
    const answers: ((reply: TechniqueCustomerReply) => void)[] = []
    // This fetch ignores its signal, so the aborted request can still deliver an answer. The
    // loader therefore has to discard it by its own check that the load is current.
    const fetch = vi.fn((_query: TechniqueCustomerQuery, _signal: AbortSignal) => new Promise<TechniqueCustomerReply>((resolve) => answers.push(resolve)))
    const onFirstPage = vi.fn()
    const onHandOut = vi.fn()
    const loader = createTechniqueLoader({ fetch, chosenLevel1: () => '', onFirstPage, onHandOut })
    const slow = loader.load(listPage(1, { level1: '1 流式细胞术与细胞分选' }))
    const fresh = loader.load(listPage(1, { level1: '22 基因组学' }))
    expect(fetch.mock.calls.map(([, signal]) => signal.aborted)).toEqual([true, false])
    const teacher = (esId: string) => readTechniqueCustomer({ esId })
    answers[1]({ teachers: [teacher('new-1'), teacher('new-2')], level2Stats: [{ name: '新', articleCount: 2 }] })
    await Promise.resolve()
    answers[0]({ teachers: Array.from({ length: 12 }, (_, index) => teacher(`old-${index}`)), level2Stats: [{ name: '旧', articleCount: 9 }] })
    expect(ids(await slow)).toEqual([])
    // Two teachers do not fill a page of nine, so the newer load asks for server page 2. Its
    // resolver `answers[2]` exists only once that third call has been made.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3))
    answers[2]({ teachers: [], level2Stats: [] })
    expect(ids(await fresh)).toEqual(['new-1', 'new-2'])
    expect(onFirstPage.mock.calls.map(([stats, shown]) => [stats[0].name, shown.level1])).toEqual([['新', '22 基因组学']])
    // The superseded load returns an empty page before reaching the hand-out, so only the newer
    // load is reported.
    expect(onHandOut.mock.calls.map(([teachers]) => ids({ teachers }))).toEqual([['new-1', 'new-2']])
  })
})

/*
 * Runs the search state against a fake server and checks both the queries it sends and what it
 * remembers of the replies. Most cases are lists of steps: a user action, then a page load with a
 * prepared answer, so filters and keyword memory carry over from one step to the next. Where the
 * order of replies matters, the case holds a promise open instead. The last group calls the
 * actions alone and watches the counter that makes the list reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyFacets, type ProductFilters, type ProductSearchQuery, type ProductSearchResult } from '@/api/products'
import { useReagentSearch } from './useReagentSearch'

const QUESTION = '能帮我推荐用于小鼠样本WB实验的LC3和P62抗体吗？'

/**
 * Builds a reply that counts as generated unless told otherwise. Leaving `appliedFilters` out or
 * passing null means the server reported none, which keeps the current filters; an empty object
 * means it reported blank ones, which replace them.
 */
function reply(fields: Partial<Omit<ProductSearchResult, 'appliedFilters'>> & { appliedFilters?: Partial<ProductFilters> | null } = {}): ProductSearchResult {
  const { appliedFilters, ...rest } = fields
  return {
    items: [],
    facets: emptyFacets(),
    queryGenerated: true,
    ...rest,
    appliedFilters: appliedFilters === undefined || appliedFilters === null ? null : { brand: [], app: [], reactivity: '', host: '', type: '', ...appliedFilters },
  }
}

type Search = ReturnType<typeof useReagentSearch>

/**
 * One round of a scripted session; the page defaults to 1.
 */
interface Step {
  /** What the user did before the list asked for the page. */
  act?: (search: Search) => void
  page?: number
  answer: ProductSearchResult | Error
}

function setUp() {
  const answers: (ProductSearchResult | Error)[] = []
  // The unused second parameter gives the recorded calls a typed options argument, which the
  // time-out case reads.
  const search = vi.fn(async (query: ProductSearchQuery, _options?: unknown) => {
    void query
    const answer = answers.shift()
    // A queued Error is thrown as the failed request; a search nobody queued an answer for fails
    // as well instead of returning undefined.
    if (!answer || answer instanceof Error) throw answer ?? new Error('no answer')
    return answer
  })
  // Never settles, so a `loadSearchPage` that waited for the history record would hang every case
  // that submits typed text.
  const recordSearch = vi.fn(() => new Promise<void>(() => {}))
  const state = useReagentSearch({ search, recordSearch })
  async function run(steps: Step[]) {
    for (const step of steps) {
      // The action comes before the load because the query is built from the state at the moment
      // of the call.
      step.act?.(state)
      answers.push(step.answer)
      // A rejected search must not end the session, since later steps check what the failure left
      // behind.
      await state.loadSearchPage({ page: step.page ?? 1, pageSize: 12 }).catch(() => undefined)
    }
    // Holds every query since `setUp`, not just those of this run.
    return search.mock.calls.map(([query]) => query)
  }
  return { state, run, search, recordSearch }
}

/**
 * The server derived filters from the question, so the next page of the same question goes with
 * override and sends them back.
 */
const GENERATED = reply({ appliedFilters: { brand: ['Abcam'], app: ['WB'], reactivity: 'Mouse' } })

describe('loadSearchPage', () => {
  // Each row gives a title, the steps, the fields expected in each query and, optionally, the
  // filters applied at the end. In the keyword row the switch drops "WB" and "Mouse" but keeps
  // "Abcam", and the empty box falls back to "LC3b".
  it.each<[string, Step[], Partial<ProductSearchQuery>[], Partial<ProductFilters>?]>([
    ['opening asks the AI default question without override', [{ answer: reply() }], [{ searchMode: 'smart', keyword: QUESTION, overrideFilters: false, page: 1, pageSize: 12 }]],
    [
      'after a generated query the next page goes with override and the derived filters',
      [{ answer: GENERATED }, { page: 2, answer: reply() }],
      [
        { keyword: QUESTION, overrideFilters: false },
        { keyword: QUESTION, page: 2, overrideFilters: true, brands: ['Abcam'], apps: ['WB'], reactivity: 'Mouse' },
      ],
    ],
    [
      'a new question is first sent without override again, brands still sent',
      [{ answer: GENERATED }, { act: (s) => ((s.input.value = ' 推荐 Beclin 1 抗体 '), s.submit()), answer: reply() }],
      [{ overrideFilters: false }, { keyword: '推荐 Beclin 1 抗体', overrideFilters: false, brands: ['Abcam'], apps: undefined, reactivity: undefined }],
    ],
    [
      'while no query was generated the filters but brands stay home, and the reply replaces the choices',
      [
        { answer: reply({ queryGenerated: false, appliedFilters: { reactivity: 'Rat' } }) },
        { act: (s) => s.applyFilters({ brand: [], app: ['IF'], reactivity: 'Human', host: '', type: '' }), answer: reply({ queryGenerated: false, appliedFilters: { reactivity: 'Mouse' } }) },
      ],
      [{ overrideFilters: false }, { overrideFilters: false, apps: undefined, reactivity: undefined }],
      { app: [], reactivity: 'Mouse' },
    ],
    [
      'a reply without queryGenerated counts as generated',
      [{ answer: reply({ appliedFilters: {} }) }, { page: 2, answer: reply() }],
      [{ overrideFilters: false }, { overrideFilters: true }],
    ],
    [
      'keyword mode with an empty box searches "LC3b" with override, keeping only the brands',
      [{ answer: GENERATED }, { act: (s) => s.switchMode('keyword'), answer: reply() }],
      [{ overrideFilters: false }, { searchMode: 'keyword', keyword: 'LC3b', overrideFilters: true, brands: ['Abcam'], apps: undefined, reactivity: undefined }],
    ],
    [
      'a failed search changes nothing: the next page still goes as before',
      [{ answer: GENERATED }, { page: 2, answer: new Error('检索超时') }, { page: 2, answer: reply() }],
      [{ overrideFilters: false }, { page: 2, overrideFilters: true, apps: ['WB'] }, { page: 2, overrideFilters: true, apps: ['WB'] }],
    ],
  ])('%s', async (_case, steps, expected, applied) => {
    const { state, run } = setUp()
    const sent = await run(steps)
    expect(sent).toHaveLength(expected.length)
    // A member given as undefined must not be sent at all.
    for (const [index, fields] of expected.entries()) {
      const entries = Object.entries(fields)
      // A partial match cannot tell that a field is missing, so the members given as undefined are
      // left out here and checked by name below.
      expect(sent[index]).toMatchObject(Object.fromEntries(entries.filter(([, value]) => value !== undefined)))
      for (const [name] of entries.filter(([, value]) => value === undefined)) expect(sent[index]).not.toHaveProperty(name)
    }
    if (applied) expect(state.applied.value).toMatchObject(applied)
  })

  it('keeps the brands a user chose and sent without override, whatever the reply applied', async () => {
    const { state, run } = setUp()
    // The question goes without override but with two brands, so those stay as sent although the
    // reply reports "Abcam"; the application is still taken from the reply.
    await run([{ act: (s) => s.applyFilters({ brand: ['boster', 'Chengdu Zen-Bioscience Co., Ltd'], app: [], reactivity: '', host: '', type: '' }), answer: reply({ appliedFilters: { brand: ['Abcam'], app: ['WB'] } }) }])
    expect(state.applied.value).toEqual({ brand: ['boster', 'Chengdu Zen-Bioscience Co., Ltd'], app: ['WB'], reactivity: '', host: '', type: '' })
  })

  it('takes a bare-list reply as items without facets and leaves the filters', async () => {
    const { state, run } = setUp()
    await run([{ answer: GENERATED }])
    const facets = { ...emptyFacets(), brand: [{ key: 'Abcam', count: 3 }] }
    // The null row is passed on as it came, and null `appliedFilters` leaves the filters of the
    // first reply in place.
    await run([{ page: 2, answer: { items: [null], facets, appliedFilters: null, queryGenerated: true } }])
    // Checks identity: the facets are stored as the very object of the reply, even when the
    // filters are not touched.
    expect(state.facets.value).toBe(facets)
    expect(state.applied.value).toMatchObject({ brand: ['Abcam'], app: ['WB'], reactivity: 'Mouse' })
  })

  it('a failed search keeps facets, filters and the keyword memory', async () => {
    const { state, run } = setUp()
    await run([{ answer: reply({ ...GENERATED, facets: { ...emptyFacets(), app: [{ key: 'WB', count: 9 }] } }) }])
    const before = [state.facets.value, state.applied.value, state.memory.value]
    // The submitted text does change here; the remembered keyword stays that of the last
    // successful reply.
    await run([{ act: (s) => ((s.input.value = '新问题'), s.submit()), answer: new Error('x') }])
    expect([state.facets.value, state.applied.value, state.memory.value]).toEqual(before)
  })

  it('records typed text on page 1 only, without waiting for it', async () => {
    const { state, run, recordSearch } = setUp()
    // Four loads, one record: the first has no typed text, the second is typed text on page 1 and
    // is stored trimmed, the third is page 2, and the fourth fails before the recording is
    // reached.
    await run([{ answer: reply() }, { act: (s) => ((s.input.value = '  SQSTM1 '), s.submit()), answer: reply() }, { page: 2, answer: reply() }, { act: (s) => s.submit(), answer: new Error('x') }])
    expect(recordSearch.mock.calls).toEqual([[{ action: 'search', keyword: 'SQSTM1' }]])
    expect(state.submitted.value).toBe('SQSTM1')
  })

  it('lets only the newest search update the facets, filters and memory', async () => {
    let release: (value: ProductSearchResult) => void = () => {}
    // Only the opening search, which has no brands, is held open; the one sent after a brand is
    // chosen is answered at once.
    const search = vi.fn((query: ProductSearchQuery) =>
      query.page === 1 && query.overrideFilters === false && !query.brands ? new Promise<ProductSearchResult>((resolve) => (release = resolve)) : Promise.resolve(reply({ appliedFilters: { reactivity: 'Human' } })),
    )
    const state = useReagentSearch({ search, recordSearch: vi.fn(async () => {}) })
    const slow = state.loadSearchPage({ page: 1, pageSize: 12 })
    state.applyFilters({ brand: ['Abcam'], app: [], reactivity: '', host: '', type: '' })
    await state.loadSearchPage({ page: 1, pageSize: 12 })
    // The older reply arrives last. Were it applied, "Mouse" and "WB" would replace "Human" and
    // the empty application list; the brand alone would not show it, as both replies end with
    // "Abcam".
    release(GENERATED)
    await slow
    expect(state.applied.value).toMatchObject({ brand: ['Abcam'], reactivity: 'Human', app: [] })
  })

  it('passes the search time-out, the quiet failure and the list signal', async () => {
    const { search } = setUp()
    const state = useReagentSearch({ search, recordSearch: vi.fn(async () => {}) })
    const signal = new AbortController().signal
    // A one-time answer comes before the mock's own queue, which is empty here and would throw.
    search.mockResolvedValueOnce(reply())
    await state.loadSearchPage({ page: 1, pageSize: 0 }, signal)
    // A page size of 0 falls back to the default of 12.
    expect(search.mock.calls[0][0].pageSize).toBe(12)
    expect(search.mock.calls[0][1]).toEqual({ timeout: 120000, hideErrorToast: true, signal })
  })
})

describe('the search actions', () => {
  it('selecting the current mode does nothing; the other clears all filters but brands and the generated flag', () => {
    const { state } = setUp()
    // Sets the state directly, so the actions can be tested without a search having run.
    state.applied.value = { brand: ['Abcam'], app: ['WB'], reactivity: 'Mouse', host: 'Rabbit', type: '重组抗体' }
    state.memory.value = { lastKeyword: QUESTION, queryGenerated: true }
    const before = state.params.value.counter
    // Choosing the current mode returns before anything is touched, so the list does not reload.
    state.switchMode('smart')
    expect(state.params.value.counter).toBe(before)
    state.input.value = ' LC3 '
    state.switchMode('keyword')
    // Switching also submits the box: " LC3 " is trimmed and the counter rises by exactly one,
    // hence a single reload. The generated flag is dropped, so returning to the AI mode asks the
    // server to derive filters afresh.
    expect([state.mode.value, state.submitted.value, state.params.value.counter, state.memory.value.queryGenerated]).toEqual(['keyword', 'LC3', before + 1, false])
    expect(state.applied.value).toEqual({ brand: ['Abcam'], app: [], reactivity: '', host: '', type: '' })
  })

  // One chip from a list group, which loses just that brand, and one from a single group, which
  // becomes empty; the other group stays as it was.
  it.each([
    [{ group: 'brand', value: 'Abcam' } as const, { brand: ['CST'], reactivity: 'Mouse' }],
    [{ group: 'reactivity', value: 'Mouse' } as const, { brand: ['Abcam', 'CST'], reactivity: '' }],
  ])('removing the chip %j searches again with %j', (chip, expected) => {
    const { state } = setUp()
    state.applied.value = { brand: ['Abcam', 'CST'], app: [], reactivity: 'Mouse', host: '', type: '' }
    state.removeFilter(chip)
    expect(state.applied.value).toMatchObject(expected)
    // The counter starts at 0, so 1 means the removal asked for one new search.
    expect(state.params.value.counter).toBe(1)
  })
})

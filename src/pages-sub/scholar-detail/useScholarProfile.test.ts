import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as api from '@/api/scholar'
import * as runtime from '@/runtime'
import { getArticlesContext } from '@/data'
import { useScholarProfile } from './useScholarProfile'

const { SECTION_CALLS } = vi.hoisted(() => ({
  SECTION_CALLS: [
    'listScientistPublications',
    'getScientistCollaborationNetwork',
    'getScientistBrands',
    'getScientistBrandShare',
    'getScientistBrandTrend',
    'listScientistGeneTargets',
    'listScientistServiceCategories',
    'getResearchSummary',
  ] as const,
}))

/** The server's replies, by call; each call reads its reply with the API's own reader. */
const replies = vi.hoisted(() => ({
  listScientistPublications: vi.fn(),
  getScientistCollaborationNetwork: vi.fn(),
  getScientistBrands: vi.fn(),
  getScientistBrandShare: vi.fn(),
  getScientistBrandTrend: vi.fn(),
  listScientistGeneTargets: vi.fn(),
  listScientistServiceCategories: vi.fn(),
  getResearchSummary: vi.fn(),
  getScientist: vi.fn(),
  getFollowStatus: vi.fn(),
  addScholarFollow: vi.fn(),
  removeScholarFollow: vi.fn(),
  listScientistServiceCategoryArticles: vi.fn(),
  createResearchSummary: vi.fn(),
}))

vi.mock('@/api/scholar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/scholar')>()
  const readers: Record<keyof typeof replies, (reply: unknown) => unknown> = {
    listScientistPublications: actual.readPublicationPage,
    getScientistCollaborationNetwork: actual.readCollaborationNetwork,
    getScientistBrands: actual.readBrandProfile,
    getScientistBrandShare: actual.readBrandShares,
    getScientistBrandTrend: actual.readBrandTrends,
    listScientistGeneTargets: actual.readGeneTargets,
    listScientistServiceCategories: actual.readServiceCategories,
    getResearchSummary: actual.normalizeResearchSummary,
    getScientist: actual.readScholarProfile,
    getFollowStatus: actual.readFollowStatus,
    addScholarFollow: (reply) => reply,
    removeScholarFollow: (reply) => reply,
    listScientistServiceCategoryArticles: actual.readTechniqueArticles,
    createResearchSummary: actual.readWrittenResearchSummary,
  }
  const calls = Object.entries(readers).map(([name, read]) => [name, async (...args: unknown[]) => read(await replies[name as keyof typeof replies](...args))])
  return { ...actual, ...Object.fromEntries(calls) }
})

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), openPageAwaited: vi.fn(() => Promise.resolve(true)), openPage: vi.fn() }
})

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => vi.mocked(fn)

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

const order: string[] = []

beforeEach(() => {
  vi.clearAllMocks()
  order.length = 0
  for (const name of SECTION_CALLS) {
    replies[name].mockImplementation(((key: unknown) => {
      order.push(`${name}:${String(key)}`)
      return Promise.resolve(name === 'listScientistPublications' ? { page: { items: [], total: 0 } } : [])
    }) as never)
  }
  replies.getFollowStatus.mockResolvedValue(false)
})

let scope = effectScope()
function setUp() {
  scope = effectScope()
  return scope.run(() => useScholarProfile())!
}
afterEach(() => scope.stop())

describe('loadScholarProfile', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['by esId', { esId: 'es-7', email: 'a@b.example' }, 'es-7'],
    ['by e-mail without esId', { esId: null, email: 'a@b.example' }, 'a@b.example'],
    ['by the page id without either', {}, 'page-id'],
  ])('keys every section load %s, in the loaders order', async (_name, profile, key) => {
    replies.getScientist.mockResolvedValue(profile)
    const state = setUp()
    await state.loadScholarProfile('page-id', () => {})
    await flush()
    expect(replies.getScientist).toHaveBeenCalledWith('page-id', { hideErrorToast: true })
    expect(order).toEqual(SECTION_CALLS.map((name) => `${name}:${key}`))
    expect(replies.getFollowStatus).toHaveBeenCalledWith(key)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['nameCn', { nameCn: '陈静', name: 'Chen' }, ['陈静']],
    ['name without nameCn', { name: 'Chen' }, ['Chen']],
    ['neither', { nameEn: 'Jing' }, []],
  ])('titles the page with %s', async (_name, profile, titles) => {
    replies.getScientist.mockResolvedValue(profile)
    const setTitle = vi.fn()
    await setUp().loadScholarProfile('x', setTitle)
    expect(setTitle.mock.calls.flat()).toEqual(titles)
  })

  it.each<[string, unknown, () => void, boolean]>([
    ['the follow status replaces the profile flag', true, () => replies.getFollowStatus.mockResolvedValue(false), false],
    ['an envelope without data reads as not followed', true, () => replies.getFollowStatus.mockResolvedValue({ code: 0, data: null } as never), false],
    ['a failed status keeps the profile flag', 1, () => replies.getFollowStatus.mockRejectedValue(new Error('x')), true],
    ['a text flag counts', 'yes', () => replies.getFollowStatus.mockRejectedValue(new Error('x')), true],
  ])('%s', async (_name, isSubscribed, arrange, expected) => {
    arrange()
    replies.getScientist.mockResolvedValue({ esId: 'es-1', isSubscribed } as never)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    expect(state.followed.value).toBe(expected)
  })

  it.each([
    ['its own message', new Error('服务器繁忙，请稍后再试'), '服务器繁忙，请稍后再试'],
    ['"加载失败" when it has none', {}, '加载失败'],
  ])('a failed profile says %s in place of the page and nothing else, starts no section and still opens an asked-for analysis by the page id', async (_case, failure, message) => {
    replies.getScientist.mockRejectedValue(failure)
    const state = setUp()
    const openPurchaseAnalysis = vi.fn(() => expect(state.loading.value).toBe(false))
    await state.openFromQuery({ id: 'a@b.example', action: 'analysis' }, { setTitle: () => {}, openPurchaseAnalysis })
    expect(state.loadFailure.value).toBe(message)
    expect(replies.getScientist).toHaveBeenCalledWith('a@b.example', { hideErrorToast: true })
    expect(runtime.showToast).not.toHaveBeenCalled()
    expect([state.profile.value, state.loading.value, order]).toEqual([null, false, []])
    expect(openPurchaseAnalysis).toHaveBeenCalledOnce()
    expect(state.scholarKey.value).toBe('a@b.example')
  })

  it.each<[Record<string, string>, number]>([
    [{ id: 'es-1' }, 0],
    [{ id: 'es-1', action: 'other' }, 0],
    [{ action: 'analysis' }, 0],
  ])('query %j opens the analysis %i times', async (query, times) => {
    replies.getScientist.mockResolvedValue({ esId: 'es-1' })
    const openPurchaseAnalysis = vi.fn()
    await setUp().openFromQuery(query, { setTitle: () => {}, openPurchaseAnalysis })
    expect(openPurchaseAnalysis).toHaveBeenCalledTimes(times)
    if (!query.id) expect(replies.getScientist).not.toHaveBeenCalled()
  })
})

describe('countedLoading', () => {
  it('stays on until the six counted loads settle; share, trend and summary do not count', async () => {
    const slow = deferred<unknown>()
    const summary = deferred<unknown>()
    replies.getScientist.mockResolvedValue({ esId: 'es-1' })
    replies.listScientistGeneTargets.mockReturnValue(slow.promise as never)
    replies.getScientistBrandShare.mockReturnValue(new Promise(() => {}) as never)
    replies.getScientistBrandTrend.mockReturnValue(new Promise(() => {}) as never)
    replies.getResearchSummary.mockReturnValue(summary.promise as never)
    const state = setUp()
    expect(state.countedLoading.value).toBe(true)
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    expect(state.countedLoading.value).toBe(true)
    slow.resolve([])
    await flush()
    expect(state.countedLoading.value).toBe(false)
  })
})

describe('toggleFollow', () => {
  async function loaded(isSubscribed = false) {
    replies.getScientist.mockResolvedValue({ esId: 'es-1', isSubscribed })
    replies.getFollowStatus.mockResolvedValue(isSubscribed)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    return state
  }

  it('a second tap while the first call runs sends nothing', async () => {
    const call = deferred<unknown>()
    replies.addScholarFollow.mockReturnValue(call.promise as never)
    const state = await loaded()
    void state.toggleFollow()
    void state.toggleFollow()
    call.resolve(null)
    await flush()
    expect(replies.addScholarFollow).toHaveBeenCalledOnce()
    expect(replies.removeScholarFollow).not.toHaveBeenCalled()
    expect(state.followed.value).toBe(true)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '关注成功，可在「我的线索 → 最新动态」查看', icon: 'none', duration: 3000 })
  })

  it.each<[string, unknown, string]>([
    ['its message', { message: '已达关注上限' }, '已达关注上限'],
    ['"操作失败" without one', null, '操作失败'],
  ])('a failed unfollow keeps the star and shows %s', async (_name, error, text) => {
    replies.removeScholarFollow.mockRejectedValue(error)
    const state = await loaded(true)
    await state.toggleFollow()
    expect(replies.removeScholarFollow).toHaveBeenCalledWith('es-1')
    expect(state.followed.value).toBe(true)
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
  })

  it('an unfollow says "已取消关注" with the success icon', async () => {
    replies.removeScholarFollow.mockResolvedValue(null)
    const state = await loaded(true)
    await state.toggleFollow()
    expect([state.followed.value, mocked(runtime.showToast).mock.lastCall]).toEqual([false, [{ title: '已取消关注', icon: 'success' }]])
  })
})

describe('openVisitBrief', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the Chinese name, the esId and the place',
      { esId: 'es-1', email: 'a@b.example', nameCn: '陈静', nameEn: 'Jing', province: '上海', country: '中国' },
      'email=a%40b.example&name=%E9%99%88%E9%9D%99&esId=es-1&address=%E4%B8%8A%E6%B5%B7%20%C2%B7%20%E4%B8%AD%E5%9B%BD',
    ],
    ['the English name, then the e-mail from the page id', { nameEn: 'Jing Chen', name: '陈' }, 'email=page%40id.example&name=Jing%20Chen'],
    ['the plain name last', { name: '陈' }, 'email=page%40id.example&name=%E9%99%88'],
  ])('%s', async (_name, profile, query) => {
    replies.getScientist.mockResolvedValue(profile)
    const state = setUp()
    await state.loadScholarProfile('page@id.example', () => {})
    state.openVisitBrief()
    expect(runtime.openPage).toHaveBeenCalledWith(`/pages-sub/scholar-detail/sales-visit-brief?${query}`)
  })
})

describe('openCategoryArticles', () => {
  const profile = { esId: 'es-1', email: 'a@b.example', nameCn: '陈静', nameEn: 'Jing Chen', primaryInstitution: '上海交通大学' }

  it('hands one category over at a time and opens the articles page', async () => {
    const reply = deferred<unknown>()
    replies.getScientist.mockResolvedValue(profile)
    replies.listScientistServiceCategoryArticles.mockReturnValue(reply.promise as never)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    const [item, noCategory] = api.readServiceCategories([{ category: '1 流式细胞术与细胞分选', articleCount: 9 }, { category: '', articleCount: 1 }])
    const first = state.openCategoryArticles(item)
    void state.openCategoryArticles(item)
    void state.openCategoryArticles(noCategory)
    reply.resolve({ data: [{ title: 'A' }, { title: 'B' }] })
    await first
    expect(replies.listScientistServiceCategoryArticles).toHaveBeenCalledOnce()
    expect(replies.listScientistServiceCategoryArticles).toHaveBeenCalledWith('es-1', '1 流式细胞术与细胞分选')
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(getArticlesContext()).toEqual({
      customer: { nameCn: '陈静', fullnamePy: 'Jing Chen', institution: '上海交通大学', articleCount: 9, articles: api.readTechniqueArticles([{ title: 'A' }, { title: 'B' }]), esId: 'es-1', email: 'a@b.example' },
      level1: '1 流式细胞术与细胞分选',
    })
    expect(runtime.openPageAwaited).toHaveBeenCalledWith('/pages-sub/outsourcing/articles')
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  it('counts the articles when the item has no count, and says "加载失败" after the loading toast on failure', async () => {
    replies.getScientist.mockResolvedValue({ email: 'a@b.example' })
    replies.listScientistServiceCategoryArticles.mockResolvedValueOnce([{ title: 'A' }] as never).mockRejectedValueOnce(new Error('x'))
    const state = setUp()
    await state.loadScholarProfile('a@b.example', () => {})
    await state.openCategoryArticles(api.readServiceCategories([{ category: '22 基因组学' }])[0])
    expect(getArticlesContext()?.customer).toMatchObject({ articleCount: 1, esId: null, email: 'a@b.example', nameCn: '' })
    await state.openCategoryArticles(api.readServiceCategories([{ category: '22 基因组学' }])[0])
    expect(mocked(runtime.hideLoading).mock.invocationCallOrder.at(-1)!).toBeLessThan(mocked(runtime.showToast).mock.invocationCallOrder.at(-1)!)
    expect(runtime.showToast).toHaveBeenLastCalledWith('加载失败')
  })
})

describe('brand filters', () => {
  it('a year reloads the share only, a category both; a late reply of earlier filters is dropped', async () => {
    replies.getScientist.mockResolvedValue({ esId: 'es-1' })
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    const slow = deferred<unknown>()
    replies.getScientistBrandShare.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce({ list: [{ brand: 'New' }] } as never)
    replies.getScientistBrandTrend.mockClear()
    state.yearFilter.value = 2023
    await flush()
    expect(replies.getScientistBrandTrend).not.toHaveBeenCalled()
    state.categoryFilter.value = '1.抗体类'
    await flush()
    slow.resolve([{ brand: 'Old' }])
    await flush()
    const shareCalls = replies.getScientistBrandShare.mock.calls.slice(-2)
    expect(shareCalls.map((call) => call.slice(0, 2))).toEqual([
      ['es-1', { year: 2023 }],
      ['es-1', { year: 2023, fieldCategory: '1.抗体类' }],
    ])
    // The request of the filters left is dropped, the newest one is not.
    expect(shareCalls.map((call) => call[2]?.signal?.aborted)).toEqual([true, false])
    expect(replies.getScientistBrandTrend).toHaveBeenCalledWith('es-1', '1.抗体类', expect.objectContaining({ signal: expect.any(AbortSignal) }))
    expect(state.brandShare.value).toEqual(api.readBrandShares([{ brand: 'New' }]))
  })

  it('a failed share reply empties the list', async () => {
    replies.getScientist.mockResolvedValue({ esId: 'es-1' })
    replies.getScientistBrandShare.mockResolvedValueOnce([{ brand: 'A' }] as never).mockRejectedValueOnce(new Error('x'))
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    expect(state.brandShare.value).toEqual(api.readBrandShares([{ brand: 'A' }]))
    state.yearFilter.value = 2024
    await flush()
    expect(state.brandShare.value).toEqual([])
  })
})

describe('replies that come after a newer step', () => {
  it.each([
    ['a follow', false, 'addScholarFollow', true],
    ['an unfollow', true, 'removeScholarFollow', false],
  ] as const)('a follow look-up answering after %s does not undo it', async (_name, isSubscribed, call, expected) => {
    const lookup = deferred<boolean>()
    replies.getFollowStatus.mockReturnValueOnce(lookup.promise as never)
    replies[call].mockResolvedValue(null as never)
    replies.getScientist.mockResolvedValue({ esId: 'es-1', isSubscribed } as never)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await state.toggleFollow()
    lookup.resolve(isSubscribed)
    await flush()
    expect(state.followed.value).toBe(expected)
  })

  it('the first profile reply answering after a retry landed changes neither the profile nor the title', async () => {
    const first = deferred<unknown>()
    replies.getScientist.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ esId: 'es-1', nameCn: '陈静' } as never)
    const titles: string[] = []
    const state = setUp()
    const opening = state.loadScholarProfile('es-1', (title) => titles.push(title))
    await state.retryLoad()
    first.resolve({ esId: 'es-1', nameCn: '旧名' })
    await opening
    await flush()
    expect([state.profile.value?.nameCn, titles, state.loading.value, state.loadFailure.value]).toEqual(['陈静', ['陈静'], false, ''])
  })
})

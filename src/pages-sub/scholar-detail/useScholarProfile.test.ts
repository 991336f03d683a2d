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

vi.mock('@/api/scholar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/scholar')>()
  const calls = [...SECTION_CALLS, 'getScientist', 'getFollowStatus', 'addScholarFollow', 'removeScholarFollow', 'listScientistServiceCategoryArticles', 'createResearchSummary']
  return { ...actual, ...Object.fromEntries(calls.map((name) => [name, vi.fn()])) }
})

vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return { ...actual, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(() => Promise.resolve(true)) }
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
    mocked(api[name]).mockImplementation(((key: unknown) => {
      order.push(`${name}:${String(key)}`)
      return Promise.resolve(name === 'listScientistPublications' ? { page: { items: [], total: 0 } } : [])
    }) as never)
  }
  mocked(api.getFollowStatus).mockResolvedValue(false)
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
    mocked(api.getScientist).mockResolvedValue(profile)
    const state = setUp()
    await state.loadScholarProfile('page-id', () => {})
    await flush()
    expect(api.getScientist).toHaveBeenCalledWith('page-id')
    expect(order).toEqual(SECTION_CALLS.map((name) => `${name}:${key}`))
    expect(api.getFollowStatus).toHaveBeenCalledWith(key)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['nameCn', { nameCn: '陈静', name: 'Chen' }, ['陈静']],
    ['name without nameCn', { name: 'Chen' }, ['Chen']],
    ['neither', { nameEn: 'Jing' }, []],
  ])('titles the page with %s', async (_name, profile, titles) => {
    mocked(api.getScientist).mockResolvedValue(profile)
    const setTitle = vi.fn()
    await setUp().loadScholarProfile('x', setTitle)
    expect(setTitle.mock.calls.flat()).toEqual(titles)
  })

  it.each<[string, unknown, () => void, boolean]>([
    ['the follow status replaces the profile flag', true, () => mocked(api.getFollowStatus).mockResolvedValue(false), false],
    ['an envelope without data reads as not followed', true, () => mocked(api.getFollowStatus).mockResolvedValue({ code: 0, data: null } as never), false],
    ['a failed status keeps the profile flag', 1, () => mocked(api.getFollowStatus).mockRejectedValue(new Error('x')), true],
    ['a text flag counts', 'yes', () => mocked(api.getFollowStatus).mockRejectedValue(new Error('x')), true],
  ])('%s', async (_name, isSubscribed, arrange, expected) => {
    arrange()
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1', isSubscribed } as never)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    expect(state.followed.value).toBe(expected)
  })

  it('a failed profile shows "加载失败", starts no section and still opens an asked-for analysis by the page id', async () => {
    mocked(api.getScientist).mockRejectedValue(new Error('boom'))
    const state = setUp()
    const openPurchaseAnalysis = vi.fn(() => expect(state.loading.value).toBe(false))
    await state.openFromQuery({ id: 'a@b.example', action: 'analysis' }, { setTitle: () => {}, openPurchaseAnalysis })
    expect(runtime.showToast).toHaveBeenCalledWith('加载失败')
    expect([state.profile.value, state.loading.value, order]).toEqual([null, false, []])
    expect(openPurchaseAnalysis).toHaveBeenCalledOnce()
    expect(state.scholarKey.value).toBe('a@b.example')
  })

  it.each<[Record<string, string>, number]>([
    [{ id: 'es-1' }, 0],
    [{ id: 'es-1', action: 'other' }, 0],
    [{ action: 'analysis' }, 0],
  ])('query %j opens the analysis %i times', async (query, times) => {
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1' })
    const openPurchaseAnalysis = vi.fn()
    await setUp().openFromQuery(query, { setTitle: () => {}, openPurchaseAnalysis })
    expect(openPurchaseAnalysis).toHaveBeenCalledTimes(times)
    if (!query.id) expect(api.getScientist).not.toHaveBeenCalled()
  })
})

describe('countedLoading', () => {
  it('stays on until the six counted loads settle; share, trend and summary do not count', async () => {
    const slow = deferred<unknown>()
    const summary = deferred<unknown>()
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1' })
    mocked(api.listScientistGeneTargets).mockReturnValue(slow.promise as never)
    mocked(api.getScientistBrandShare).mockReturnValue(new Promise(() => {}) as never)
    mocked(api.getScientistBrandTrend).mockReturnValue(new Promise(() => {}) as never)
    mocked(api.getResearchSummary).mockReturnValue(summary.promise as never)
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
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1', isSubscribed })
    mocked(api.getFollowStatus).mockResolvedValue(isSubscribed)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    return state
  }

  it('a second tap while the first call runs sends nothing', async () => {
    const call = deferred<unknown>()
    mocked(api.addScholarFollow).mockReturnValue(call.promise as never)
    const state = await loaded()
    void state.toggleFollow()
    void state.toggleFollow()
    call.resolve(null)
    await flush()
    expect(api.addScholarFollow).toHaveBeenCalledOnce()
    expect(api.removeScholarFollow).not.toHaveBeenCalled()
    expect(state.followed.value).toBe(true)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '关注成功，可在「我的线索 → 最新动态」查看', icon: 'none', duration: 3000 })
  })

  it.each<[string, unknown, string]>([
    ['its message', { message: '已达关注上限' }, '已达关注上限'],
    ['"操作失败" without one', null, '操作失败'],
  ])('a failed unfollow keeps the star and shows %s', async (_name, error, text) => {
    mocked(api.removeScholarFollow).mockRejectedValue(error)
    const state = await loaded(true)
    await state.toggleFollow()
    expect(api.removeScholarFollow).toHaveBeenCalledWith('es-1')
    expect(state.followed.value).toBe(true)
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
  })

  it('an unfollow says "已取消关注" with the success icon', async () => {
    mocked(api.removeScholarFollow).mockResolvedValue(null)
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
    mocked(api.getScientist).mockResolvedValue(profile)
    const state = setUp()
    await state.loadScholarProfile('page@id.example', () => {})
    state.openVisitBrief()
    expect(runtime.navigateTo).toHaveBeenCalledWith(`/pages-sub/scholar-detail/sales-visit-brief?${query}`)
  })
})

describe('openCategoryArticles', () => {
  const profile = { esId: 'es-1', email: 'a@b.example', nameCn: '陈静', nameEn: 'Jing Chen', primaryInstitution: '上海交通大学' }

  it('hands one category over at a time and opens the articles page', async () => {
    const reply = deferred<unknown>()
    mocked(api.getScientist).mockResolvedValue(profile)
    mocked(api.listScientistServiceCategoryArticles).mockReturnValue(reply.promise as never)
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    const item = { category: '1 流式细胞术与细胞分选', articleCount: 9 }
    const first = state.openCategoryArticles(item)
    void state.openCategoryArticles(item)
    void state.openCategoryArticles({ category: '', articleCount: 1 })
    reply.resolve({ data: [{ title: 'A' }, { title: 'B' }] })
    await first
    expect(api.listScientistServiceCategoryArticles).toHaveBeenCalledOnce()
    expect(api.listScientistServiceCategoryArticles).toHaveBeenCalledWith('es-1', '1 流式细胞术与细胞分选')
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(getArticlesContext()).toEqual({
      customer: { nameCn: '陈静', fullnamePy: 'Jing Chen', institution: '上海交通大学', articleCount: 9, articles: [{ title: 'A' }, { title: 'B' }], esId: 'es-1', email: 'a@b.example' },
      level1: '1 流式细胞术与细胞分选',
    })
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages-sub/outsourcing/articles')
    expect(runtime.hideLoading).toHaveBeenCalled()
  })

  it('counts the articles when the item has no count, and says "加载失败" after the loading toast on failure', async () => {
    mocked(api.getScientist).mockResolvedValue({ email: 'a@b.example' })
    mocked(api.listScientistServiceCategoryArticles).mockResolvedValueOnce([{ title: 'A' }] as never).mockRejectedValueOnce(new Error('x'))
    const state = setUp()
    await state.loadScholarProfile('a@b.example', () => {})
    await state.openCategoryArticles({ category: '22 基因组学' })
    expect(getArticlesContext()?.customer).toMatchObject({ articleCount: 1, esId: null, email: 'a@b.example', nameCn: '' })
    await state.openCategoryArticles({ category: '22 基因组学' })
    expect(mocked(runtime.hideLoading).mock.invocationCallOrder.at(-1)!).toBeLessThan(mocked(runtime.showToast).mock.invocationCallOrder.at(-1)!)
    expect(runtime.showToast).toHaveBeenLastCalledWith('加载失败')
  })
})

describe('brand filters', () => {
  it('a year reloads the share only, a category both; a late reply of earlier filters is dropped', async () => {
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1' })
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    const slow = deferred<unknown>()
    mocked(api.getScientistBrandShare).mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce({ list: [{ brand: 'New' }] } as never)
    mocked(api.getScientistBrandTrend).mockClear()
    state.yearFilter.value = 2023
    await flush()
    expect(api.getScientistBrandTrend).not.toHaveBeenCalled()
    state.categoryFilter.value = '1.抗体类'
    await flush()
    slow.resolve([{ brand: 'Old' }])
    await flush()
    const shareCalls = mocked(api.getScientistBrandShare).mock.calls.slice(-2)
    expect(shareCalls.map((call) => call.slice(0, 2))).toEqual([
      ['es-1', { year: 2023 }],
      ['es-1', { year: 2023, fieldCategory: '1.抗体类' }],
    ])
    // The request of the filters left is dropped, the newest one is not.
    expect(shareCalls.map((call) => call[2]?.signal?.aborted)).toEqual([true, false])
    expect(api.getScientistBrandTrend).toHaveBeenCalledWith('es-1', '1.抗体类', expect.objectContaining({ signal: expect.any(AbortSignal) }))
    expect(state.brandShare.data.value).toEqual([{ brand: 'New' }])
  })

  it('a failed share reply empties the list', async () => {
    mocked(api.getScientist).mockResolvedValue({ esId: 'es-1' })
    mocked(api.getScientistBrandShare).mockResolvedValueOnce([{ brand: 'A' }] as never).mockRejectedValueOnce(new Error('x'))
    const state = setUp()
    await state.loadScholarProfile('es-1', () => {})
    await flush()
    expect(state.brandShare.data.value).toEqual([{ brand: 'A' }])
    state.yearFilter.value = 2024
    await flush()
    expect(state.brandShare.data.value).toEqual([])
  })
})

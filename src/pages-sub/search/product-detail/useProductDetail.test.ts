import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { readCitationPage, readProductRecord, type CitationPage, type CitationQuery } from '@/api/products'
import { useCitations } from './useCitations'
import { useProductDetail } from './useProductDetail'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: runtime.showToast }))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const PRODUCT = readProductRecord({ id: 'es-1', catalog_no: 'AB-1', prices: [{ size: '50 μL', price: 980 }, { size: '100 μL', price: 1800 }] })

function setUp(product: unknown = PRODUCT) {
  const byIndexId = vi.fn(async () => product as never)
  const byCatalog = vi.fn(async () => product as never)
  const list = vi.fn(async (_query: CitationQuery) => readCitationPage({ items: [{ id: 1 }], total: 1 }))
  const detail = useProductDetail(() => [], { byIndexId, byCatalog, citations: { list } })
  return { detail, byIndexId, byCatalog, list }
}

beforeEach(() => runtime.showToast.mockReset())

describe('opening the product', () => {
  it.each([
    ['esId wins over id', { id: 'AB-1', esId: 'es-1' }, [['es-1']], []],
    ['a catalogue number alone', { id: 'AB 1/2' }, [], [['AB 1/2']]],
    ['neither asks for nothing', {}, [], []],
  ])('%s', async (_case, query, byIndex, byCatalogue) => {
    const { detail, byIndexId, byCatalog } = setUp()
    await detail.open(query)
    expect([byIndexId.mock.calls, byCatalog.mock.calls]).toEqual([byIndex, byCatalogue])
  })

  it('chooses the first size, opens the citations tab when asked and loads citation page 1', async () => {
    const { detail, list } = setUp()
    await detail.open({ esId: 'es-1', tab: 'citations' })
    await flush()
    expect([detail.state.value, detail.spec.value, detail.tab.value]).toEqual(['shown', '50 μL', 'citations'])
    expect(list).toHaveBeenCalledWith({ catalogNo: 'AB-1', page: 1, species: '', application: '' })
  })

  it('an empty reply shows the not-found view and still asks for the query number’s citations', async () => {
    const { detail, list } = setUp(null)
    await detail.open({ id: 'AB-9', tab: 'images' })
    await flush()
    expect([detail.state.value, detail.tab.value, runtime.showToast.mock.calls]).toEqual(['missing', 'basic', []])
    expect(list.mock.calls[0][0]).toMatchObject({ catalogNo: 'AB-9' })
  })

  it('a failed request says "加载失败", shows the not-found view and asks for no citations', async () => {
    const { detail, byCatalog, list } = setUp()
    byCatalog.mockRejectedValueOnce(new Error('HTTP 500'))
    await detail.open({ id: 'AB-1' })
    await flush()
    expect([detail.state.value, runtime.showToast.mock.calls, list.mock.calls]).toEqual(['missing', [[{ title: '加载失败', icon: 'none' }]], []])
  })

  it.each([
    ['a newer opening', (detail: ReturnType<typeof useProductDetail>) => void detail.open({ esId: 'es-2' })],
    ['the page closing', (_detail: ReturnType<typeof useProductDetail>, close: () => void) => close()],
  ])('drops the product of an earlier attempt that arrives after %s', async (_case, supersede) => {
    let answerFirst!: (value: unknown) => void
    const second = readProductRecord({ id: 'es-2', catalog_no: 'AB-2' })
    const byIndexId = vi.fn((id: string) => (id === 'es-1' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(second)))
    const list = vi.fn(async (_query: CitationQuery) => readCitationPage({ items: [], total: 0 }))
    const scope = effectScope()
    const detail = scope.run(() => useProductDetail(() => [], { byIndexId: byIndexId as never, byCatalog: vi.fn(), citations: { list } }))!
    void detail.open({ esId: 'es-1' })
    supersede(detail, () => scope.stop())
    await flush()
    const shown = [detail.product.value, detail.spec.value, list.mock.calls.length]
    answerFirst(PRODUCT)
    await flush()
    expect([detail.product.value, detail.spec.value, list.mock.calls.length]).toEqual(shown)
  })

  it('keeps the quantity at 1 or more, without an upper bound', () => {
    const { detail } = setUp()
    detail.step(-1)
    expect(detail.quantity.value).toBe(1)
    for (let i = 0; i < 120; i += 1) detail.step(1)
    detail.step(-1)
    expect(detail.quantity.value).toBe(120)
  })
})

describe('useCitations', () => {
  const page = (fields: Record<string, unknown>): CitationPage => readCitationPage(fields)

  it('freezes the facets after the first reply that had any, whatever later filters bring', async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(page({ items: [], species: [], application: [] }))
      .mockResolvedValueOnce(page({ items: [{ id: 1 }], total: 12, species: [{ key: 'Mouse', count: 8 }], application: [] }))
      .mockResolvedValueOnce(page({ items: [{ id: 2 }], total: 3, species: [{ key: 'Rat', count: 3 }], application: [{ key: 'WB', count: 3 }] }))
    const citations = useCitations(() => 'AB-1', { list })
    await citations.loadCitationPage(1)
    await citations.loadCitationPage(1)
    await citations.chooseFilter('species', 'Mouse')
    expect(citations.facets.value).toEqual({ species: [{ key: 'Mouse', count: 8 }], application: [] })
    expect(list.mock.calls.at(-1)?.[0]).toEqual({ catalogNo: 'AB-1', page: 1, species: 'Mouse', application: '' })
    expect([citations.total.value, citations.current.value]).toEqual([3, 1])
  })

  it('a failure empties the list and the total but keeps the page', async () => {
    const list = vi.fn().mockResolvedValueOnce(page({ items: [{ id: 1 }], total: 23 })).mockRejectedValueOnce(new Error('HTTP 500'))
    const citations = useCitations(() => 'AB-1', { list })
    await citations.loadCitationPage(2)
    await citations.loadCitationPage(3)
    expect([citations.items.value, citations.total.value, citations.current.value, citations.loading.value]).toEqual([[], 0, 2, false])
  })

  it('lets only the newest request fill the tab', async () => {
    let release: (value: CitationPage) => void = () => {}
    const list = vi
      .fn()
      .mockReturnValueOnce(new Promise<CitationPage>((resolve) => (release = resolve)))
      .mockResolvedValueOnce(page({ items: [{ id: 'new' }], total: 1 }))
    const citations = useCitations(() => 'AB-1', { list })
    const slow = citations.loadCitationPage(2)
    await citations.loadCitationPage(3)
    release(page({ items: [{ id: 'old' }], total: 9 }))
    await slow
    expect([citations.items.value.map((item) => item.id), citations.current.value]).toEqual([['new'], 3])
  })

  it('asks nothing without a catalogue number', async () => {
    const list = vi.fn()
    await useCitations(() => '', { list }).loadCitationPage(1)
    expect(list).not.toHaveBeenCalled()
  })
})

describe('measuring the descriptions', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function measured() {
    const measure = vi.fn(() => [
      { index: 0, clamped: 120, full: 180, text: 'long' },
      { index: 1, clamped: 40, full: 40, text: 'short' },
    ])
    const { detail } = { detail: useProductDetail(measure, { byIndexId: vi.fn(), byCatalog: vi.fn(), citations: { list: vi.fn() } }) }
    return { detail, measure }
  }

  it('measures 120 ms after the images tab is first shown, once per product', async () => {
    const { detail, measure } = measured()
    detail.tab.value = 'images'
    await nextTick()
    vi.advanceTimersByTime(119)
    expect(measure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect([...detail.images.overflowing.value]).toEqual([0])
    detail.tab.value = 'basic'
    await nextTick()
    detail.tab.value = 'images'
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('leaving the tab within 120 ms puts the measurement off to the next visit', async () => {
    const { detail, measure } = measured()
    detail.tab.value = 'images'
    await nextTick()
    vi.advanceTimersByTime(60)
    detail.tab.value = 'profile'
    await nextTick()
    vi.advanceTimersByTime(200)
    expect(measure).not.toHaveBeenCalled()
    detail.tab.value = 'images'
    await nextTick()
    vi.advanceTimersByTime(120)
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('previews only a thumbnail that loaded and did not fail since', () => {
    const { detail } = measured()
    const images = detail.images
    images.markLoaded(0)
    images.markFailed(1)
    images.markFailed(2)
    images.markLoaded(2)
    images.markLoaded(3)
    images.markFailed(3)
    expect([0, 1, 2, 3].map(images.canPreview)).toEqual([true, false, true, false])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import * as api from '@/api/scholar'
import * as runtime from '@/runtime'
import { deferred } from '@/test-support/deferred'
import { researchSummaryView, useResearchSummary, type ResearchSummaryState } from './useResearchSummary'

vi.mock('@/api/scholar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/scholar')>()),
  getResearchSummary: vi.fn(),
  createResearchSummary: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: vi.fn() }))

const SUMMARY = { researchTrajectory: '早期', currentDirections: ['A'] }
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

let scope = effectScope()
function setUp(key = 'es-1', total = 0) {
  const totalRef = ref(total)
  const keyRef = ref(key)
  scope = effectScope()
  const unit = scope.run(() => useResearchSummary(keyRef, totalRef))!
  return { unit, total: totalRef, key: keyRef }
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => scope.stop())

describe('automatic generation', () => {
  it('starts once the total reaches 5 after a read that found nothing', async () => {
    vi.mocked(api.getResearchSummary).mockResolvedValue(api.normalizeResearchSummary({ code: 0, message: 'success', data: null }))
    vi.mocked(api.createResearchSummary).mockResolvedValue(api.readWrittenResearchSummary(SUMMARY))
    const { unit, total } = setUp()
    await unit.readResearchSummary()
    await flush()
    expect(api.createResearchSummary).not.toHaveBeenCalled()
    total.value = 5
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledOnce()
    expect([unit.view.value, unit.summary.value]).toEqual(['summary', SUMMARY])
    // A summary, once held, is not asked for again.
    total.value = 6
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledOnce()
  })

  it('waits for a read that is still running when the total arrives first', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(api.getResearchSummary).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    vi.mocked(api.createResearchSummary).mockResolvedValue(api.readWrittenResearchSummary(SUMMARY))
    const { unit, total } = setUp()
    void unit.readResearchSummary()
    total.value = 12
    await flush()
    expect(api.createResearchSummary).not.toHaveBeenCalled()
    answer(null)
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledOnce()
  })

  // As the pages do: the read starts with the publications, whose total arrives while it runs.
  it.each<[string, number, number, () => void]>([
    ['a read that found a summary', 9, 0, () => vi.mocked(api.getResearchSummary).mockResolvedValue(api.normalizeResearchSummary(SUMMARY))],
    ['a failed read', 9, 0, () => vi.mocked(api.getResearchSummary).mockRejectedValue(new Error('x'))],
    ['a read that found none', 4, 0, () => vi.mocked(api.getResearchSummary).mockResolvedValue(null as never)],
    ['a read that found none', 5, 1, () => vi.mocked(api.getResearchSummary).mockResolvedValue(null as never)],
  ])('after %s, %i publications give %i generations', async (_name, publications, generations, arrange) => {
    arrange()
    vi.mocked(api.createResearchSummary).mockResolvedValue(api.readWrittenResearchSummary(SUMMARY))
    const { unit, total } = setUp()
    const read = unit.readResearchSummary()
    total.value = publications
    await read
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledTimes(generations)
  })

  it('a failed generation shows its message and is not repeated by itself; the button tries again', async () => {
    vi.mocked(api.getResearchSummary).mockResolvedValue(null as never)
    vi.mocked(api.createResearchSummary).mockResolvedValueOnce(api.readWrittenResearchSummary({ message: '该学者发文不足' })).mockRejectedValueOnce({})
    const { unit, total } = setUp('es-1', 7)
    await unit.readResearchSummary()
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledOnce()
    expect([unit.view.value, unit.generationMessage.value]).toEqual(['idle', '该学者发文不足'])
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '该学者发文不足', icon: 'none' })
    total.value = 8
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledTimes(2)
    expect(unit.generationMessage.value).toBe('生成失败，请重试')
    await unit.generateResearchSummary()
    expect(api.createResearchSummary).toHaveBeenCalledTimes(3)
  })

  it('asks nothing without a scholar key', async () => {
    const { unit } = setUp('', 9)
    await unit.readResearchSummary()
    await unit.generateResearchSummary()
    expect(api.getResearchSummary).not.toHaveBeenCalled()
    expect(api.createResearchSummary).not.toHaveBeenCalled()
  })
})

describe('researchSummaryView', () => {
  const idle: ResearchSummaryState = { reading: false, readFailed: false, summary: null, total: 5, generating: false }
  it.each<[Partial<ResearchSummaryState>, string]>([
    [{ reading: true, readFailed: true, summary: SUMMARY }, 'reading'],
    [{ readFailed: true, summary: SUMMARY }, 'readFailed'],
    [{ summary: SUMMARY, total: 0 }, 'summary'],
    [{ total: 4, generating: true }, 'tooFew'],
    [{ generating: true }, 'generating'],
    [{}, 'idle'],
  ])('%j', (state, view) => {
    expect(researchSummaryView({ ...idle, ...state })).toBe(view)
  })
})

describe('a read running while a summary is written', () => {
  it('answering "none" after the summary was written keeps it and writes no second one', async () => {
    vi.mocked(api.getResearchSummary).mockResolvedValueOnce(null as never)
    const written = deferred<ReturnType<typeof api.readWrittenResearchSummary>>()
    vi.mocked(api.createResearchSummary).mockReturnValueOnce(written.promise).mockResolvedValue(api.readWrittenResearchSummary(SUMMARY))
    const { unit } = setUp('es-1', 7)
    await unit.readResearchSummary()
    await flush()
    expect(api.createResearchSummary).toHaveBeenCalledOnce()
    // A refresh reads again while the summary is being written.
    const reread = deferred<unknown>()
    vi.mocked(api.getResearchSummary).mockReturnValueOnce(reread.promise as never)
    const read = unit.readResearchSummary()
    written.resolve(api.readWrittenResearchSummary(SUMMARY))
    await flush()
    reread.resolve(null)
    await read
    await flush()
    expect([unit.view.value, unit.summary.value, vi.mocked(api.createResearchSummary).mock.calls.length]).toEqual(['summary', SUMMARY, 1])
  })
})

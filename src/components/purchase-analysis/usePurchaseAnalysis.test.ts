import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import * as api from '@/api/scholar'
import * as runtime from '@/runtime'
import { purchaseAnalysisCacheKey } from './purchaseAnalysis'
import { usePurchaseAnalysis } from './usePurchaseAnalysis'

type PurchaseAnalysisUnit = ReturnType<typeof usePurchaseAnalysis>

vi.mock('@/api/scholar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/scholar')>()),
  streamPurchaseAnalysis: vi.fn(),
  downloadPurchaseAnalysisPdf: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const KEY = 'es-1'
let streams: { key: api.ScholarKey; handlers: api.StreamHandlers }[] = []
let scopes: EffectScope[] = []

function hostPage(key = KEY, displayName = '张伟'): PurchaseAnalysisUnit {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => usePurchaseAnalysis(() => ({ scholarKey: key, displayName })))!
}

const stored = () => runtime.getStorage(purchaseAnalysisCacheKey(KEY))
const lastStream = () => streams[streams.length - 1].handlers

beforeEach(() => {
  vi.clearAllMocks()
  runtime.clearStorage()
  streams = []
  vi.mocked(api.streamPurchaseAnalysis).mockImplementation((key, handlers) => void streams.push({ key, handlers }))
})
afterEach(() => {
  for (const scope of scopes) scope.stop()
  scopes = []
})

type Step =
  | ['store', string]
  | ['open']
  | ['close']
  | ['chunk', string]
  | ['done']
  | ['fail', string]
  /** The host page goes away (its scope stops) while the stream plays on. */
  | ['leave']
  /** A second host page of the same scholar opens the analysis. */
  | ['openOnOtherPage']
  | ['panelIs', boolean]

interface Outcome {
  streams: number
  stored: unknown
  text: string
  complete: boolean
  panelOpen: boolean
}

describe('the cache and the stream, step by step', () => {
  it.each<[string, Step[], Outcome]>([
    ['a fresh open streams and caches the whole text', [['open'], ['chunk', '## 分'], ['chunk', '析'], ['done']], { streams: 1, stored: '## 分析', text: '## 分析', complete: true, panelOpen: true }],
    ['reopening after the end sends nothing', [['open'], ['chunk', 'ab'], ['done'], ['close'], ['open']], { streams: 1, stored: 'ab', text: 'ab', complete: true, panelOpen: true }],
    ['a stored text opens at once', [['store', '旧的分析'], ['open']], { streams: 0, stored: '旧的分析', text: '旧的分析', complete: true, panelOpen: true }],
    ['an empty stored text counts as none', [['store', ''], ['open']], { streams: 1, stored: '', text: '', complete: false, panelOpen: true }],
    ['a stream without text caches an empty text, and the next open streams again', [['open'], ['done'], ['close'], ['open']], { streams: 2, stored: '', text: '', complete: false, panelOpen: true }],
    ['an error caches nothing and the next open streams again', [['open'], ['fail', 'HTTP 500'], ['panelIs', true], ['open']], { streams: 2, stored: '', text: '', complete: false, panelOpen: true }],
    [
      'the entry does nothing while the stream runs, and opens on the text after it',
      [['open'], ['close'], ['chunk', 'x'], ['open'], ['panelIs', false], ['done'], ['open']],
      { streams: 1, stored: 'x', text: 'x', complete: true, panelOpen: true },
    ],
    ['a stream that ends after its page closed still caches its text', [['open'], ['chunk', '半'], ['leave'], ['chunk', '途'], ['done']], { streams: 1, stored: '半途', text: '半途', complete: true, panelOpen: true }],
  ])('%s', async (_name, steps, outcome) => {
    const unit = hostPage()
    for (const step of steps) {
      if (step[0] === 'store') runtime.setStorage(purchaseAnalysisCacheKey(KEY), step[1])
      else if (step[0] === 'open') unit.openPurchaseAnalysis()
      else if (step[0] === 'close') unit.closePurchaseAnalysis()
      else if (step[0] === 'chunk') lastStream().onChunk(step[1])
      else if (step[0] === 'done') lastStream().onDone()
      else if (step[0] === 'fail') lastStream().onError(step[1])
      else if (step[0] === 'leave') scopes[0].stop()
      else if (step[0] === 'panelIs') expect(unit.panelOpen.value).toBe(step[1])
      await nextTick()
    }
    expect({ streams: streams.length, stored: stored(), text: unit.text.value, complete: unit.complete.value, panelOpen: unit.panelOpen.value }).toEqual(outcome)
    expect(streams.every((stream) => stream.key === KEY)).toBe(true)
  })

  it('a second host page of the same scholar opens the finished text at once', () => {
    const profile = hostPage()
    profile.openPurchaseAnalysis()
    lastStream().onChunk('已完成的分析')
    lastStream().onDone()
    const leadDetail = hostPage()
    leadDetail.openPurchaseAnalysis()
    expect([streams.length, leadDetail.text.value, leadDetail.complete.value, leadDetail.exportable.value]).toEqual([1, '已完成的分析', true, true])
  })

  it.each([
    ['HTTP 500', 'HTTP 500'],
    ['', '分析失败'],
  ])('a failed stream (%j) toasts %j', (message, toast) => {
    const unit = hostPage()
    unit.openPurchaseAnalysis()
    lastStream().onError(message)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect([unit.streaming.value, unit.bodyView.value, unit.exportable.value]).toEqual([false, 'none', false])
  })

  it('an empty scholar key neither opens the panel nor streams', () => {
    const unit = hostPage('')
    unit.openPurchaseAnalysis()
    expect([unit.panelOpen.value, streams.length]).toEqual([false, 0])
  })

  it('every piece clears the scroll target and sets the bottom anchor after the render', async () => {
    const unit = hostPage()
    unit.openPurchaseAnalysis()
    expect(unit.bodyView.value).toBe('analysing')
    for (const piece of ['a', 'b']) {
      lastStream().onChunk(piece)
      expect(unit.scrollTarget.value).toBe('')
      await nextTick()
      expect(unit.scrollTarget.value).toBe('analysis-bottom')
    }
    expect([unit.bodyView.value, unit.exportable.value]).toEqual(['text', false])
  })
})

describe('exportPurchaseAnalysisPdf', () => {
  async function finished(displayName: string): Promise<PurchaseAnalysisUnit> {
    const unit = hostPage(KEY, displayName)
    unit.openPurchaseAnalysis()
    lastStream().onChunk('分析')
    lastStream().onDone()
    return unit
  }

  it.each([
    ['a display name with a slash', '张伟/北大', '张伟/北大-购买行为分析报告'],
    ['an empty display name', '', '购买行为分析报告'],
  ])('%s asks for the file %j', async (_name, displayName, file) => {
    vi.mocked(api.downloadPurchaseAnalysisPdf).mockResolvedValue('opened')
    await (await finished(displayName)).exportPurchaseAnalysisPdf()
    expect(api.downloadPurchaseAnalysisPdf).toHaveBeenCalledWith(KEY, file)
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '生成中...' })
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '导出成功', icon: 'success' })
  })

  it('says where the file went when it was saved but did not open', async () => {
    vi.mocked(api.downloadPurchaseAnalysisPdf).mockResolvedValue('saved')
    await (await finished('张伟')).exportPurchaseAnalysisPdf()
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '已保存，请前往下载目录查看', icon: 'none' })
  })

  it('runs one export at a time and says "导出失败" when it fails', async () => {
    let fail!: (error: Error) => void
    vi.mocked(api.downloadPurchaseAnalysisPdf).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const unit = await finished('张伟')
    const first = unit.exportPurchaseAnalysisPdf()
    await unit.exportPurchaseAnalysisPdf()
    expect(api.downloadPurchaseAnalysisPdf).toHaveBeenCalledOnce()
    fail(new Error('下载失败'))
    await first
    expect(unit.exporting.value).toBe(false)
    expect(runtime.hideLoading).toHaveBeenCalledOnce()
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '导出失败', icon: 'none' })
  })

  it('offers nothing before the analysis is complete', async () => {
    const unit = hostPage()
    unit.openPurchaseAnalysis()
    lastStream().onChunk('一半')
    await unit.exportPurchaseAnalysisPdf()
    expect(api.downloadPurchaseAnalysisPdf).not.toHaveBeenCalled()
  })
})

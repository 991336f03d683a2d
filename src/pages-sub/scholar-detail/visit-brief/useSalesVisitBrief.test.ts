import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as api from '@/api/scholar'
import * as runtime from '@/runtime'
import { useSalesVisitBrief } from './useSalesVisitBrief'

/** The server's replies, by call; each call reads its reply with the API's own reader. */
const replies = vi.hoisted(() => ({ getScientist: vi.fn(), listScientistPublications: vi.fn(), getScientistBrands: vi.fn(), listScientistSalesVisitBriefs: vi.fn() }))

vi.mock('@/api/scholar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/scholar')>()
  const reading = <R>(reply: (...args: unknown[]) => unknown, read: (raw: unknown) => R) => async (...args: unknown[]) => read(await reply(...args))
  return {
    ...actual,
    getScientist: reading(replies.getScientist, actual.readScholarProfile),
    listScientistPublications: reading(replies.listScientistPublications, actual.readPublicationPage),
    getScientistBrands: reading(replies.getScientistBrands, actual.readBrandProfile),
    listScientistSalesVisitBriefs: reading(replies.listScientistSalesVisitBriefs, actual.readScholarVisitBriefs),
    streamSalesVisitBrief: vi.fn(),
  }
})
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: vi.fn() }))

const PROFILE = { nameCn: '林晓', primaryInstitution: '华西医院' }
let streams: { key: api.ScholarKey; brief: api.VisitBriefRequest; handlers: api.StreamHandlers }[] = []
const hooks = { scrollToBottom: vi.fn(), scrollToForm: vi.fn() }
let scope = effectScope()

function setUp() {
  scope = effectScope()
  return scope.run(() => useSalesVisitBrief(hooks))!
}

/** Every key the page called the server with. */
const keysUsed = () =>
  [replies.getScientist, replies.listScientistPublications, replies.getScientistBrands, replies.listScientistSalesVisitBriefs]
    .flatMap((call) => call.mock.calls.map((args) => args[0]))
    .concat(streams.map((stream) => stream.key))

function failEveryScholarCall(): void {
  for (const call of [replies.getScientist, replies.listScientistPublications, replies.getScientistBrands]) call.mockRejectedValue(new Error('404'))
}

beforeEach(() => {
  vi.clearAllMocks()
  streams = []
  replies.getScientist.mockResolvedValue(PROFILE)
  replies.listScientistPublications.mockResolvedValue({ page: { items: [{ title: '论文' }] } })
  replies.getScientistBrands.mockResolvedValue({ brands: [{ brand: 'Abcam', totalCount: 3 }] })
  replies.listScientistSalesVisitBriefs.mockResolvedValue([{ id: 7001, content: '## 旧版', createdAt: '2026-03-10T14:05:00', salesPurpose: '旧目的' }])
  vi.mocked(api.streamSalesVisitBrief).mockImplementation((key, brief, handlers) => void streams.push({ key, brief, handlers }))
})
afterEach(() => scope.stop())

describe('Generate', () => {
  it('uses the esId of the query whatever e-mail is typed, for the three calls and the stream', async () => {
    const brief = setUp()
    await brief.openFromQuery({ email: 'lin.xiao%40wchscu.example', esId: 'es-3007', ownBrands: ' Abcam, CST ' })
    brief.email.value = 'someone@else.example'
    brief.salesPurpose.value = '  推新品  '
    await brief.generate()
    expect(keysUsed()).toEqual(['es-3007', 'es-3007', 'es-3007', 'es-3007'])
    expect(replies.listScientistPublications).toHaveBeenCalledWith('es-3007', { page: 1, pageSize: 3 })
    expect(streams[0].brief).toEqual({ ownBrands: 'Abcam, CST', salesPurpose: '推新品' })
    expect([brief.activity.value, brief.resultShown.value, brief.scholar.value.displayName]).toEqual(['streaming', true, '林晓'])
  })

  it('asks the three calls at once and shows the fetching state until all have answered', async () => {
    let answer!: (value: unknown) => void
    replies.getScientist.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const brief = setUp()
    brief.email.value = ' a@b.example '
    const running = brief.generate()
    expect([replies.listScientistPublications, replies.getScientistBrands].map((call) => call.mock.calls.length)).toEqual([1, 1])
    expect(replies.getScientist.mock.calls[0][0]).toBe('a@b.example')
    expect(brief.activity.value).toBe('fetching')
    await brief.generate()
    expect(replies.getScientist).toHaveBeenCalledOnce()
    answer(PROFILE)
    await running
    expect(streams).toHaveLength(1)
  })

  it.each([
    ['the profile failed, a publication came', () => replies.getScientist.mockRejectedValue(new Error('500')), true],
    [
      'every call failed',
      failEveryScholarCall,
      false,
    ],
    [
      'nothing but an e-mail came back',
      () => {
        replies.getScientist.mockResolvedValue({ email: 'a@b.example' })
        replies.listScientistPublications.mockResolvedValue({ page: { items: [] } })
        replies.getScientistBrands.mockResolvedValue({ brands: [] })
      },
      false,
    ],
  ])('%s: the brief streams %s', async (_name, arrange, streamed) => {
    arrange()
    const brief = setUp()
    brief.email.value = 'a@b.example'
    await brief.generate()
    expect(streams.length).toBe(streamed ? 1 : 0)
    expect(brief.scholarFound.value).toBe(streamed)
    if (!streamed) expect(runtime.showToast).toHaveBeenCalledWith('未找到该学者数据，请确认邮箱是否正确')
  })

  it('without a key says "请输入学者邮箱" and asks nothing', async () => {
    const brief = setUp()
    brief.email.value = '   '
    await brief.generate()
    expect(runtime.showToast).toHaveBeenCalledWith('请输入学者邮箱')
    expect(keysUsed()).toEqual([])
  })
})

describe('the brief stream', () => {
  it('grows the text, scrolls to the bottom after each update and ignores Generate while it runs', async () => {
    const brief = setUp()
    brief.email.value = 'a@b.example'
    await brief.generate()
    expect(brief.contentShown.value).toBe('')
    streams[0].handlers.onChunk('## 拜')
    streams[0].handlers.onChunk('访')
    expect(hooks.scrollToBottom).not.toHaveBeenCalled()
    await nextTick()
    expect(hooks.scrollToBottom).toHaveBeenCalledTimes(2)
    await brief.generate()
    expect(replies.getScientist).toHaveBeenCalledOnce()
    streams[0].handlers.onDone()
    await nextTick()
    expect([brief.activity.value, brief.contentShown.value, hooks.scrollToBottom.mock.calls.length]).toEqual(['idle', '## 拜访', 3])
    expect(brief.pdfFileName.value).toBe('林晓_销售拜访情报一页纸')
  })

  it.each([
    ['HTTP 500', 'HTTP 500'],
    ['', '拜访情报生成失败'],
  ])('an error %j toasts %j and keeps the text received', async (message, toast) => {
    const brief = setUp()
    brief.email.value = 'a@b.example'
    await brief.generate()
    streams[0].handlers.onChunk('已收到')
    streams[0].handlers.onError(message)
    expect(runtime.showToast).toHaveBeenCalledWith(toast)
    expect([brief.activity.value, brief.contentShown.value]).toEqual(['idle', '已收到'])
  })
})

describe('a stored brief', () => {
  it('hides the form, shows the loading while it fetches, then shows the brief without a stream', async () => {
    const brief = setUp()
    const opening = brief.openFromQuery({ email: 'lin.xiao@wchscu.example', briefId: '7001', salesPurpose: '新目的' })
    expect([brief.formShown.value, brief.openingStoredBrief.value]).toEqual([false, true])
    await opening
    expect(brief.openingStoredBrief.value).toBe(false)
    // A stored brief's id reads as text, whatever it came as.
    expect(brief.storedBrief.value?.id).toBe('7001')
    expect([brief.resultTitle.value, brief.contentShown.value, brief.purposeShown.value]).toEqual(['历史版本 · 2026-03-10 14:05', '## 旧版', '旧目的'])
    expect([brief.formShown.value, streams.length]).toEqual([false, 0])
  })

  it.each([
    ['an unknown id', () => {}, '未找到该条历史记录', true],
    ['a failed list', () => replies.listScientistSalesVisitBriefs.mockRejectedValue(new Error('500')), '未找到该条历史记录', true],
    [
      'an unknown scholar',
      failEveryScholarCall,
      '未找到该学者数据，请确认邮箱是否正确',
      false,
    ],
  ])('%s toasts %j and leaves the form hidden', async (_name, arrange, toast, listed) => {
    arrange()
    const brief = setUp()
    await brief.openFromQuery({ email: 'lin.xiao@wchscu.example', briefId: '404' })
    expect(runtime.showToast).toHaveBeenCalledWith(toast)
    expect([brief.storedBrief.value, brief.formShown.value, brief.openingStoredBrief.value, brief.resultShown.value]).toEqual([null, false, false, false])
    expect(replies.listScientistSalesVisitBriefs.mock.calls.length).toBe(listed ? 1 : 0)
  })

  it('a stored brief with empty content shows the card without text', async () => {
    replies.listScientistSalesVisitBriefs.mockResolvedValue({ list: [{ id: 7002, content: '' }] })
    const brief = setUp()
    await brief.openFromQuery({ email: 'lin.xiao@wchscu.example', briefId: '7002' })
    expect([brief.resultShown.value, brief.contentShown.value]).toEqual([true, ''])
  })

  it('a brief id without an e-mail shows the form and loads nothing', async () => {
    const brief = setUp()
    await brief.openFromQuery({ briefId: '7001', esId: 'es-3007' })
    expect([brief.formShown.value, keysUsed()]).toEqual([true, []])
  })

  it('a new Generate replaces the stored brief with a fresh stream', async () => {
    const brief = setUp()
    await brief.openFromQuery({ email: 'lin.xiao@wchscu.example', briefId: '7001' })
    await brief.reopenForm()
    expect([brief.formShown.value, hooks.scrollToForm.mock.calls.length, brief.storedBrief.value?.id]).toEqual([true, 1, '7001'])
    await brief.generate()
    expect([brief.storedBrief.value, streams.length, brief.resultTitle.value]).toEqual([null, 1, 'AI 生成：推荐切入产品与拜访话术'])
  })
})

describe('the scholar card', () => {
  it.each([
    [{ name: '赵%E6%95%8F', institution: '中山大学' }, { name: '赵敏', initial: '赵', institution: '中山大学' }],
    [{ email: 'a@b.example' }, null],
  ])('the query %j gives the card %j', async (query, card) => {
    const brief = setUp()
    await brief.openFromQuery(query)
    if (card) expect(brief.queryCard.value).toMatchObject(card)
    else expect(brief.queryCard.value).toBeNull()
  })
})

/*
 * Drives the report composable through its public refs and functions, with both API modules
 * mocked. The first group follows a generation through its phases and checks which months and
 * keyword the shown report is labelled with; the second follows the loading of the world outline.
 * Replies settled by hand let a test look at the state while a request is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiteratureReport } from './useLiteratureReport'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too;
 * an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getLiteratureAnalysisReport: vi.fn(), getLiteratureWorldMap: vi.fn() }))
vi.mock('@/api/research', () => ({ getLiteratureAnalysisReport: api.getLiteratureAnalysisReport }))
vi.mock('@/api/maps', () => ({ getLiteratureWorldMap: api.getLiteratureWorldMap }))

/** A reply settled by the test. */
function pending() {
  const handle = {} as { promise: Promise<unknown>; resolve: (value: unknown) => void; reject: (reason: unknown) => void }
  // The promise executor runs synchronously, so resolve and reject are already on the handle when
  // it is returned.
  handle.promise = new Promise((resolve, reject) => Object.assign(handle, { resolve, reject }))
  return handle
}

const REPLY = { totalArticles: 5 }

beforeEach(() => {
  // Resetting drops recorded calls and queued replies, which the call counts in these tests depend
  // on.
  api.getLiteratureAnalysisReport.mockReset()
  api.getLiteratureWorldMap.mockReset()
})

describe('generating a report', () => {
  it('sends the trimmed keyword as a one-entry list with both months, and labels the report with them', async () => {
    api.getLiteratureAnalysisReport.mockResolvedValue(REPLY)
    const page = useLiteratureReport()
    page.keyword.value = '  organoid  '
    await page.generate()
    expect(api.getLiteratureAnalysisReport).toHaveBeenCalledWith({ keywords: ['organoid'], startMonth: '2021-01', endMonth: '2026-12' }, { signal: expect.any(AbortSignal) })
    expect(page.phase.value).toBe('showing')
    expect(page.shown.value?.words).toEqual({ keyword: 'organoid', span: '2021-01至2026-12' })
    expect(page.keyword.value).toBe('  organoid  ')
  })

  it.each(['', '   '])('asks nothing for the keyword %j and keeps the report shown', async (blank) => {
    api.getLiteratureAnalysisReport.mockResolvedValue(REPLY)
    const page = useLiteratureReport()
    // No keyword is set beforehand, so this request goes out only because the composable starts
    // with a non-blank one.
    await page.generate()
    const shown = page.shown.value
    page.keyword.value = blank
    await page.generate()
    // Date months count from 0, so 4 is May. Picking a month would normally generate again, but
    // the blank keyword stops it.
    page.pickMonth('start', new Date(2023, 4, 1).getTime())
    expect(api.getLiteratureAnalysisReport).toHaveBeenCalledTimes(1)
    expect(page.shown.value).toBe(shown)
    // The month field follows the picker; the report keeps the months it was made for.
    expect(page.months.value.start).toBe('2023-05')
    expect(page.shown.value?.words.span).toBe('2021-01至2026-12')
  })

  it('drops a generation asked for while one runs, keeping the new month', async () => {
    const reply = pending()
    api.getLiteratureAnalysisReport.mockReturnValueOnce(reply.promise)
    const page = useLiteratureReport()
    const first = page.generate()
    expect(page.phase.value).toBe('generating')
    // The pick arrives while the first request is pending: the month field and picker move to June
    // 2025, yet no second request starts, and none follows once the first reply settles.
    page.pickMonth('end', new Date(2025, 5, 1).getTime())
    expect(page.months.value.end).toBe('2025-06')
    expect(page.pickerTimes.value.end).toBe(new Date(2025, 5, 1).getTime())
    expect(api.getLiteratureAnalysisReport).toHaveBeenCalledTimes(1)
    reply.resolve(REPLY)
    await first
    expect(page.shown.value?.words.span).toBe('2021-01至2026-12')
  })

  it('clears the report at the start and goes back to waiting on a rejection, keeping the old keyword', async () => {
    api.getLiteratureAnalysisReport.mockResolvedValueOnce(REPLY)
    const page = useLiteratureReport()
    await page.generate()
    const reply = pending()
    api.getLiteratureAnalysisReport.mockReturnValueOnce(reply.promise)
    page.keyword.value = 'brain'
    const second = page.generate()
    // Checked before the second reply settles, so the old report must go as soon as generation
    // begins.
    expect(page.shown.value).toBeNull()
    reply.reject(new Error('网络错误'))
    // This await would throw if generate passed the rejection on to its caller.
    await second
    expect(page.phase.value).toBe('waiting')
    expect(page.keyword.value).toBe('brain')
  })
})

describe('the world outline', () => {
  it('is asked for once, however often the page asks while it loads or once it is held', async () => {
    api.getLiteratureWorldMap.mockResolvedValue({ type: 'FeatureCollection', features: [] })
    const page = useLiteratureReport()
    // Both calls start before the reply arrives, so the second must notice the load in progress;
    // the later call finds the outline already held.
    await Promise.all([page.loadWorldMap(), page.loadWorldMap()])
    await page.loadWorldMap()
    expect(api.getLiteratureWorldMap).toHaveBeenCalledTimes(1)
    expect(page.mapState.value).toBe('ready')
  })

  it.each([
    ['a failure', () => api.getLiteratureWorldMap.mockRejectedValueOnce(new Error('404'))],
    ['an unusable reply', () => api.getLiteratureWorldMap.mockResolvedValueOnce(null)],
  ])('after %s says it failed, and a retry asks again and holds the outline', async (_case, failOnce) => {
    failOnce()
    const page = useLiteratureReport()
    const first = page.loadWorldMap()
    expect(page.mapState.value).toBe('loading')
    // A failed load resolves normally, and the caller learns of it only through mapState.
    await expect(first).resolves.toBeUndefined()
    expect([page.mapState.value, page.outline.value]).toEqual(['failed', null])
    api.getLiteratureWorldMap.mockResolvedValueOnce({ type: 'FeatureCollection', features: [] })
    await page.loadWorldMap()
    expect([page.mapState.value, page.outline.value]).toEqual(['ready', { type: 'FeatureCollection', features: [] }])
    // The outline is held by now, so the count stays at 2: the failed request and the retry.
    await page.loadWorldMap()
    expect(api.getLiteratureWorldMap).toHaveBeenCalledTimes(2)
  })
})

/*
 * Covers the work summary calls in three layers: the plain history and delete requests, the text
 * collected from a finished stream body, and the full streamed playout seen through its handlers.
 * The playout tests share one helper that runs the stream on fake timers and tallies what the
 * handlers receive.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, callsSent, pathsSent } from './signedIn.testkit'
import { collectSummaryStreamText, deleteWorkSummary, listWorkSummaryHistory, streamWorkSummary, WORK_SUMMARY_SCOPE, WORK_SUMMARY_STREAM_URL } from './workSummary'

callAsSignedIn()

describe('saved summaries', () => {
  it('asks for the history in the sales scope and deletes one by its id', async () => {
    const api = installFakeApi(() => envelope(null))
    await listWorkSummaryHistory()
    await deleteWorkSummary(9)
    // Called without arguments, the history falls back to page 1 with 50 entries.
    expect(pathsSent(api.sent)).toEqual([`/leads/work-summary/history?page=1&pageSize=50&scope=${WORK_SUMMARY_SCOPE}`, '/leads/work-summary/9'])
    expect(callsSent(api.sent)[1]).toEqual(['DELETE', '/api/leads/work-summary/9', null])
  })
})

describe('the work summary stream', () => {
  // In the first row [DONE] adds no text but does not stop the collecting either: the "B" after it
  // still counts, giving "AB".
  it.each([
    ['JSON content, [DONE] and a plain payload', 'data: {"content":"A"}\ndata: [DONE]\ndata: B', 'AB'],
    ['a JSON line without content adds nothing', 'data: {"text":"x"}\ndata: {"content":"C"}', 'C'],
    ['no data lines', 'line one\nline two', ''],
  ])('collects %s', (_name, body, text) => {
    expect(collectSummaryStreamText(body)).toBe(text)
  })

  async function play(reply: { status?: number; body: string } | undefined) {
    // The clock is faked before the stream starts, so the playout's timers can be run through
    // without real waiting.
    vi.useFakeTimers()
    const api = installFakeApi(() => reply)
    const result = { text: '', chunks: 0, done: 0, errors: [] as string[] }
    streamWorkSummary(
      { dateFrom: '2026-03-01', dateTo: '2026-03-18', supplement: null, scope: WORK_SUMMARY_SCOPE },
      {
        onChunk: (chunk) => {
          result.text += chunk
          result.chunks += 1
        },
        onDone: () => (result.done += 1),
        onError: (message) => result.errors.push(message),
      },
    )
    // `streamWorkSummary` returns nothing to await, so running every timer is what brings the
    // handlers to their end. The tallies are copied only afterwards, as text and counts copied
    // earlier would stay at their starting values.
    await vi.runAllTimersAsync()
    return { ...result, sent: api.sent }
  }

  it('posts the request to the stream address and plays the summary out', async () => {
    const played = await play({ body: 'data: {"content":"本周拜访"}\n\ndata: {"content":"三次"}\ndata: [DONE]\n' })
    expect(played).toMatchObject({ text: '本周拜访三次', done: 1, errors: [] })
    // Six characters at no more than four a step need at least two chunks.
    expect(played.chunks).toBeGreaterThanOrEqual(2)
    expect(played.sent[0]).toMatchObject({ method: 'POST', url: WORK_SUMMARY_STREAM_URL, body: { dateFrom: '2026-03-01', scope: 'sales' } })
    expect(played.sent[0].headers).toMatchObject({ Accept: 'text/event-stream', Authorization: 'Bearer tok' })
  })

  // Each row gives the reply, then the expected text, `onDone` count and error messages. A failed
  // reply never counts as done, even when its body holds a well-formed data line, as in the 401
  // row.
  it.each([
    ['a body without data lines plays its own lines', { body: 'first\n\nsecond\n' }, 'first\nsecond', 1, []],
    ['an empty body ends at once', { body: '' }, '', 1, []],
    ['only [DONE] ends at once', { body: 'data: [DONE]' }, '', 1, []],
    ['a 500 reply is an error with its own message, never a summary', { status: 500, body: '{"message":"服务器内部错误"}' }, '', 0, ['服务器内部错误']],
    ['a 401 reply is an error in a plain sentence, never its status', { status: 401, body: 'data: {"content":"登录已过期"}' }, '', 0, ['服务暂时不可用，请稍后重试']],
    ['no reply reports the transport failure', undefined, '', 0, [expect.any(String)]],
  ])('%s', async (_name, reply, text, done, errors) => {
    const played = await play(reply)
    expect(played).toMatchObject({ text, done, errors })
  })
})

/*
 * Checks how the composer's height is held within its bounds, and how playback and team mode
 * decide an answer's text and products.
 */
import { describe, expect, it } from 'vitest'
import { composerHeight, shownAnswer, type ChatEntry } from './chatModes'

describe('the composer height', () => {
  // With 10 px of padding, 44.2 becomes 54.2 and rounds up to 55; 20 becomes 30 and is raised to
  // 54; 200 becomes 210 and is capped at 77.
  it.each([
    [20, 54],
    [44.2, 55],
    [67, 77],
    [200, 77],
    [Number.NaN, null],
  ])('content of %d px gives %j', (content, height) => {
    expect(composerHeight(content)).toBe(height)
  })
})

describe('what an answer shows', () => {
  const block = '说明\n平台产品\n货号：AB1\n产品名称：抗体'
  const answer = (fields: Partial<ChatEntry>): ChatEntry => ({ id: 'a-1', role: 'assistant', content: block, time: '', createdAt: 1, streaming: false, products: [], ...fields })

  it('shows the block as a product only once playback ended', () => {
    expect(shownAnswer(answer({ streaming: true }), true)).toEqual({ text: '说明', products: [] })
    expect(shownAnswer(answer({}), true).products.map((product) => product.catalogNo)).toEqual(['AB1'])
  })

  it('shows the text as it is outside team answers', () => {
    expect(shownAnswer(answer({}), false)).toEqual({ text: block, products: [] })
  })
})

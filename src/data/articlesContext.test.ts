/*
 * Checks the hand-over of a lab through state the module keeps between calls: null at first, then
 * the latest lab set.
 */
import { describe, expect, it } from 'vitest'
import { getArticlesContext, setArticlesContext, type ArticlesContext } from './articlesContext'

function labOf(nameCn: string): ArticlesContext {
  return {
    customer: { nameCn, fullnamePy: '', institution: '复旦大学', articleCount: 1, articles: [], esId: null, email: null },
    level1: '22 基因组学',
  }
}

describe('articles context', () => {
  // Must run before any test that sets a lab, because nothing resets the state.
  it('is empty until a lab is handed over', () => {
    expect(getArticlesContext()).toBeNull()
  })

  it('keeps the latest lab, however often it is read', () => {
    setArticlesContext(labOf('王一'))
    const second = labOf('李二')
    setArticlesContext(second)
    expect(getArticlesContext()).toBe(second)
    expect(getArticlesContext()).toBe(second)
  })
})

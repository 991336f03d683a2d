/*
 * The tests cover building an article address from a PMID of unknown type and passing that address
 * to the browser opener, which is replaced by a spy so that nothing really opens.
 */
import { describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { openPubmedArticle, pubmedArticleUrl } from './pubmed'

describe('pubmedArticleUrl', () => {
  it.each<[unknown, string]>([
    ['38100001', 'https://pubmed.ncbi.nlm.nih.gov/38100001/'],
    [37200002, 'https://pubmed.ncbi.nlm.nih.gov/37200002/'],
    // A hostile id stays inside its path segment.
    ['1/../../evil?x=1#y', 'https://pubmed.ncbi.nlm.nih.gov/1%2F..%2F..%2Fevil%3Fx%3D1%23y/'],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (pmid, expected) => {
    expect(pubmedArticleUrl(pmid)).toBe(expected)
  })
})

describe('openPubmedArticle', () => {
  it('hands the article page to the system browser and opens nothing without a PMID', () => {
    // The first `true` below is this stubbed return value handed through; the `false` for an empty
    // PMID comes from `openPubmedArticle` itself, before the opener is reached.
    const open = vi.spyOn(runtime, 'openExternalUrl').mockReturnValue(true)
    expect(openPubmedArticle('123')).toBe(true)
    expect(openPubmedArticle('')).toBe(false)
    expect(open.mock.calls).toEqual([['https://pubmed.ncbi.nlm.nih.gov/123/']])
  })
})

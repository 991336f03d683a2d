import { describe, expect, it } from 'vitest'
import { getPageOrigin } from '@/runtime'
import { literaturePaperUrl } from './literatureSite'

describe('literaturePaperUrl', () => {
  const site = `${getPageOrigin()}/pubmed_paper`
  it.each([
    [12345, { from: 'Quorvi' }, `${site}?from=Quorvi&pmid=12345`],
    [' 678 ', {}, `${site}?pmid=678`],
    // A value holding "&" or "#" stays one value and cannot add keys of its own.
    ['1&esId=x#top', { from: 'Quorvi' }, `${site}?from=Quorvi&pmid=1%26esId%3Dx%23top`],
    ['9', { title: 'CD8+ T 细胞' }, `${site}?pmid=9&title=CD8%2B%20T%20%E7%BB%86%E8%83%9E`],
    ['', { from: 'Quorvi' }, ''],
    [null, {}, ''],
  ])('%j with %j', (pmid, options, url) => {
    expect(literaturePaperUrl(pmid, options)).toBe(url)
  })
})

/*
 * Runs the lab articles rules over one small fixture, from articles to hits, then to category
 * counts, choice labels and groups. The hits are built afresh in each test, and the title is
 * checked apart from them.
 */
import { describe, expect, it } from 'vitest'
import type { ArticlesContextArticle } from '@/data'
import { articleGroups, choiceLabel, hitCategories, labTitle, techniqueHits } from './labArticles'

const GENOMICS = '22 基因组学'
const record = (level2: string, level1 = GENOMICS) => ({ category_level_1: level1, service_category_level_2: level2, testing_company: 'Novogene' })
/**
 * 'new' holds four records: one with a catch-all prefix, one plain, one without a second level and
 * one of another first level. Under GENOMICS only the first two become hits, both as WGS/WES.
 */
const ARTICLES: ArticlesContextArticle[] = [
  { articleId: 'old', pubDate: '2019-05-01', techniques: [record('WGS/WES')] },
  { articleId: 'undated', techniques: [record('宏基因组')] },
  { articleId: 'new', pubDate: '2024-01-09', techniques: [record('其他高门槛服务：WGS/WES'), record('WGS/WES'), record(''), record('流式质控', '1 流式细胞术与细胞分选')] },
  { articleId: 'same-day', pubDate: '2024-01-09', techniques: [record('宏基因组')] },
]

describe('hits of a lab', () => {
  it('orders articles newest first, undated last and stable, and keeps records of the category with a second level', () => {
    const hits = techniqueHits(ARTICLES, GENOMICS)
    expect(hits.map((hit) => [hit.article.articleId, hit.category])).toEqual([
      ['new', 'WGS/WES'],
      ['new', 'WGS/WES'],
      ['same-day', '宏基因组'],
      ['old', 'WGS/WES'],
      ['undated', '宏基因组'],
    ])
    // WGS/WES has two records from 'new' and one from 'old', so the count is of records, not of
    // articles.
    expect(hitCategories(hits)).toEqual([
      { category: 'WGS/WES', count: 3 },
      { category: '宏基因组', count: 2 },
    ])
    expect(choiceLabel('', hits, hitCategories(hits))).toBe('全部（5 条）')
    expect(choiceLabel('宏基因组', hits, hitCategories(hits))).toBe('宏基因组（2 条）')
  })

  it('counts every first-level category when none is given', () => {
    expect(techniqueHits(ARTICLES, '').map((hit) => hit.category)).toContain('流式质控')
  })

  it('groups the hits of a category per article, two records of one article under one title', () => {
    const groups = articleGroups(techniqueHits(ARTICLES, GENOMICS), 'WGS/WES')
    expect(groups.map((group) => [group.article.articleId, group.hits.length])).toEqual([
      ['new', 2],
      ['old', 1],
    ])
  })

  // The second case has a blank Chinese name, so the pinyin name is used; its 12 comes from
  // `articleCount`, although the article list is empty.
  it.each([
    [null, '—的相关发文0篇'],
    [{ customer: { nameCn: '', fullnamePy: 'Wei Zhang', institution: '', articleCount: 12, articles: [] }, level1: '' }, 'Wei Zhang的相关发文12篇'],
  ])('titles the page', (context, title) => {
    expect(labTitle(context)).toBe(title)
  })
})

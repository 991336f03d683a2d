/**
 * The lab articles page's rules: the title, the technique records of the handed-over lab as hits
 * (newest article first), their categories and the article groups a category shows.
 */
import type { ArticlesContext, ArticlesContextArticle, ArticlesContextTechnique } from '@/data'
import { formatServiceCategoryName, stripCatchAllPrefix } from '@/data'

export interface TechniqueHit {
  article: ArticlesContextArticle
  category: string
  record: ArticlesContextTechnique
}

export interface HitCategory {
  category: string
  count: number
}

export interface ArticleGroup {
  article: ArticlesContextArticle
  hits: TechniqueHit[]
}

export const TECHNIQUE_FIELDS = [
  { field: 'testing_company', label: '检测公司', highlighted: false },
  { field: 'test_sample', label: '检测样本', highlighted: true },
  { field: 'test_species', label: '物种', highlighted: false },
  { field: 'test_purpose', label: '检测目的', highlighted: false },
  { field: 'experimental_procedure', label: '实验流程', highlighted: false },
] as const satisfies readonly { field: keyof ArticlesContextTechnique; label: string; highlighted: boolean }[]

export const NO_CONTEXT_TEXT = '暂无发文数据，请返回列表重新进入'
export const NO_HITS_TEXT = '该分类下暂无技术记录'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function labDisplayName(context: ArticlesContext | null): string {
  return context?.customer.nameCn || context?.customer.fullnamePy || '—'
}

export function labTitle(context: ArticlesContext | null): string {
  return `${labDisplayName(context)}的相关发文${context?.customer.articleCount ?? 0}篇`
}

export const level1Badge = formatServiceCategoryName

/**
 * The records as hits: articles by `pubDate` as text, latest first, undated last (the sort is
 * stable, so equal dates keep their order); records of another first-level category (when one is
 * given) or without a second-level one are left out.
 */
export function techniqueHits(articles: readonly ArticlesContextArticle[], level1: string): TechniqueHit[] {
  const ordered = [...articles].sort((a, b) => {
    const left = text(a.pubDate)
    const right = text(b.pubDate)
    return left === right ? 0 : left < right ? 1 : -1
  })
  const hits: TechniqueHit[] = []
  for (const article of ordered) {
    for (const record of article.techniques ?? []) {
      if (level1 && text(record.category_level_1) !== level1) continue
      const category = stripCatchAllPrefix(text(record.service_category_level_2))
      if (!category) continue
      hits.push({ article, category, record })
    }
  }
  return hits
}

/** The categories of the hits in the order first met, each with its number of records. */
export function hitCategories(hits: readonly TechniqueHit[]): HitCategory[] {
  const counts = new Map<string, number>()
  for (const hit of hits) counts.set(hit.category, (counts.get(hit.category) ?? 0) + 1)
  return [...counts].map(([category, count]) => ({ category, count }))
}

/** The hits of the selected category ("" for all), one group per article in the order first met. */
export function articleGroups(hits: readonly TechniqueHit[], selected: string): ArticleGroup[] {
  const groups = new Map<ArticlesContextArticle, TechniqueHit[]>()
  for (const hit of hits) {
    if (selected && hit.category !== selected) continue
    const group = groups.get(hit.article)
    if (group) group.push(hit)
    else groups.set(hit.article, [hit])
  }
  return [...groups].map(([article, grouped]) => ({ article, hits: grouped }))
}

export function choiceLabel(selected: string, hits: readonly TechniqueHit[], categories: readonly HitCategory[]): string {
  if (!selected) return `全部（${hits.length} 条）`
  return `${selected}（${categories.find((entry) => entry.category === selected)?.count ?? 0} 条）`
}

export function hasArticleId(article: ArticlesContextArticle): boolean {
  const id = article.articleId
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
}

export function techniqueValue(record: ArticlesContextTechnique, field: keyof ArticlesContextTechnique): string {
  return text(record[field]) || '—'
}

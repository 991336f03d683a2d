/** A scholar's brands with the papers naming each, as the rising-scholar, young-scholar and field reports send them. */
import { listField, type RecordOf } from '@/api/fields'

export const BRAND_ARTICLE_COUNT_FIELDS = { brand: 'text', articleCount: 'text' } as const
export type BrandArticleCount = RecordOf<typeof BRAND_ARTICLE_COUNT_FIELDS>

/** The brands of a row, those without a name left out. */
export function readBrandCounts(value: unknown): BrandArticleCount[] {
  return listField(BRAND_ARTICLE_COUNT_FIELDS)(value).filter((entry) => entry.brand !== '')
}

/**
 * Hand-off of one lab to the lab's articles page. The page takes no query: the lab comes with its
 * whole article list, which does not belong in an address, so the opener stores the lab here and
 * then navigates. The context lives in memory only: it is not persisted, and reading it does not
 * clear it, so going back to the articles page shows the same lab until the next hand-off.
 */

/** One outsourced experiment reported in an article, as the server sends it. */
export interface ArticlesContextTechnique {
  /** First-level service category, "22 基因组学". */
  readonly category_level_1?: string | null
  /** May carry the server's catch-all heading ("其他高门槛服务："). */
  readonly service_category_level_2?: string | null
  readonly testing_company?: string | null
  readonly test_sample?: string | null
  readonly test_species?: string | null
  readonly test_purpose?: string | null
  readonly experimental_procedure?: string | null
}

/** An article of the lab with its techniques, as the server returns it to the opener. */
export interface ArticlesContextArticle {
  readonly articleId?: string | number | null
  readonly title?: string | null
  readonly titleCn?: string | null
  readonly journal?: string | null
  readonly pubDate?: string | null
  readonly impactFactor?: number | null
  readonly techniques?: readonly ArticlesContextTechnique[]
}

/** The lab, named by its head scholar. */
export interface ArticlesContextCustomer {
  readonly nameCn: string
  readonly fullnamePy: string
  readonly institution: string
  /** Articles of the lab in the chosen category. */
  readonly articleCount: number
  readonly articles: readonly ArticlesContextArticle[]
  readonly esId?: string | null
  readonly email?: string | null
}

export interface ArticlesContext {
  readonly customer: ArticlesContextCustomer
  /** The first-level category whose techniques to list; empty lists every category. */
  readonly level1: string
}

let current: ArticlesContext | null = null

/** Stores the lab for the articles page, replacing any stored before. */
export function setArticlesContext(context: ArticlesContext): void {
  current = context
}

/** The lab stored last, or null when none has been stored since the app started. */
export function getArticlesContext(): ArticlesContext | null {
  return current
}

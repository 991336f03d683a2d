/** The PubMed article page of a paper, opened in the system browser. */
import { PUBMED_ARTICLE_URL } from '@/config'
import { openExternalUrl } from '@/runtime'

/** The article page's address; empty text when there is no PMID. The PMID is encoded, so it stays one path segment. */
export function pubmedArticleUrl(pmid: unknown): string {
  const text = pmid === null || pmid === undefined ? '' : String(pmid).trim()
  if (!text) return ''
  const base = PUBMED_ARTICLE_URL.endsWith('/') ? PUBMED_ARTICLE_URL : `${PUBMED_ARTICLE_URL}/`
  return `${base}${encodeURIComponent(text)}/`
}

/** Opens the article page; a paper without a PMID opens nothing. */
export function openPubmedArticle(pmid: unknown): boolean {
  const url = pubmedArticleUrl(pmid)
  return url ? openExternalUrl(url) : false
}

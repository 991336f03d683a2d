/** A paper's page on the outside literature site, opened in the system browser. */
import { LITERATURE_SITE_URL } from '@/config'
import { openExternalUrl } from '@/runtime'
import { getServerAddress } from './serverUrl'

export interface PaperPageOptions {
  /** Who sends the reader ("Quorvi" from the lead screens and a lab's articles). */
  from?: string
  /** The paper's title, for the site's heading. */
  title?: string
}

/** The paper page's address; empty text without a PMID. Every query value is encoded. */
export function literaturePaperUrl(pmid: unknown, options: PaperPageOptions = {}): string {
  const id = pmid === null || pmid === undefined ? '' : String(pmid).trim()
  if (!id) return ''
  const pairs: [string, string][] = []
  if (options.from) pairs.push(['from', options.from])
  pairs.push(['pmid', id])
  if (options.title) pairs.push(['title', options.title])
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  return `${LITERATURE_SITE_URL || getServerAddress()}/pubmed_paper?${query}`
}

/** Opens the paper page; a paper without a PMID, or an address that is not http(s), opens nothing. */
export function openLiteraturePaper(pmid: unknown, options?: PaperPageOptions): boolean {
  const url = literaturePaperUrl(pmid, options)
  return url ? openExternalUrl(url) : false
}

/** The reader's address of an article, the id encoded once. */
export function newsDetailUrl(id: string | number): string {
  return `/pages-sub/news/detail?id=${encodeURIComponent(String(id))}`
}

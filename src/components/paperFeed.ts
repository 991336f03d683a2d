/** What a card of the paper feed shows of a new paper. */
export interface PaperFeedItem {
  /** Empty when the paper has none. */
  pmid: string
  scientistName: string
  title: string
  journal: string
}

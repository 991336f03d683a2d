/** The address of a customer's detail page, as the customer, lead and team screens open it. */

export const CUSTOMER_DETAIL_PAGE = '/pages-sub/customers/detail'

export interface CustomerDetailOptions {
  /** "team" reads the customer through the team's view. */
  source?: 'team'
  /** The tab shown first. */
  tab?: string
}

export function customerDetailUrl(id: number | string, options: CustomerDetailOptions = {}): string {
  const pairs = [`id=${encodeURIComponent(String(id))}`]
  if (options.source) pairs.push(`source=${options.source}`)
  if (options.tab) pairs.push(`tab=${encodeURIComponent(options.tab)}`)
  return `${CUSTOMER_DETAIL_PAGE}?${pairs.join('&')}`
}

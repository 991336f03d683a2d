/** The address of a grant's detail page, as the grant library and the detail's similar grants open it. */
import { toFundKind } from './fundKinds'

export const FUND_DETAIL_PAGE = '/pages-sub/funds/detail'

/** The grant's key: its `Id`, else its `_esId`; null when it has neither, and nothing opens. */
export function fundKeyOf(grant: { Id: string | number | null; _esId: string }): string | null {
  if (grant.Id !== null && grant.Id !== '') return String(grant.Id)
  return grant._esId !== '' ? grant._esId : null
}

export function fundDetailUrl(id: string, kind: unknown): string {
  return `${FUND_DETAIL_PAGE}?id=${encodeURIComponent(id)}&type=${toFundKind(kind)}`
}

/** The team's return requests (`/leads/return-requests`): the pending ones and the decision on one. */
import { httpRequest } from '@/http/http'
import { normalizeReturnRequest, readLeadList, type ReturnRequest } from './leads'

/** The decision on one return request. */
export interface ReturnReview {
  ownerUserId: number | null
  esId: string
  /** False only for a rejection. */
  approve: boolean
  /** A rejection's trimmed reason (1 to 500 characters); else null. */
  rejectReason: string | null
  disposition: 'approve' | 'unreachable' | 'invalid' | 'return' | null
}

/** The five decisions on a return request; every one but "reject" is sent as its disposition. */
export type ReviewAction = 'approve' | 'unreachable' | 'invalid' | 'return' | 'reject'

/** The body of one decision: `approve` false with a null `disposition` for a rejection only. */
export function returnReview(request: { ownerUserId: number | null; esId: string }, action: ReviewAction, rejectReason = ''): ReturnReview {
  const { ownerUserId, esId } = request
  if (action === 'reject') return { ownerUserId, esId, approve: false, rejectReason: rejectReason.trim(), disposition: null }
  return { ownerUserId, esId, approve: true, rejectReason: null, disposition: action }
}

export async function listReturnRequests(): Promise<ReturnRequest[]> {
  return readLeadList(await httpRequest.get('/leads/return-requests'), normalizeReturnRequest)
}

export async function submitReturnRequestReview(review: ReturnReview): Promise<unknown> {
  return httpRequest.post('/leads/return-requests/review', review)
}

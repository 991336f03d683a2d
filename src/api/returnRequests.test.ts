/*
 * Checks the two steps of a decision separately: `returnReview` turns an action and a reason into
 * a request body, and `submitReturnRequestReview` posts a ready body unchanged through the fake
 * API.
 */
import { describe, expect, it } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { callAsSignedIn, callsSent } from './signedIn.testkit'
import { returnReview, submitReturnRequestReview } from './returnRequests'

callAsSignedIn()

describe('the decision on a return request', () => {
  it('posts the review as it is', async () => {
    const api = installFakeApi(() => envelope(null))
    const review = { ownerUserId: 10002, esId: 'es-1', approve: false, rejectReason: '信息不全', disposition: null }
    await submitReturnRequestReview(review)
    expect(callsSent(api.sent)).toEqual([['POST', '/api/leads/return-requests/review', review]])
  })

  // Each row gives the action, the typed reason and the fields expected besides the two ids. Only
  // a rejection keeps its reason, trimmed; 'ignored' passed with 'return' comes out as null. `as
  // const` keeps the actions literal, as `ReviewAction` requires.
  it.each([
    ['reject', '  信息不全 ', { approve: false, rejectReason: '信息不全', disposition: null }],
    ['approve', '', { approve: true, rejectReason: null, disposition: 'approve' }],
    ['return', 'ignored', { approve: true, rejectReason: null, disposition: 'return' }],
    ['invalid', '', { approve: true, rejectReason: null, disposition: 'invalid' }],
    ['unreachable', '', { approve: true, rejectReason: null, disposition: 'unreachable' }],
  ] as const)('writes the review of %s', (action, reason, body) => {
    expect(returnReview({ ownerUserId: 10002, esId: 'es-1' }, action, reason)).toEqual({ ownerUserId: 10002, esId: 'es-1', ...body })
  })

})

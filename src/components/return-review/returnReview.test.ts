/*
 * Checks the texts and decisions offered for a return request, and the check on a rejection
 * reason, by calling plain functions without mounting a component. Requests pass through
 * `normalizeReturnRequest` first, so the row, dialog and toast functions receive its output.
 * Expected texts are written out in full, so a wording change must be made here too.
 */
import { describe, expect, it } from 'vitest'
import { normalizeReturnRequest } from '@/api/leads'
import { checkRejectReason, returnRow, reviewConfirmation, reviewResultMessage } from './returnReview'

/**
 * `fields` is spread last and overrides the defaults; `kind` has no default, so each case gives
 * its own.
 */
const request = (fields: Record<string, unknown>) =>
  normalizeReturnRequest({ ownerUserId: 10002, esId: 'es-1', scholarName: '周凯', salesName: '周航', requestedAt: '2026-03-16T14:20:00', ...fields })

const labels = (fields: Record<string, unknown>) => returnRow(request(fields)).buttons.map((button) => button.label)

describe('a return request in its row', () => {
  it.each([
    ['unreachable', { kind: 'unreachable' }, ['批准', '确认无法触达', '退回公海', '驳回']],
    ['invalid', { kind: 'invalid' }, ['确认无效线索', '退回公海', '驳回']],
    ['an unexpected kind, as invalid', { kind: 'lost' }, ['确认无效线索', '退回公海', '驳回']],
  ])('offers the decisions of %s', (_kind, fields, buttons) => {
    // `toEqual` compares order too, so moving a button within its kind fails here.
    expect(labels(fields)).toEqual(buttons)
  })

  // The first case relies on normalization turning the absent `retryAfterDays` into null:
  // `returnRow` adds "（默认）" only on `=== null`.
  it.each([
    ['an unreachable one without days', { kind: 'unreachable', reason: '无人接听' }, '无人接听 · 15 天后再联系（默认）', '申请标记为无法触达'],
    ['an unreachable one with 30 days', { kind: 'unreachable', reason: '出国', retryAfterDays: 30 }, '出国 · 30 天后再联系', '申请标记为无法触达'],
    ['an invalid one with a reason', { kind: 'invalid', reason: '方向不符' }, '方向不符', '申请标记为无效线索'],
    ['an invalid one without a reason', { kind: 'invalid', reason: '' }, null, '申请标记为无效线索'],
  ])('reads %s', (_case, fields, reasonLine, kindText) => {
    const row = returnRow(request(fields))
    // With an invalid kind and an empty reason both parts are filtered out, and `||` turns the
    // joined '' into null.
    expect(row.reasonLine).toBe(reasonLine)
    expect(row.line).toBe(`周航 ${kindText} · 2026-03-16 14:20`)
  })

  it('names a scholar without name or e-mail "—" in the row and "该线索" in the dialogs', () => {
    const nameless = request({ scholarName: '', email: '', kind: 'invalid' })
    expect(returnRow(nameless).scholar).toBe('—')
    expect(reviewConfirmation(nameless, 'return').content).toBe('「该线索」将从 周航 的线索中移除，并回到你的「我的挑选」，可以重新分配。')
  })

  it('names the retry days in the approval dialog and its toast, 15 when none were asked for', () => {
    const plain = request({ kind: 'unreachable' })
    expect(reviewConfirmation(plain, 'approve')).toEqual({
      title: '批准暂停跟进',
      content: '批准后「周凯」保留在 周航 名下，进入“无法触达”，从批准时起 15 天后自动恢复“待跟进”。',
      confirmText: '批准',
      cancelText: '取消',
    })
    expect(reviewResultMessage(plain, 'approve')).toBe('已批准，15 天后自动恢复待跟进')
    expect(reviewResultMessage(request({ kind: 'unreachable', retryAfterDays: 30 }), 'approve')).toBe('已批准，30 天后自动恢复待跟进')
  })
})

describe('the rejection reason', () => {
  // The emoji takes two UTF-16 units, so 499 + 2 = 501 exceeds the limit, while exactly 500
  // passes.
  it.each([
    ['blanks', ' \n ', { error: '请填写驳回理由' }],
    ['500 units', 'a'.repeat(500), { reason: 'a'.repeat(500) }],
    ['499 characters and an emoji (501 units)', `${'a'.repeat(499)}😀`, { error: '理由不能超过 500 字' }],
    ['a reason with blanks around it', '  信息不全 ', { reason: '信息不全' }],
  ])('judges %s', (_case, text, result) => {
    expect(checkRejectReason(text)).toEqual(result)
  })
})

/*
 * Checks the return-request rules on plain drafts, from the texts shown before sending to the
 * toast afterwards. A draft says what is asked for, and a context says who assigned the lead;
 * together they decide whether the texts speak of marking at once or of a review. The request body
 * and the checks before sending depend on the draft alone, the header buttons on the lead's status
 * and a pending request.
 */
import { describe, expect, it } from 'vitest'
import {
  freshReturnDraft,
  retrySwitchLabel,
  returnButtonsFor,
  returnDraftProblem,
  returnExplanation,
  returnOutcomeToast,
  returnRequestBody,
  type ReturnDraft,
} from './returnRequest'

/**
 * The same name on both sides makes the lead self-assigned, so its texts speak of marking at once.
 */
const SELF = { managerName: 'demo', userName: 'demo', leadName: '林岚' }
const OTHER = { managerName: '王志远', userName: 'demo', leadName: '顾明' }
/**
 * Both names are empty and so equal, yet this does not count as self-assigned: an empty
 * `managerName` is ruled out first. The texts then name 上级.
 */
const NOBODY = { managerName: '', userName: '', leadName: '罗平' }

/**
 * A fresh draft has the switch off and 15 days; the filled reason lets a case differ only in what
 * it passes.
 */
const draft = (fields: Partial<ReturnDraft>): ReturnDraft => ({ ...freshReturnDraft('unreachable'), reason: '电话不通', ...fields })

describe('what a return request says and sends', () => {
  // The last three columns are the explanation, the switch label and the days sent. With the
  // switch off the texts speak of 15 days while the body carries null. Days typed as '7' go out as
  // the number 7. With the switch left on for an invalid request the label still reads 30, but the
  // body sends null.
  it.each([
    [
      'unreachable, self-assigned, switch off',
      draft({}),
      SELF,
      '这条线索是你分配给自己的，提交后会直接标记为无法触达，15 天后自动恢复待跟进。',
      'N 天后再联系',
      null,
    ],
    [
      'unreachable, self-assigned, 30 days',
      draft({ customInterval: true, days: 30 }),
      SELF,
      '这条线索是你分配给自己的，提交后会直接标记为无法触达，30 天后自动恢复待跟进。',
      '30 天后再联系',
      30,
    ],
    [
      'unreachable, assigned by another, switch off',
      draft({}),
      OTHER,
      '提交后需 王志远 审核。选择“批准”后保留负责人，15 天后恢复待跟进；选择“确认无法触达”则解除分配。',
      'N 天后再联系',
      null,
    ],
    [
      'unreachable, typed days kept while the switch is off',
      draft({ days: 40 }),
      OTHER,
      '提交后需 王志远 审核。选择“批准”后保留负责人，15 天后恢复待跟进；选择“确认无法触达”则解除分配。',
      'N 天后再联系',
      null,
    ],
    [
      'unreachable, no assigner named, 7 days as typed text',
      draft({ customInterval: true, days: '7' }),
      NOBODY,
      '提交后需 上级 审核。选择“批准”后保留负责人，7 天后恢复待跟进；选择“确认无法触达”则解除分配。',
      '7 天后再联系',
      7,
    ],
    [
      'invalid, self-assigned',
      draft({ kind: 'invalid' }),
      SELF,
      '这条线索是你分配给自己的，提交后会直接标记为已流失，「林岚」将从你的线索中移除并转入线索公海。',
      'N 天后再联系',
      null,
    ],
    [
      'invalid with the switch left on: never an interval',
      draft({ kind: 'invalid', customInterval: true, days: 30 }),
      OTHER,
      '提交后需 王志远 审核，通过后「顾明」将从你的线索中移除并转入公海「已流失」分类。',
      '30 天后再联系',
      null,
    ],
    [
      'invalid, no assigner named',
      draft({ kind: 'invalid' }),
      NOBODY,
      '提交后需 上级 审核，通过后「罗平」将从你的线索中移除并转入公海「已流失」分类。',
      'N 天后再联系',
      null,
    ],
  ])('%s', (_name, request, context, explanation, switchLabel, retryAfterDays) => {
    expect(returnExplanation(request, context)).toBe(explanation)
    expect(retrySwitchLabel(request)).toBe(switchLabel)
    expect(returnRequestBody(request)).toEqual({ reason: '电话不通', kind: request.kind, retryAfterDays })
  })

  it('sends the reason trimmed', () => {
    expect(returnRequestBody(draft({ reason: '  空号 \n' })).reason).toBe('空号')
  })
})

describe('the checks before sending', () => {
  // The limit applies to the trimmed reason: 500 characters between two blanks are 502 as typed
  // and still pass. Days must be digits only, so 2.5 and an emptied box fail before the range is
  // compared; 0 and 366 fail the range itself. With the switch off, or on an invalid request, the
  // days are not checked.
  it.each([
    ['a blank reason, unreachable', draft({ reason: '  ' }), '请填写无法触达的原因'],
    ['a blank reason, invalid', draft({ kind: 'invalid', reason: '' }), '请填写已流失的原因'],
    ['exactly 500 characters', draft({ reason: '因'.repeat(500) }), null],
    ['501 characters', draft({ reason: '因'.repeat(501) }), '原因不能超过 500 字'],
    ['500 characters within blanks', draft({ reason: ` ${'因'.repeat(500)} ` }), null],
    ['0 days', draft({ customInterval: true, days: 0 }), '请填写 1—365 之间的整数天数'],
    ['366 days', draft({ customInterval: true, days: 366 }), '请填写 1—365 之间的整数天数'],
    ['2.5 days', draft({ customInterval: true, days: 2.5 }), '请填写 1—365 之间的整数天数'],
    ['an emptied box', draft({ customInterval: true, days: '' }), '请填写 1—365 之间的整数天数'],
    ['365 days', draft({ customInterval: true, days: 365 }), null],
    ['bad days with the switch off', draft({ days: '' }), null],
    ['bad days on a lost lead', draft({ kind: 'invalid', customInterval: true, days: 0 }), null],
  ])('%s', (_name, request, problem) => {
    expect(returnDraftProblem(request)).toBe(problem)
  })
})

describe('after the request', () => {
  // `as const` keeps the outcomes as literal types instead of plain strings, as the typed
  // `outcome` parameter needs.
  it.each([
    ['marked', draft({}), SELF, { title: '已标记为无法触达，15 天后恢复待跟进', icon: 'success' }],
    ['marked', draft({ customInterval: true, days: 30 }), SELF, { title: '已标记为无法触达，30 天后恢复待跟进', icon: 'success' }],
    ['marked', draft({ kind: 'invalid' }), SELF, { title: '已标记为流失，线索转入公海「已流失」分类', icon: 'success' }],
    ['awaitingReview', draft({}), OTHER, { title: '已提交无法触达申请，等待 王志远 审核', icon: 'none' }],
    ['awaitingReview', draft({ kind: 'invalid' }), NOBODY, { title: '已提交流失申请，等待 上级 审核', icon: 'none' }],
  ] as const)('%s %j', (outcome, request, context, toast) => {
    expect(returnOutcomeToast(outcome, request, context)).toEqual(toast)
  })
})

describe('the header buttons', () => {
  // A pending request hides both buttons, and so does status 3. A lead in status 5 is already
  // unreachable, so only the other kind is offered.
  it.each([
    [0, false, ['invalid', 'unreachable']],
    [4, false, ['invalid', 'unreachable']],
    [5, false, ['invalid']],
    [3, false, []],
    [1, true, []],
  ])('status %i, pending %s', (status, pending, buttons) => {
    expect(returnButtonsFor(status, pending)).toEqual(buttons)
  })
})

/*
 * Checks the pure steps of the record form in the order they are used: filling it from a proposal,
 * finding the first failing check, and building the request. Today is passed in as a fixed day, so
 * no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dynamicFormProblem, dynamicInput, formFromProposal } from './dynamicForm'

const TODAY = '2026-03-18'

describe('a Zelbo proposal', () => {
  // A field missing from the proposal is emptied or set to today rather than left alone, and a
  // type the chips do not offer passes unchanged.
  it.each([
    ['a whole one, its time dropped', { type: '新发论文/专利', content: '发了论文', occurredAt: '2026-03-15T08:30:00' }, { type: '新发论文/专利', content: '发了论文', occurredAt: '2026-03-15' }],
    ['a type without a date takes today', { type: '职位/头衔晋升' }, { type: '职位/头衔晋升', content: '', occurredAt: TODAY }],
    ['a content alone empties the type', { content: '换了单位', occurredAt: null }, { type: '', content: '换了单位', occurredAt: TODAY }],
    ['a type outside the table is kept as it came', { type: '自定义', content: 'x', occurredAt: '2026-01-02' }, { type: '自定义', content: 'x', occurredAt: '2026-01-02' }],
  ])('%s', (_name, proposal, form) => {
    expect(formFromProposal(proposal, TODAY)).toEqual(form)
  })
})

describe('the save checks', () => {
  // Each row fails one check with the earlier ones satisfied, which fixes their order: type, day,
  // content.
  it.each([
    ['a fresh form', { type: '', occurredAt: TODAY, content: '' }, '请选择动态类别'],
    ['no day', { type: '其他动态', occurredAt: '', content: 'x' }, '请选择时间'],
    ['a blank content', { type: '其他动态', occurredAt: TODAY, content: '   ' }, '请填写动态内容'],
    ['a whole form', { type: '其他动态', occurredAt: TODAY, content: ' x ' }, null],
  ])('%s', (_name, fields, problem) => {
    expect(dynamicFormProblem(fields)).toBe(problem)
  })

  it('sends the content trimmed', () => {
    expect(dynamicInput({ type: '其他动态', occurredAt: TODAY, content: '  发了论文 \n' })).toEqual({ type: '其他动态', occurredAt: TODAY, content: '发了论文' })
  })
})

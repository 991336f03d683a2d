/*
 * Checks the path of a demand form from typed text to request body, stored draft and preview. The
 * form holds its figures as text; `demandBodyOf` turns them into numbers, `draftTextOf` stores
 * that same body as JSON, and `restoreDraft` turns it back into text. The cases cover the edges of
 * those conversions: empty against "0", text that is no number, and stored values of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest'
import { basicStepProblem, defaultDemandForm, demandBodyOf, draftTextOf, previewLinesOf, restoreDraft, type DemandForm } from './publishForm'

/**
 * A form that passes step 1 as it stands, so a case that overrides one field fails on that field
 * alone.
 */
const filled = (fields: Partial<DemandForm> = {}): DemandForm => ({ ...defaultDemandForm(), title: '液压泵', categoryId: 3, quantity: '4', ...fields })

// The checks run in the order title, category, quantity, unit, budget, and the first failure gives
// the message. Title is compared with the empty text untrimmed, which is why blanks pass there but
// not as a quantity or unit.
describe('the checks of the first step', () => {
  it.each([
    ['everything empty', defaultDemandForm(), '请填写需求标题'],
    ['a title and a quantity, no category', { ...defaultDemandForm(), title: '液压泵', quantity: '4' }, '请选择产品分类'],
    ['no quantity', filled({ quantity: '' }), '请填写采购数量'],
    ['a unit of blanks', filled({ unit: '  ' }), '请选择单位'],
    ['a title of blanks', filled({ title: '   ' }), null],
    ['a typed "0"', filled({ quantity: '0' }), null],
    ['a quantity of blanks', filled({ quantity: '  ' }), '请填写采购数量'],
    ['a quantity in words', filled({ quantity: '两台' }), '请输入有效的采购数量'],
    ['a negative quantity', filled({ quantity: '-3' }), '请输入有效的采购数量'],
    ['a quantity in tonnes with decimals', filled({ quantity: '2.5', unit: '吨' }), null],
    ['a negative budget', filled({ budget: '-800' }), '请输入有效的预算金额'],
    ['a budget in words', filled({ budget: '五千' }), '请输入有效的预算金额'],
    ['a budget of "0"', filled({ budget: '0' }), null],
    ['a bad quantity before a missing unit', filled({ quantity: 'x', unit: '' }), '请输入有效的采购数量'],
  ])('%s: %j', (_case, form, problem) => {
    expect(basicStepProblem(form)).toBe(problem)
  })

  it('counts a quantity restored as the number 0 as empty', () => {
    // The 0 is put in after `demandBodyOf`, and `restoreDraft` skips it, leaving the quantity text
    // empty.
    expect(basicStepProblem({ ...restoreDraft(JSON.stringify({ ...demandBodyOf(filled()), quantity: 0 })) })).toBe('请填写采购数量')
  })
})

describe('the body sent', () => {
  it.each([
    ['an empty budget is left out', filled({ budget: '' }), { quantity: 4 }],
    ['a budget of "0" is sent as 0', filled({ budget: '0' }), { quantity: 4, budget: 0 }],
    ['a quantity that is no number is left out', filled({ quantity: 'abc', budget: '1500.5' }), { budget: 1500.5 }],
  ])('%s', (_case, form, figures) => {
    // `figures` holds just the numeric keys expected in the body, so a key missing from it must be
    // absent from the body or undefined.
    expect(demandBodyOf(form)).toEqual({ title: '液压泵', categoryId: 3, unit: '件', deliveryDeadline: '', description: '', visibility: 'platform', ...figures })
  })
})

describe('the draft', () => {
  it('round-trips a quantity of 5 without a budget, every other field as it was', () => {
    // Apart from the budget, the values differ from the defaults, so a field lost on the way would
    // show up as its default.
    const form = filled({ quantity: '5', unit: '吨', deliveryDeadline: '2026-04-01', description: '纯度 99%', visibility: 'targeted' })
    const text = draftTextOf(form)
    expect(JSON.parse(text)).toEqual({ title: '液压泵', categoryId: 3, quantity: 5, unit: '吨', deliveryDeadline: '2026-04-01', description: '纯度 99%', visibility: 'targeted' })
    // The missing budget comes back as the default empty text, which is what the form held before.
    expect(restoreDraft(text)).toEqual(form)
  })

  // Types are not coerced: '3' equals no category value and '5' is no finite number, so both are
  // dropped. The empty text makes `JSON.parse` throw and takes the same way out as broken JSON.
  it.each([
    ['no draft', ''],
    ['text that is no JSON', '{"title": "半截'],
    ['JSON that is no record', '[1, 2]'],
    ['null', 'null'],
    ['fields of the wrong types', JSON.stringify({ title: 7, categoryId: '3', quantity: '5', budget: 'NaN', unit: 'kg', visibility: 'public', description: null })],
    ['figures out of range', JSON.stringify({ categoryId: 9.5, quantity: null })],
  ])('%s opens the defaults', (_case, stored) => {
    expect(restoreDraft(stored)).toEqual(defaultDemandForm())
  })

  it('takes nothing beyond the known fields, a "__proto__" included', () => {
    // The draft has to be JSON text: `JSON.parse` makes "__proto__" an ordinary own key, whereas
    // an object literal would set the prototype.
    const form = restoreDraft('{"__proto__": {"title": "注入", "polluted": true}, "constructor": {"prototype": {"polluted": true}}, "title": "阀门", "extra": 1}')
    expect(form).toEqual({ ...defaultDemandForm(), title: '阀门' })
    // `toEqual` does not compare prototypes, so the form's is checked separately; the fresh object
    // below shows that `Object.prototype` gained nothing.
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('restores a draft stored as a record too', () => {
    // A record skips the parsing step. Budget 0 is restored as "0", unlike a quantity of 0.
    expect(restoreDraft({ title: '阀门', budget: 0 })).toEqual({ ...defaultDemandForm(), title: '阀门', budget: '0' })
  })
})

describe('the preview', () => {
  it('reads the missing fields with their placeholders and leaves out the date line without a date', () => {
    // An empty quantity reads "-" before the default unit, giving "-件".
    expect(previewLinesOf(defaultDemandForm()).map((line) => `${line.caption}${line.value}`)).toEqual(['标题：未填写', '分类：未选择', '数量：-件', '预算：暂无预算', '描述：未填写', '范围：平台自动匹配'])
    const lines = previewLinesOf(filled({ budget: '800', deliveryDeadline: '2026-04-01', visibility: 'targeted' }))
    expect(lines.map((line) => `${line.caption}${line.value}`)).toEqual(['标题：液压泵', '分类：液压气动', '数量：4件', '预算：¥800', '交货：2026-04-01', '描述：未填写', '范围：定向邀请供应商'])
    // The range line comes last, and its icon follows the chosen visibility.
    expect(lines.at(-1)?.icon).toBe('i-carbon-locked')
  })
})

/*
 * These tables pin down how stored category entries become display text, how a chip toggle changes
 * the chosen list, and which phone numbers and e-mail addresses the contact patterns accept. The
 * entry cases run from raw value to text to stripped name, so a value can be dropped at either
 * step. The toggle cases hold the limit of three and the rule that the input list is left alone.
 */
import { describe, expect, it } from 'vitest'
import { EMAIL_PATTERN, PHONE_NUMBER_PATTERN } from './contactPatterns'
import { categoryDisplayNames, categoryEntries, stripCategoryNumber, toggleProfileCategory } from './profileCategories'

describe('stripCategoryNumber', () => {
  it.each([
    ['1.抗体类', '抗体类'],
    ['14 免疫学与细胞治疗', '免疫学与细胞治疗'],
    ['3、分子生物学', '分子生物学'],
    ['2. . 细胞培养 ', '细胞培养'],
    // A number without a separator after it is part of the name.
    ['3D细胞培养', '3D细胞培养'],
    ['  其他  ', '其他'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('%j shows as %j', (value, shown) => {
    expect(stripCategoryNumber(value)).toBe(shown)
  })
})

describe('category lists', () => {
  // Dropping happens twice: `{ id: 3 }` already has no text as an entry, while "3、" is a valid
  // entry that becomes empty only once its number is stripped.
  it.each([
    [['1.抗体类', '14 免疫学与细胞治疗'], ['抗体类', '免疫学与细胞治疗']],
    [['3、', '2.蛋白/多肽', ''], ['蛋白/多肽']],
    [[{ category: '5.分子生物试剂' }, { name: '其他' }, { id: 3 }], ['分子生物试剂', '其他']],
    [[{ category: '3.试剂盒类' }, { name: '2、蛋白' }, { label: '其他' }, { category: null, name: '名称' }], ['试剂盒类', '蛋白', '其他', '名称']],
    // An empty field gives way to the next one rather than hiding the entry.
    [[{ category: '', name: '细胞培养' }], ['细胞培养']],
    [['12. ', '', { other: 1 }, null, '  生化试剂 '], ['生化试剂']],
    ['1.抗体类', []],
    [null, []],
    [undefined, []],
  ])('entries %j show as %j', (list, names) => {
    expect(categoryDisplayNames(list)).toEqual(names)
  })

  it('keeps the stored values of the entries, numbers and all, for an edit', () => {
    // A finite number becomes text, whereas `NaN` becomes empty text and is dropped with the empty
    // string.
    expect(categoryEntries(['1.抗体类', { name: '2、蛋白' }, 3, Number.NaN, ''])).toEqual(['1.抗体类', '2、蛋白', '3'])
  })

  // Removal is tested before the limit, so a list of four can still shrink to three; only adding
  // to a list of three or more gives null.
  it.each<[unknown[], string, unknown[] | null]>([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'c'], 'b', ['a', 'c', 'b']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a', 'b', 'c'], 'd', null],
    // Values without a chip count toward the limit and stay.
    [['a', 'b', 'c', 'z'], 'a', ['b', 'c', 'z']],
    [['a', 'b', 'c', 'z'], 'd', null],
  ])('toggling %j with %j gives %j', (list, value, expected) => {
    const before = [...list]
    // `toEqual` compares contents, so this alone would not notice a list changed in place; the
    // copy taken beforehand covers that.
    expect(toggleProfileCategory(list, value)).toEqual(expected)
    expect(list).toEqual(before)
  })
})

describe('contact patterns', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['１３８００１３８０００', false],
  ])('phone %s: %s', (text, valid) => {
    expect(PHONE_NUMBER_PATTERN.test(text)).toBe(valid)
  })

  // The dot needs a character on both sides: `a@.b.c` passes by its second dot, while `a@.b` has
  // nothing before its only one.
  it.each([
    ['demo@quorvi.example', true],
    ['a@b.c', true],
    ['a@b.c.d', true],
    ['a@.b.c', true],
    ['a@b.', false],
    ['a@.b', false],
    ['@b.c', false],
    ['a@bc', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
  ])('e-mail %s: %s', (text, valid) => {
    expect(EMAIL_PATTERN.test(text)).toBe(valid)
  })
})

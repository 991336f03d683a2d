import { describe, expect, it } from 'vitest'
import { EMAIL_PATTERN, PHONE_NUMBER_PATTERN } from './contactPatterns'
import { stripCategoryNumber } from './profileCategories'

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

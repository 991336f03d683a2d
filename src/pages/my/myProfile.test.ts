/*
 * Tables of raw profile values and the text or flag the My page derives from them, with malformed
 * and missing input beside the ordinary kind.
 */
import { describe, expect, it } from 'vitest'
import { companyCategoryLabel } from '@/utils/profileCategories'
import { companyNameOf, hasSignedInUser, joinDateOf, userTypeLabel } from './myProfile'

describe('what the My page shows of the user', () => {
  // Type 5 has no label and "constructor" becomes NaN, so neither is an own key of the label table
  // and both fall back to the ordinary user.
  it.each([
    [1, '普通用户'],
    [2, '普通用户'],
    [3, '客服'],
    [4, '审核员'],
    [9, '管理员'],
    [5, '普通用户'],
    ['9', '管理员'],
    ['constructor', '普通用户'],
    [null, '普通用户'],
    [undefined, '普通用户'],
  ])('user type %j shows %j', (type, label) => {
    expect(userTypeLabel(type)).toBe(label)
  })

  it.each([
    [3, 'CRO/CDMO'],
    ['3', 'CRO/CDMO'],
    [7, '7'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('company category %j shows %j', (value, label) => {
    expect(companyCategoryLabel(value)).toBe(label)
  })

  it.each([
    ['2024-03-05T10:00:00', '2024.03.05'],
    ['2024-03-05 10:00', '2024.03.05'],
    ['not a date', ''],
    [undefined, ''],
    [{}, ''],
  ])('join date of %j is %j', (createdAt, shown) => {
    expect(joinDateOf(createdAt)).toBe(shown)
  })

  it.each([
    [' 上海澄研 ', '上海澄研'],
    [42, '42'],
    [null, ''],
  ])('company name %j is %j', (value, shown) => {
    expect(companyNameOf(value)).toBe(shown)
  })
})

// Only a numeric `userId` other than -1 counts, so 0 is a loaded user although it is falsy.
it.each([
  [{ userId: 10001 }, true],
  [{ userId: 0 }, true],
  [{ userId: -1 }, false],
  [{}, false],
  [null, false],
])('a store user %j counts as loaded: %s', (user, loaded) => {
  expect(hasSignedInUser(user)).toBe(loaded)
})

/*
 * Runs one shared list of values through six text readers, so their differences show side by side,
 * then checks how the first filled text is picked from several.
 */
import { describe, expect, it } from 'vitest'
import { filledTextOrNull, firstFilled, printedText, textOf, textOnly, textOrNumber, trimmedText } from './text'

const VALUES = ['a b', ' x ', '', 12, 0, Number.NaN, Number.POSITIVE_INFINITY, true, null, undefined, { a: 1 }, ['a']] as const

describe('the text readers', () => {
  // Results match `VALUES` by position, twelve to a row, so a value added there needs a result in
  // every row. The number 12 tells the readers apart: empty text, `'12'` or null.
  it.each([
    ['textOnly', textOnly, ['a b', ' x ', '', '', '', '', '', '', '', '', '', '']],
    ['textOf', textOf, ['a b', ' x ', '', '12', '0', null, null, null, null, null, null, null]],
    ['textOrNumber', textOrNumber, ['a b', ' x ', '', '12', '0', '', '', '', '', '', '', '']],
    ['printedText', printedText, ['a b', ' x ', '', '12', '0', 'NaN', 'Infinity', 'true', '', '', '[object Object]', 'a']],
    ['trimmedText', trimmedText, ['a b', 'x', '', '', '', '', '', '', '', '', '', '']],
    ['filledTextOrNull', filledTextOrNull, ['a b', ' x ', null, null, null, null, null, null, null, null, null, null]],
  ])('%s reads each kind of value its own way', (_name, read, expected) => {
    expect(VALUES.map((value) => read(value))).toEqual(expected)
  })
})

describe('the first filled text', () => {
  // The 7 is passed over because only strings count as filled here, although `textOf` would accept
  // it.
  it.each<[string, unknown[], string]>([
    ['skips empty text and what is no text', ['', undefined, null, 7, 'b', 'c'], 'b'],
    ['keeps a blank, which is text the caller chose to send', [' ', 'b'], ' '],
    ['is empty text when nothing is filled', ['', undefined], ''],
    ['is empty text for no values', [], ''],
  ])('%s', (_case, values, expected) => {
    expect(firstFilled(...values)).toBe(expected)
  })
})

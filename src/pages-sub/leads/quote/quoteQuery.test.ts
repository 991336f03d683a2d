/*
 * Checks the step from address text to typed values, through readEditorQuery for whole queries and
 * through parseDocParam alone for the document's encodings.
 */
import { describe, expect, it } from 'vitest'
import { parseDocParam, readEditorQuery } from './quoteQuery'

describe('reading the address', () => {
  // "a%40b" must stay as it is, since decoding it a second time would change the key.
  it('takes the values as the runtime decoded them, and reads the numbers, view and idx', () => {
    const query = readEditorQuery({ esId: 'a%40b', name: '50%抗体', customerId: '7001', quoteId: '0', version: 'x', view: '1', idx: '2' })
    expect(query).toMatchObject({ esId: 'a%40b', name: '50%抗体', customerId: 7001, quoteId: null, version: null, readOnly: true, idx: 2, doc: null })
  })

  // Unlike the ids, where "0" counts as absent, idx 0 is the first history entry.
  it.each([
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['0', 0],
  ])('idx %s reads %j', (idx, expected) => {
    expect(readEditorQuery({ idx }).idx).toBe(expected)
  })

  // Text that is no JSON object gives null instead of throwing.
  it.each([
    ['a decoded document, its "%" kept', '{"number":"QT-1","company":"100%"}', { number: 'QT-1', company: '100%' }],
    ['a document encoded once more', encodeURIComponent('{"number":"QT-1","company":"100%"}'), { number: 'QT-1', company: '100%' }],
    ['a list', '[1,2]', null],
    ['a number', '12', null],
    ['broken JSON', '{"number":', null],
    ['a broken encoding', '%7B%E0%A4%A', null],
    ['nothing', '', null],
  ])('%s', (_case, text, doc) => {
    expect(parseDocParam(text)).toEqual(doc)
  })
})

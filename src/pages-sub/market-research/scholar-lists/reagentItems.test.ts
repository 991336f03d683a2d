/*
 * Checks the texts an opened scholar row shows. The first group covers how an application value of
 * unknown shape becomes one line, the second how a row's items, brands and institutions are cut
 * down and when the note about further items appears.
 */
import { describe, expect, it } from 'vitest'
import { formatItemApplication, institutionLine, itemsNote, reagentItemsDetail } from './reagentItems'

describe('formatItemApplication', () => {
  // JSON text is rewritten only when it holds a record with something to say. A JSON list, broken
  // JSON and a record of empty fields all come back as the trimmed text, while an actual record of
  // empty fields gives the dash.
  it.each([
    ['an absent value', undefined, '—'],
    ['zero', 0, '—'],
    ['false', false, '—'],
    ['a plain text with blanks around it', '  WB  ', 'WB'],
    ['the JSON text of a record', '{"species":"Human","applications":["WB","IHC"]}', '物种: Human，应用: WB/IHC'],
    ['a record', { application: 'IF', reactivity: ['Human', 'Mouse'] }, '应用: IF，反应种属: Human/Mouse'],
    ['the JSON text of a list', ' ["WB","IHC"] ', '["WB","IHC"]'],
    ['a text that starts like JSON and is none', '{WB, IHC', '{WB, IHC'],
    ['a record whose fields are all empty', { species: '', applications: null }, '—'],
    ['the JSON text of a record with nothing to say', '{"species":""}', '{"species":""}'],
    ['a record of an unlabelled field', { host: 'E. coli' }, 'host: E. coli'],
    ['a number', 12, '12'],
  ])('%s', (_case, value, text) => {
    expect(formatItemApplication(value)).toBe(text)
  })
})

describe('an opened row', () => {
  const item = (n: number) => ({ reagentName: `r${n}`, brand: '', catalogNumber: '', application: '' })

  // The note compares the scholar's total with the items left after the cut to ten, not with those
  // the server sent: 14 of 14 still gets a note, since only 10 are listed. With none listed there
  // is no note, even when the total is 3.
  it.each([
    [25, 12, '共 25 条，此处仅列出前 10 条'],
    [8, 8, null],
    [14, 14, '共 14 条，此处仅列出前 10 条'],
    [3, 0, null],
  ])('with %i items in all and %i listed by the server, notes %s', (total, count, note) => {
    // The empty third brand must be dropped before the cut to five; cutting first would lose "e".
    const row = { institution: '北京大学', secondaryInstitution: '', city: ' ', brands: ['a', 'b', '', 'c', 'd', 'e', 'f'], items: Array.from({ length: count }, (_, n) => item(n)) }
    const detail = reagentItemsDetail(row, 5, total)
    expect([detail.items.length, detail.note]).toEqual([Math.min(count, 10), note])
    expect([detail.institution, detail.city, detail.brands]).toEqual(['北京大学', '', ['a', 'b', 'c', 'd', 'e']])
  })

  it('joins the institutions that are there', () => {
    expect([institutionLine('北京大学', '医学部'), institutionLine('', '医学部'), institutionLine('', '')]).toEqual(['北京大学 · 医学部', '医学部', ''])
    expect(itemsNote(0, 0)).toBeNull()
  })
})

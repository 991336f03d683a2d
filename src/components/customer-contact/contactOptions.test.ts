/*
 * Pins down how a contact choice is labelled, how a picked value becomes a member id, and how an
 * id is turned back into a name.
 */
import { describe, expect, it } from 'vitest'
import { contactChoiceLabel, contactNameOf, pickedContactId } from './contactOptions'

describe('contact choices', () => {
  it.each([
    [{ name: '刘洋', position: '博士后' }, '刘洋 · 博士后'],
    [{ name: '刘洋', position: '' }, '刘洋'],
    [{ name: '', position: '博士生' }, '成员 · 博士生'],
    [{ name: '', position: '' }, '成员'],
  ])('%j is labelled %s', (choice, label) => {
    expect(contactChoiceLabel(choice)).toBe(label)
  })

  // 0 and -3 do read as numbers but fail the above-zero rule.
  it.each([
    [901, 901],
    ['902', 902],
    [0, null],
    [-3, null],
    ['none-1', null],
    [undefined, null],
    [Infinity, null],
  ])('picking %j gives the id %j', (value, id) => {
    expect(pickedContactId(value)).toBe(id)
  })

  it('names the chosen member, or nothing', () => {
    const choices = [
      { id: 1, name: '刘洋', position: '' },
      { id: 2, name: '', position: '' },
    ]
    // An unnamed member, an unknown id and no id all end in the same empty text.
    expect([contactNameOf(choices, 1), contactNameOf(choices, 2), contactNameOf(choices, 3), contactNameOf(choices, null)]).toEqual(['刘洋', '', '', ''])
  })
})

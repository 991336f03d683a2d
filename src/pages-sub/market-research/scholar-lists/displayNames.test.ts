/*
 * Checks the fallback order of a customer's name, from trimmed name to masked e-mail to dash, with
 * placeholder words matched in any letter case, and how the local part is cut from an e-mail.
 */
import { describe, expect, it } from 'vitest'
import { customerDisplayName, emailLocalPart } from './displayNames'

describe('customerDisplayName', () => {
  it.each([
    ['a name', ' 张伟 ', 'zw@pku.example', '张伟'],
    ['"NULL" with an e-mail', 'NULL', 'zhang.wei@pku.example', '***@pku.example'],
    ['"Undefined"', 'Undefined', 'a@b.cn', '***@b.cn'],
    ['a blank name', '   ', 'a@b.cn', '***@b.cn'],
    ['no name and no e-mail', 'null', '', '—'],
  ])('%s', (_case, name, email, shown) => {
    // The masked e-mail keeps its domain and hides the whole local part.
    expect(customerDisplayName(name, email)).toBe(shown)
  })

  it('takes the local part of an e-mail', () => {
    expect([emailLocalPart('zhang.wei@pku.example'), emailLocalPart('no-at'), emailLocalPart('')]).toEqual(['zhang.wei', 'no-at', ''])
  })
})

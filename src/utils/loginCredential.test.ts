/*
 * Exercises changes to the saved sign-in by saving, updating and loading it back through the
 * runtime's store. Both update functions rewrite an existing record and must never create one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearLoginCredential, loadLoginCredential, replaceSavedAccount, saveLoginCredential, updateSavedPassword } from './loginCredential'

// The cases share one storage key; without this, the "nothing was saved" cases would find the
// record of an earlier one.
beforeEach(async () => {
  await clearLoginCredential()
})

describe('updateSavedPassword', () => {
  it('keeps the saved account and takes the new password', async () => {
    await saveLoginCredential('13800138000', 'old-pass')
    await updateSavedPassword('new pass 学')
    expect(await loadLoginCredential()).toEqual({ account: '13800138000', password: 'new pass 学' })
  })

  it('saves nothing when nothing was saved (a WeChat sign-in, say)', async () => {
    await updateSavedPassword('new-pass')
    expect(await loadLoginCredential()).toBeNull()
  })
})

describe('replaceSavedAccount', () => {
  // Contacts are compared trimmed and in lower case, so the second row matches. The last row's
  // empty old contact matches nothing, and the saved phone stays. The password survives in each
  // row.
  it.each([
    ['the old phone', '13800138000', '13800138000', '13900001234', '13900001234'],
    ['the old e-mail in another case', 'Demo@Quorvi.example', 'demo@quorvi.example', 'new@quorvi.example', 'new@quorvi.example'],
    ['the other contact', 'demo@quorvi.example', '13800138000', '13900001234', 'demo@quorvi.example'],
    ['a first binding (no old contact)', '13800138000', '', 'a@b.example', '13800138000'],
  ])('with a sign-in saved under %s', async (_case, saved, oldContact, newContact, expected) => {
    await saveLoginCredential(saved, 'secret-1')
    await replaceSavedAccount(oldContact, newContact)
    expect(await loadLoginCredential()).toEqual({ account: expected, password: 'secret-1' })
  })

  it('saves nothing when nothing was saved', async () => {
    await replaceSavedAccount('13800138000', '13900001234')
    expect(await loadLoginCredential()).toBeNull()
  })
})

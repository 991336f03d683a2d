/*
 * Runs tables of small form changes through the sign-in, registration and reset checks, and
 * through the builder of the registration fields. Each row is laid over a complete valid form, so
 * it names just what differs, beside the expected result. Rows that break several fields at once
 * pin the order of the checks, since the first failing one decides the message.
 */
import { describe, expect, it } from 'vitest'
import { checkRegistration, checkReset, checkSignIn, LOGIN_MESSAGES as M, registrationFields, type RegistrationForm, type ResetForm } from './loginChecks'

/**
 * The base forms must pass their checks unchanged, which the empty first row of each check table
 * confirms; otherwise rows could fail for a reason they don't name.
 */
const SIGN_IN = { account: '13800138000', password: 'secret', agreed: true }
const REGISTRATION: RegistrationForm = { kind: 'phone', contact: '13900001111', code: '1', password: 'secret', agreed: true }
const RESET: ResetForm = { target: 'demo@quorvi.example', code: '123456', newPassword: 'x', confirmation: 'x' }

describe('sign-in checks', () => {
  it.each([
    [{}, null],
    // Plain emptiness tests: spaces pass and are sent as typed.
    [{ account: '   ' }, null],
    [{ account: '' }, M.accountEmpty],
    [{ account: '', password: '', agreed: false }, M.accountEmpty],
    [{ password: '' }, M.passwordEmpty],
    [{ password: '', agreed: false }, M.passwordEmpty],
    [{ agreed: false }, M.agreementUnticked],
  ])('%j gives %j', (change, message) => {
    // The change is spread last, so it overrides the base. With an empty password and no tick the
    // account is still valid, and the password message comes before the agreement one.
    expect(checkSignIn({ ...SIGN_IN, ...change })).toBe(message)
  })
})

describe('registration checks, in order', () => {
  // Rows of kind `email` replace the contact too, as the base contact is a phone number. '12345'
  // is one character short of six and is reported before the empty code.
  it.each<[Partial<RegistrationForm>, string | null]>([
    [{}, null],
    [{ contact: ' 13900001111 ' }, null],
    [{ contact: '   ', password: '', agreed: false }, M.phoneEmpty],
    [{ kind: 'email', contact: '' }, M.emailEmpty],
    [{ contact: '12900001111' }, M.phoneInvalid],
    [{ contact: '+8613900001111' }, M.phoneInvalid],
    [{ kind: 'email', contact: 'a@bc' }, M.emailInvalid],
    [{ kind: 'email', contact: 'a@b@c.d' }, M.emailInvalid],
    [{ kind: 'email', contact: 'a@b.c', password: '12345' }, M.passwordShort],
    // The password is not trimmed: six spaces are six characters.
    [{ password: '      ' }, null],
    [{ password: '12345', code: '' }, M.passwordShort],
    [{ code: '', agreed: false }, M.codeEmpty],
    [{ code: '1234567890' }, null],
    [{ agreed: false }, M.agreementUnticked],
  ])('%j gives %j', (change, message) => {
    expect(checkRegistration({ ...REGISTRATION, ...change })).toBe(message)
  })

  it.each<[Partial<RegistrationForm>, object]>([
    [{ contact: ' 13900001111 ' }, { phone: '13900001111', email: '' }],
    [{ kind: 'email', contact: ' a@b.cn ' }, { phone: '', email: 'a@b.cn' }],
  ])('sends the trimmed contact under its kind: %j', (change, contact) => {
    // `toEqual` also checks the unused kind, which must be present as an empty string.
    expect(registrationFields({ ...REGISTRATION, ...change })).toEqual({ password: 'secret', code: '1', ...contact })
  })
})

describe('reset checks, in order', () => {
  // The code is checked before the new password, so five digits with an empty password give the
  // code message; seven digits fail as well.
  it.each<[Partial<ResetForm>, string | null]>([
    [{}, null],
    [{ target: ' 13800138000 ' }, null],
    [{ target: '  ', code: '' }, M.targetEmpty],
    [{ target: 'abc' }, M.targetInvalid],
    [{ target: '+8613800138000' }, M.targetInvalid],
    [{ code: '12345', newPassword: '' }, M.resetCodeLength],
    [{ code: '1234567' }, M.resetCodeLength],
    [{ newPassword: '', confirmation: '' }, M.newPasswordEmpty],
    // No minimum length here, unlike registration.
    [{ newPassword: '1', confirmation: '1' }, null],
    [{ confirmation: 'y' }, M.confirmationDiffers],
  ])('%j gives %j', (change, message) => {
    // A row that changes `newPassword` must change `confirmation` with it, or the comparison with
    // the base 'x' would fail.
    expect(checkReset({ ...RESET, ...change })).toBe(message)
  })
})

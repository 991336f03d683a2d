/** Checks shared by the sign-in page, the complete-your-info popup and the account page. */

/** A mainland mobile number: 11 digits, the first "1", the second 3 to 9; no "+86", blanks or dashes. */
export const PHONE_NUMBER_PATTERN = /^1[3-9]\d{9}$/

/**
 * No white space, exactly one at sign with something before it, and after it a point that is
 * neither its first nor its last character (further points allowed).
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

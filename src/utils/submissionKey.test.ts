/*
 * Checks when a submission key is kept and when it is replaced.
 */
import { describe, expect, it } from 'vitest'
import { createSubmissionKey } from './submissionKey'

describe('createSubmissionKey', () => {
  it('keeps one key for the retries of the same content and makes a new one after a change or a success', () => {
    const keys = createSubmissionKey()
    const first = keys.keyFor({ title: '拜访', files: ['a.pdf'] })
    expect(keys.keyFor({ title: '拜访', files: ['a.pdf'] })).toBe(first)
    const edited = keys.keyFor({ title: '拜访（改）', files: ['a.pdf'] })
    expect(edited).not.toBe(first)
    // Without this call the unchanged content would get `edited` again.
    keys.settle()
    expect(keys.keyFor({ title: '拜访（改）', files: ['a.pdf'] })).not.toBe(edited)
  })

  it('never reuses a key for content it cannot write out', () => {
    const keys = createSubmissionKey()
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // JSON.stringify throws on the cycle, so each call gets a fresh random fingerprint that does
    // not match the stored one.
    expect(keys.keyFor(cyclic)).not.toBe(keys.keyFor(cyclic))
  })
})

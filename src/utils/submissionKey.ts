/**
 * The idempotency key of one submission of a form. A retry of the same content, after a failure
 * whose outcome the phone could not see (a lost reply), carries the same key, so the server stores
 * it once; once the submission succeeded, or the content changed, the next one gets a new key.
 */
import { randomUuid } from '@/runtime'

export interface SubmissionKey {
  /** The key for sending this content: the previous one while the content is the same. */
  keyFor(content: unknown): string
  /** The submission went through: the next one is new, whatever it holds. */
  settle(): void
}

function fingerprintOf(content: unknown): string {
  try {
    return JSON.stringify(content) ?? ''
  } catch {
    // Content that cannot be written out (a cycle) is never taken for the same submission twice.
    return randomUuid()
  }
}

export function createSubmissionKey(): SubmissionKey {
  let current: { fingerprint: string; key: string } | undefined
  return {
    keyFor(content) {
      const fingerprint = fingerprintOf(content)
      if (!current || current.fingerprint !== fingerprint) current = { fingerprint, key: randomUuid() }
      return current.key
    },
    settle() {
      current = undefined
    },
  }
}

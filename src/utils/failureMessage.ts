/** The text a failure carries for the user. */

/** The failure's `message` when it is a non-empty text (a `RequestError`, an `Error`), else the fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : fallback
}

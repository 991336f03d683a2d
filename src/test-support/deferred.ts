/** A reply a unit test settles by hand, to land replies in the order a race needs. */
export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets the continuations of settled replies run (microtasks only, so fake timers need not move). */
export async function flushReplies(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve()
}

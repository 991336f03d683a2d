/*
 * Drives the quantity stepper with requests that finish only on demand, so taps can be placed
 * while one is still running. Each test taps, checks what was sent, then lands requests one by
 * one.
 */
import { describe, expect, it } from 'vitest'
import { createQuantityStepper } from './quantitySteps'

/** A stepper whose requests wait until the test lets them land. */
function harness(fail = false) {
  const sent: number[] = []
  const waiting: (() => void)[] = []
  let reloads = 0
  const stepper = createQuantityStepper({
    send: (_id, quantity) =>
      new Promise<void>((resolve, reject) => {
        // Runs synchronously within step, so a test can check sent right after a tap.
        sent.push(quantity)
        waiting.push(() => (fail ? reject(new Error('网络异常')) : resolve()))
      }),
    settled: async () => {
      reloads += 1
    },
  })
  const land = async () => {
    waiting.shift()?.()
    // Gives the stepper's awaits time to resume, so the next send or the reload has happened
    // before the test goes on.
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  return { stepper, sent, land, reloads: () => reloads }
}

describe('quick quantity taps', () => {
  it('counts on from the last quantity asked for and sends one request at a time', async () => {
    const { stepper, sent, land, reloads } = harness()
    stepper.step('a', 2, 1)
    stepper.step('a', 2, 1)
    stepper.step('a', 2, 1)
    // The first tap sends 3 at once; the other two only raise the target to 5, so 4 is never sent.
    expect(sent).toEqual([3])
    expect(stepper.pending('a')).toBe(5)
    await land()
    expect(sent).toEqual([3, 5])
    expect(reloads()).toBe(0)
    await land()
    expect(reloads()).toBe(1)
    expect(stepper.pending('a')).toBeUndefined()
  })

  it('never goes below 1 and keeps lines apart', async () => {
    const { stepper, sent, land } = harness()
    stepper.step('a', 1, -1)
    expect(sent).toEqual([])
    stepper.step('a', 2, -1)
    // The target is already 1, so this tap would give 0 and is ignored.
    stepper.step('a', 2, -1)
    stepper.step('b', 7, 1)
    expect(sent).toEqual([1, 8])
    await land()
    await land()
    expect(sent).toEqual([1, 8])
  })

  it('drops the pending quantity and does not reload after a failure', async () => {
    const { stepper, land, reloads } = harness(true)
    stepper.step('a', 1, 1)
    stepper.step('a', 1, 1)
    await land()
    expect(stepper.pending('a')).toBeUndefined()
    expect(reloads()).toBe(0)
  })
})

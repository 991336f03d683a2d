/**
 * Quick quantity taps on one line. Each tap counts on from the last quantity asked for, not from
 * the held one, and a line has one request at a time: taps made while one runs are sent after it,
 * as the newest quantity only. The list reloads once the line's last request has landed.
 */
import { logger } from '@/runtime'

export interface QuantityStepper {
  /** The quantity a line is heading for while its requests run, else undefined. */
  pending(id: string): number | undefined
  step(id: string, held: number, delta: 1 | -1): void
}

export interface QuantityStepperOptions {
  send(id: string, quantity: number): Promise<void>
  /** After the line's last request succeeded: the reload, awaited so the shown quantity never jumps back. */
  settled(): Promise<void>
  /** Keeps the pending quantities reactive for the view. */
  store?: Map<string, number>
}

export function createQuantityStepper(options: QuantityStepperOptions): QuantityStepper {
  const targets = options.store ?? new Map<string, number>()
  const running = new Set<string>()

  async function drain(id: string): Promise<void> {
    running.add(id)
    let sent: number | undefined
    try {
      // Taps during the reload are sent after it.
      while (targets.get(id) !== sent) {
        while (targets.get(id) !== sent) {
          sent = targets.get(id) as number
          await options.send(id, sent)
        }
        await options.settled()
      }
      targets.delete(id)
    } catch (error) {
      // The client's toast has reported it; the held quantity stays and the list is not reloaded.
      targets.delete(id)
      logger.warn('[cart] 数量修改失败', error)
    } finally {
      running.delete(id)
    }
  }

  return {
    pending: (id) => targets.get(id),
    step(id, held, delta) {
      const next = (targets.get(id) ?? held) + delta
      if (next < 1) return
      targets.set(id, next)
      if (!running.has(id)) void drain(id)
    },
  }
}

/**
 * The friends page's refresh: while the page shows its friends, every cycle asks for the unread
 * counts (not awaited) and, together, the friends and both request lists; the next cycle starts
 * 10 s after those lists have arrived. One chain at a time: a start cancels the pending cycle and
 * begins a new run, and a cycle of an older run schedules nothing.
 */
export const FRIEND_POLL_INTERVAL_MS = 10000

export interface FriendRefreshOptions {
  /** Asks for the counts; its outcome is the caller's. */
  refreshCounts(): void
  /** Asks for the three lists together and settles once they have arrived (or one failed). */
  refreshLists(): Promise<void>
}

export interface FriendRefresh {
  /** Starts a new run: a cycle now, or one 10 s from now. */
  start(when: 'now' | 'later'): void
  stop(): void
  readonly on: boolean
}

export function createFriendRefresh(options: FriendRefreshOptions): FriendRefresh {
  let on = false
  let run = 0
  let pending: ReturnType<typeof setTimeout> | null = null

  function cancel() {
    if (pending !== null) clearTimeout(pending)
    pending = null
  }

  function schedule(current: number) {
    cancel()
    pending = setTimeout(() => void cycle(current), FRIEND_POLL_INTERVAL_MS)
  }

  async function cycle(current: number) {
    pending = null
    if (!on || current !== run) return
    options.refreshCounts()
    try {
      await options.refreshLists()
    } catch {
      // A failed cycle shows nothing of its own; the next one tries again.
    }
    if (on && current === run) schedule(current)
  }

  return {
    start(when) {
      cancel()
      on = true
      run += 1
      if (when === 'now') void cycle(run)
      else schedule(run)
    },
    stop() {
      on = false
      cancel()
    },
    get on() {
      return on
    },
  }
}

/**
 * Work where only the newest attempt counts. A list that reloads on every filter change, a section
 * that a refresh asks for again while its first load still runs, a popup opened a second time
 * before the first opening's replies came back: in each, a slow reply of an earlier attempt must
 * never land on what a later one shows.
 *
 * `useAsyncState` is the one loader of the app: a value, its loading flag, its last failure, and
 * what a failure does to the value. `latestOnly` is what it runs on, for work that is no single
 * value (the replies of one opening of a popup, the pages of a paged list).
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureMessage } from './failureMessage'

/** One attempt: current until a newer one starts or the work stops. */
export interface Attempt {
  readonly current: boolean
  /** Aborts once the attempt is superseded, so a transport that can drop its request does. */
  readonly signal: AbortSignal
}

export interface LatestOnly {
  /** A new attempt; the one before stops being current and its signal aborts. */
  next(): Attempt
  /** Supersedes the current attempt without starting another (a popup closed, a page reset). */
  stop(): void
}

export function latestOnly(): LatestOnly {
  let latest: AbortController | null = null
  function next(): Attempt {
    latest?.abort()
    const controller = new AbortController()
    latest = controller
    return {
      get current() {
        return latest === controller
      },
      signal: controller.signal,
    }
  }
  return {
    next,
    stop: () => void next(),
  }
}

/** How an attempt of `run` ended; only the newest attempt is `done` or `failed`. */
export type AsyncOutcome<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'superseded' }

export interface AsyncStateOptions {
  /** What the newest attempt's failure does to the value: keep what was shown (the default) or go back to the initial value. */
  onFailure?: 'keep' | 'empty'
  /** The value is made deeply reactive, for rows a page changes in place (a card's switch). */
  deep?: boolean
  /** What `message` says of a failure that carries no text of its own. */
  failureText?: string
}

export interface AsyncState<T> {
  /** The newest landed value; callers may also change it in place of a reload (a removed row). */
  data: Ref<T>
  /** An attempt is running. */
  loading: Readonly<Ref<boolean>>
  /** The failure of the newest settled attempt; null after a success and before anything settled. */
  error: Readonly<Ref<unknown>>
  /** A value has landed since the state was made or last reset. */
  ready: Readonly<Ref<boolean>>
  /** An attempt has ended, landed or failed, since the state was made or last reset. */
  settled: Readonly<Ref<boolean>>
  /** The newest failure's text for the user (its own message, else `failureText`); '' while nothing failed. */
  message: Readonly<Ref<string>>
  /**
   * What a page shows in place of content that never arrived (`LoadFailure`): the newest failure's
   * text while no landed value is held (none since the state was made or reset, or a failure
   * emptied it), else ''. A failed reload that keeps what is shown is no failure of this kind.
   */
  loadFailure: Readonly<Ref<string>>
  /**
   * Runs `request` as the newest attempt. A request that throws instead of rejecting fails the same
   * way. Never rejects: the outcome says what became of the attempt.
   */
  run(request: (signal: AbortSignal) => Promise<T> | T): Promise<AsyncOutcome<T>>
  /**
   * Holds `value` as though an attempt had landed it, dropping the running one: for a value read
   * another way (a quiet refresh that reads several states at once, without their spinners).
   */
  land(value: T): void
  /** Drops the running attempt; the value stays. */
  stop(): void
  /** Drops the running attempt and goes back to the initial value. */
  reset(): void
}

/** A rejection without a reason still counts as a failure, so `error` is null only when nothing failed. */
const NO_REASON = new Error('failed without a reason')

export function useAsyncState<T>(initial: () => T, options: AsyncStateOptions = {}): AsyncState<T> {
  const data = (options.deep ? ref(initial()) : shallowRef(initial())) as Ref<T>
  const loading = ref(false)
  const error = shallowRef<unknown>(null)
  const ready = ref(false)
  const settled = ref(false)
  const fallbackText = options.failureText ?? '加载失败，请稍后重试'
  // A reason-less failure has only the stand-in reason below, which is no text for the user.
  const message = computed(() => (error.value === null ? '' : error.value === NO_REASON ? fallbackText : failureMessage(error.value, fallbackText)))
  const loadFailure = computed(() => (ready.value ? '' : message.value))
  const attempts = latestOnly()

  async function run(request: (signal: AbortSignal) => Promise<T> | T): Promise<AsyncOutcome<T>> {
    const attempt = attempts.next()
    loading.value = true
    let value: T
    try {
      value = await request(attempt.signal)
    } catch (failure) {
      if (!attempt.current) return { status: 'superseded' }
      loading.value = false
      settled.value = true
      error.value = failure ?? NO_REASON
      if (options.onFailure === 'empty') {
        data.value = initial()
        ready.value = false
      }
      return { status: 'failed', error: failure }
    }
    if (!attempt.current) return { status: 'superseded' }
    hold(value)
    return { status: 'done', value }
  }

  function hold(value: T): void {
    loading.value = false
    settled.value = true
    error.value = null
    data.value = value
    ready.value = true
  }

  function stop(): void {
    attempts.stop()
    loading.value = false
  }

  function land(value: T): void {
    attempts.stop()
    hold(value)
  }

  function reset(): void {
    stop()
    data.value = initial()
    error.value = null
    ready.value = false
    settled.value = false
  }

  // Read-only by type: only the state itself writes its flags.
  return { data, loading, error, ready, settled, message, loadFailure, run, land, stop, reset }
}

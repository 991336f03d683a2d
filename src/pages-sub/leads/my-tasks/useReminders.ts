/**
 * The reminders of the my-leads page and the clock their countdowns read. The clock ticks from
 * the page's load to its unload, whichever tab shows, so a row turns due at its time without a
 * reload; its one timer is also cleared when the page's view goes.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { listLeadReminders, type LeadReminder } from '@/api/leads'
import { useAsyncState } from '@/utils/asyncState'
import { REMINDER_CLOCK_MS, parseReminderTime, reminderCountdown, type Countdown } from './reminders'

export interface ReminderRow {
  reminder: LeadReminder
  countdown: Countdown
}

export function useReminders(now: () => number = Date.now) {
  const reminderList = useAsyncState<LeadReminder[]>(() => [])
  const reminders = reminderList.data
  /** The newest load failed; the rows of the last good load stay. */
  const loadFailed = computed(() => reminderList.error.value !== null)
  const clock = ref(now())
  let timer: ReturnType<typeof setInterval> | undefined

  // Due times are read once per load, countdowns at every tick.
  const dueTimes = computed(() => reminders.value.map((reminder) => parseReminderTime(reminder.nextFollowUpAt)))
  const rows = computed<ReminderRow[]>(() => reminders.value.map((reminder, index) => ({ reminder, countdown: reminderCountdown(dueTimes.value[index], clock.value) })))
  /** The panel shows with reminders, or to say the last load failed. */
  const panelShown = computed(() => reminders.value.length > 0 || loadFailed.value)

  /**
   * A failure keeps the rows of the last good load and says so in the panel. A saved reminder
   * reloads while an earlier load may still run; only the newest load's outcome lands.
   */
  async function load(): Promise<void> {
    await reminderList.run(async () => {
      const list = await listLeadReminders()
      // The rows land with a fresh clock, so none shows a countdown from before its load.
      clock.value = now()
      return list
    })
  }

  function startClock(): void {
    if (timer !== undefined) return
    timer = setInterval(() => {
      clock.value = now()
    }, REMINDER_CLOCK_MS)
  }

  function stopClock(): void {
    if (timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }

  onScopeDispose(stopClock)

  return { reminders, loadFailed, clock, rows, panelShown, load, startClock, stopClock }
}

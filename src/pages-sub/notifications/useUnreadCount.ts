/**
 * The notifications page's unread count: asked for again at every show, one less for a row read
 * here, 0 after "全部已读". Only the newest word lands: a count asked for before a newer show, or
 * before a read on this page, that answers late changes nothing; a failure keeps the count shown.
 */
import { getUnreadNotificationCount } from '@/api/notifications'
import { useAsyncState } from '@/utils/asyncState'
import { countAfterRead } from './notificationTypes'

export function useUnreadCount(fetch: (signal: AbortSignal) => Promise<number> = (signal) => getUnreadNotificationCount({ signal })) {
  const count = useAsyncState(() => 0)
  return {
    count: count.data,
    /** The client reports a failure; the count shown stays. */
    refresh: () => void count.run(fetch),
    readOne: () => count.land(countAfterRead(count.data.value)),
    readAll: () => count.land(0),
  }
}

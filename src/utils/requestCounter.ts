/**
 * Hands out one ticket per request and says whether a ticket is still the latest, so a list that
 * reloads on every filter change applies only the reply of its newest request.
 */
export interface RequestCounter {
  /** A new ticket; every ticket handed out before it stops being the latest. */
  take(): number
  isLatest(ticket: number): boolean
}

export function createRequestCounter(): RequestCounter {
  let latest = 0
  return {
    take: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  }
}

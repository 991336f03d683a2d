/**
 * What a server takes of a request, for every way the app sends one (the JSON client and the event
 * streams alike): the longest address sent, and the statuses that say the request was too large.
 */

/**
 * The longest address sent, path and query as the caller gives them. Common servers refuse longer
 * ones (8 KB is a usual limit of a request line), so a longer one fails here, without a request.
 */
export const MAX_ADDRESS_LENGTH = 8000

/** "Request Header Fields Too Large": the address or a header (the token among them) was too long. */
export const HEADERS_TOO_LARGE = 431

/**
 * "URI Too Long" and "Request Header Fields Too Large": the request is more than the server takes,
 * which is what an overlong search or key makes. Whatever the server wrote (often a line of its own
 * in English), the user reads what to do.
 */
const TOO_LARGE_STATUSES: ReadonlySet<number> = new Set([414, HEADERS_TOO_LARGE])

export function isTooLargeStatus(statusCode: number): boolean {
  return TOO_LARGE_STATUSES.has(statusCode)
}

export function isAddressTooLong(address: string): boolean {
  return address.length > MAX_ADDRESS_LENGTH
}

/** Schemes the system browser may be asked to open; anything else could run code or leave the web. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:'])

/** True when `url` is an absolute http(s) address that may be handed to the system browser. */
export function isOpenableExternalUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/**
 * Opens an outside address in a new browsing context, as the system browser would.
 * Returns false, opening nothing, for any address that is not plain http(s).
 */
export function openExternalUrl(url: string): boolean {
  if (!isOpenableExternalUrl(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

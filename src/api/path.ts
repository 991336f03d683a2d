/** The one encoding of a value that goes into an API path. */

/**
 * A key or an id as one path segment, whatever it holds: an e-mail's "@" travels as %40, a "/" as
 * %2F, so a value can never reach another path of the server; an id that arrived as odd text stays
 * one segment too.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** What a session token looks like; the client and the re-sign-in both judge a token by it. */

/** The longest token the app keeps: every request carries it in a header the server must take. */
export const MAX_TOKEN_LENGTH = 4096

/**
 * Whether a text can serve as a session token: not empty, at most `MAX_TOKEN_LENGTH` characters,
 * without white space, quotes or braces. A reply body cut off in transit reaches the client as
 * text ("{"code":0,"data":{"t…"), and an oversized token would make the server refuse every
 * request's headers; neither may become a session.
 */
export function isUsableToken(text: string): boolean {
  return text.length > 0 && text.length <= MAX_TOKEN_LENGTH && !/[\s"'{}]/.test(text)
}

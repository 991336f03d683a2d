/** The address of a scholar's profile page, as the scholar, follow and lead screens open it. */

export const SCHOLAR_PROFILE_PAGE = '/pages-sub/scholar-detail/scholar-detail'

/**
 * The profile of the scholar with this key (the `esId`, else the e-mail), encoded so that it stays
 * one query value; null without a key, which would open an empty profile.
 */
export function scholarProfileUrl(key: string | null | undefined): string | null {
  return key ? `${SCHOLAR_PROFILE_PAGE}?id=${encodeURIComponent(key)}` : null
}

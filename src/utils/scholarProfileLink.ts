/** The address of a scholar's profile page, with its key encoded once. */

export const SCHOLAR_PROFILE_PAGE = '/pages-sub/scholar-detail/scholar-detail'

export const scholarProfileUrl = (id: string | number): string => `${SCHOLAR_PROFILE_PAGE}?id=${encodeURIComponent(String(id))}`

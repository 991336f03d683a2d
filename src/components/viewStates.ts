/** Defaults the loading and empty states share with the pages that place them. */

/** Spinner diameters in px when no size is given. */
export const LOADING_SIZES = { fixed: 36, inline: 24 } as const

export function loadingSpinnerSize(size: number | undefined, fixed: boolean): number {
  return size && size > 0 ? size : fixed ? LOADING_SIZES.fixed : LOADING_SIZES.inline
}

export const ACCOUNT_PAGE = '/pages-sub/account/account'
export const MY_PAGE = '/pages/my/my'

/** Defaults the loading and empty states share with the pages that place them. */
import { colour } from '@/styles/tokens'

/** Spinner diameters in px when no size is given. */
export const LOADING_SIZES = { fixed: 36, inline: 24 } as const

export function loadingSpinnerSize(size: number | undefined, fixed: boolean): number {
  return size && size > 0 ? size : fixed ? LOADING_SIZES.fixed : LOADING_SIZES.inline
}

/** What `Empty` shows when a page gives nothing else: the search icon over "暂无记录" in near-black. */
export const EMPTY_DEFAULTS = { title: '暂无记录', color: colour.emptyTitle, size: 'text-base', icon: 'i-carbon-search' } as const

/** The message of a failed load reads quieter than an empty list's title. */
export const LOAD_FAILURE_TITLE_COLOR = colour.textMuted

export const ACCOUNT_PAGE = '/pages-sub/account/account'
export const MY_PAGE = '/pages/my/my'

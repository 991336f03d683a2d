/** The height of a page's own header bar below the status bar, in px. */
export const PAGE_HEADER_HEIGHT = 44

/** What a page's own header is drawn on: a white bar, the page's grey, or nothing. */
export type PageHeaderSurface = 'card' | 'page' | 'none'

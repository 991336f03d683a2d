/** The looks of `SearchField`: where the box stands decides its frame, the rest is the same box. */

/**
 * `card` a white box raised on a grey page (team lists, news), `filled` a grey pill on a white bar
 * (the grant pages), `list` a white box on a list page's grey (the customer lists).
 */
export type SearchFieldLook = 'card' | 'filled' | 'list'

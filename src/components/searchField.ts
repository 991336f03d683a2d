/** The looks of `SearchField`: where the box stands decides its frame, the rest is the same box. */

/**
 * `card` a white box raised on a grey page (team lists, news), `raised` the same box with the softer
 * shadow of a tab's header (the scholar library), `filled` a grey pill on a white bar (the grant
 * pages), `list` a white box on a list page's grey (the customer lists), `compact` a small grey pill
 * inside a card (a profile section's filter), `outlined` a bordered white pill holding its search
 * button (the demand hub), `soft` a white box with a fainter shadow beside a filter button (my
 * leads), `flat` a white pill without a shadow in a tool row (the lead pool), `pill` a raised white pill
 * holding its search button (the friends page), `bare` no frame of its own, the page drawing it to
 * match the fields beside it (the service company ranking), `native` a white strip around the
 * browser's own bordered input (the lead members page), `boxed` the input itself a bordered white
 * box (the service company research).
 */
export type SearchFieldLook = 'card' | 'raised' | 'filled' | 'list' | 'compact' | 'outlined' | 'soft' | 'flat' | 'pill' | 'bare' | 'native' | 'boxed'

// How the one bottom sheet lays itself out for its props: the head it shows, how tall it may grow
// and where the scrolling happens.

/**
 * `plain`: a centred title over the fields, no close mark (a sheet closed by its buttons);
 * `bar`: the head row with a rule under it, the close mark and room for an action;
 * `none`: no head at all (the body opens straight on its choices).
 */
export type SheetHeadKind = 'plain' | 'bar' | 'none'

/** The body's padding under each head: a plain title sits close above its fields, a rule wants room. */
export const SHEET_BODY_PADDING: Record<SheetHeadKind, string> = {
  plain: '4px 16px 12px',
  bar: '14px 16px',
  none: '14px 16px',
}

/** The tallest a sheet grows by default, so the page behind always shows above it. */
export const SHEET_MAX_HEIGHT = '82vh'

export interface SheetSize {
  head: SheetHeadKind
  /** The sheet's fixed height (a share of the screen, '64%'); its body then fills what the head and foot leave. */
  height?: string
  /** The sheet's largest height when it has no fixed one; '' lets the body's own limit decide. */
  maxHeight?: string
  /** The body's largest height, for sheets whose body alone scrolls within a limit. */
  bodyMaxHeight?: string
  /** The body brings its own padding and scrolling (columns, strips that run to the edges). */
  flush?: boolean
}

export interface SheetLayout {
  popup: Record<string, string>
  inner: Record<string, string>
  body: Record<string, string>
}

export function sheetLayout({ head, height, maxHeight = SHEET_MAX_HEIGHT, bodyMaxHeight, flush = false }: SheetSize): SheetLayout {
  // A flush body lays its parts out down the sheet, so a part that fills what is left can flex.
  const body: Record<string, string> = flush ? { padding: '0', display: 'flex', flexDirection: 'column' } : { padding: SHEET_BODY_PADDING[head] }
  if (bodyMaxHeight) body.maxHeight = bodyMaxHeight
  // A flush body scrolls itself where it needs to, unless the sheet limits it.
  if (!flush || bodyMaxHeight) body.overflowY = 'auto'
  if (height) return { popup: { height }, inner: { height: '100%' }, body }
  return { popup: {}, inner: maxHeight ? { maxHeight } : {}, body }
}

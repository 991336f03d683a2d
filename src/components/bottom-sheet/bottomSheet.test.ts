/*
 * Compares the styles computed for a sheet's popup, inner box and body with complete expected
 * objects, one table row per combination of head, height limits and flush body.
 */
import { describe, expect, it } from 'vitest'
import { sheetLayout, type SheetSize } from './bottomSheet'

describe('sheetLayout', () => {
  // An empty `maxHeight` switches the default 82vh off, so `inner` is empty there. With a fixed
  // height the popup takes 64%, the inner box fills it, and the 50vh limit is dropped.
  it.each<[string, SheetSize, ReturnType<typeof sheetLayout>]>([
    ['a plain sheet grows to 82 % of the screen, its fields close under the title', { head: 'plain' }, { popup: {}, inner: { maxHeight: '82vh' }, body: { padding: '4px 16px 12px', overflowY: 'auto' } }],
    ['a bar head leaves room under its rule', { head: 'bar' }, { popup: {}, inner: { maxHeight: '82vh' }, body: { padding: '14px 16px', overflowY: 'auto' } }],
    [
      'a report sheet lets its body alone stop growing',
      { head: 'none', maxHeight: '', bodyMaxHeight: '70vh' },
      { popup: {}, inner: {}, body: { padding: '14px 16px', maxHeight: '70vh', overflowY: 'auto' } },
    ],
    ['a fixed height wins over the largest one, and the body fills it', { head: 'bar', height: '64%', maxHeight: '50vh' }, { popup: { height: '64%' }, inner: { height: '100%' }, body: { padding: '14px 16px', overflowY: 'auto' } }],
    ['a flush body brings its own padding and scrolling', { head: 'plain', flush: true }, { popup: {}, inner: { maxHeight: '82vh' }, body: { padding: '0', display: 'flex', flexDirection: 'column' } }],
    ['a flush body the sheet limits scrolls within the limit', { head: 'bar', flush: true, maxHeight: '', bodyMaxHeight: '65vh' }, { popup: {}, inner: {}, body: { padding: '0', display: 'flex', flexDirection: 'column', maxHeight: '65vh', overflowY: 'auto' } }],
  ])('%s', (_case, size, layout) => {
    // `toEqual` checks the whole layout, so a stray style fails too, though keys holding
    // `undefined` are ignored.
    expect(sheetLayout(size)).toEqual(layout)
  })
})

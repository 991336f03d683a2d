/*
 * Pins down how a raw cart item becomes the line a page shows, the body a write sends and the form
 * a user edits. Most cases pass their fields through readCartLine first, so they cover its choice
 * among similar fields together with the helper under test. The price tables keep null, 0 and
 * unreadable values apart, since each ends differently.
 */
import { describe, expect, it } from 'vitest'
import { readCartLine, type CartItem } from '@/api/cart'
import {
  checkEditedLine,
  checkManualLine,
  checkedTotals,
  editFormOf,
  listedSizes,
  pictureAddress,
  priceLabel,
  productDetailUrl,
  sizeChipKind,
  toCartItemInput,
  type ManualLineForm,
} from './cartLines'

const line = (fields: CartItem) => readCartLine({ id: 1, product_name: '抗体', ...fields })

describe('reading a cart line', () => {
  // When both are given, selected beats checked and quantity beats qty. A null quantity falls
  // through to qty, and a text such as 'no' does not untick the line.
  it.each([
    // fields, checked, qty
    [{}, true, 1],
    [{ selected: false, checked: true }, false, 1],
    [{ checked: false }, false, 1],
    [{ selected: 'no' }, true, 1],
    [{ quantity: 3, qty: 7 }, true, 3],
    [{ qty: '4' }, true, 4],
    [{ quantity: null, qty: 2 }, true, 2],
  ])('%j is checked %j with quantity %j', (fields, checked, qty) => {
    expect(line(fields)).toMatchObject({ checked, qty })
  })

  // Unit price and label part ways at an own price of 0: the amount takes the product price 50,
  // while priceLabel reads the own price because it is present, and 0 is not above 0.
  it.each([
    // snapshotPrice, price, unit price, label
    [1200, 1500, 1200, '¥1200'],
    [null, 80, 80, '¥80'],
    [0, 50, 50, '¥待确认'],
    [null, null, 0, '¥待确认'],
    ['', '', 0, '¥待确认'],
    [45.555, 1, 45.555, '¥45.555'],
    ['360', null, 360, '¥360'],
    [null, 'abc', 0, '¥待确认'],
  ])('own price %j and product price %j give unit price %j and label %j', (snapshotPrice, price, unit, label) => {
    const held = line({ snapshotPrice, price })
    expect(held.price).toBe(unit)
    expect(priceLabel(held)).toBe(label)
  })

  it('prices a pending own price of 0 at the product price in the amounts', () => {
    // 2 × 50 plus 3 × 0.1 makes 100.30; the unticked line priced 9 adds to none of the totals.
    const lines = [line({ snapshotPrice: 0, price: 50, quantity: 2 }), line({ snapshotPrice: 0.1, quantity: 3 }), line({ price: 9, checked: false })]
    expect(checkedTotals(lines)).toEqual({ count: 2, quantity: 5, amountText: '¥100.30' })
  })

  // Broken JSON and a JSON object that is not a list both give no sizes. Inside a list, entries
  // that are not records are skipped; the size becomes text, but the price keeps the type it came
  // in.
  it.each([
    ['[{"size":"50 μL","price":1200},{"size":"100 μL","price":"2100"}]', [{ size: '50 μL', price: 1200 }, { size: '100 μL', price: '2100' }]],
    ['[{size: 100 mL}', []],
    ['{"size":"1 mg"}', []],
    ['', []],
    [undefined, []],
    ['[null, 3, {"size": 5, "price": 1}]', [{ size: '5', price: 1 }]],
  ])('listed sizes of %j', (currentPrice, sizes) => {
    expect(listedSizes({ currentPrice })).toEqual(sizes)
  })

  it.each([
    ['[{"url":"/api/demo/pictures/a.png"}]', '/api/demo/pictures/a.png'],
    ['[]', null],
    ['{broken', null],
    ['[{"src":"x"}]', null],
    ['[{"url":""}]', null],
  ])('picture of %j', (images_url, address) => {
    expect(pictureAddress({ images_url })).toBe(address)
  })

  // A picker needs at least two listed sizes; an empty spec gives none whatever the list holds.
  it.each([
    [{ spec: '50 μL', currentPrice: '[{"size":"50 μL"},{"size":"100 μL"}]' }, 'picker'],
    [{ spec: '50 μL', currentPrice: '[{"size":"50 μL"}]' }, 'plain'],
    [{ spec: '50 μL', currentPrice: 'not json' }, 'plain'],
    [{ spec: '', currentPrice: '[{"size":"a"},{"size":"b"}]' }, 'none'],
  ])('the size of %j shows as %j', (fields, kind) => {
    expect(sizeChipKind(line(fields))).toBe(kind)
  })

  // Both ids are encoded, so a slash or an ampersand inside them cannot break the query apart.
  it.each([
    [{ catalog_no: 'AB 1/2', esId: 'es&1' }, '/pages-sub/search/detail?id=AB%201%2F2&esId=es%261'],
    [{ catalog_no: 'AB', es_id: 'es-2' }, '/pages-sub/search/detail?id=AB&esId=es-2'],
    [{ catalog_no: 'AB' }, '/pages-sub/search/detail?id=AB'],
    [{ catalog_no: '' }, null],
  ])('a tap on %j opens %j', (fields, url) => {
    expect(productDetailUrl(line(fields))).toBe(url)
  })
})

describe('toCartItemInput', () => {
  const base = { product_name: '抗体', brand_name: 'Abvera', catalog_no: 'AB-1', spec: '50 μL', quantity: 2 }

  // An own price that is present decides alone: 0 is sent as 0 although the product costs 50, and
  // 'abc' becomes null rather than falling back to 10. A product price of 0 counts as no price.
  it.each([
    // own price, product price, changes, unitPrice sent
    [1200, 1500, {}, 1200],
    [0, 50, {}, 0],
    [null, 80, {}, 80],
    // No price at all stays "to be confirmed" through a quantity step…
    [null, null, { quantity: 3 }, null],
    [null, 0, { quantity: 3 }, null],
    [null, '', {}, null],
    // …unless the change sets one.
    [null, null, { unitPrice: 0 }, 0],
    [null, null, { unitPrice: 99 }, 99],
    ['abc', 10, {}, null],
  ])('own price %j, product price %j, changes %j send unitPrice %j', (snapshotPrice, price, changes, unitPrice) => {
    expect(toCartItemInput(line({ ...base, snapshotPrice, price }), changes).unitPrice).toBe(unitPrice)
  })

  it('sends the whole line with the changes in place', () => {
    expect(toCartItemInput(line({ ...base, snapshotPrice: 10 }), { quantity: 5 })).toEqual({
      name: '抗体',
      brand: 'Abvera',
      catalogNo: 'AB-1',
      spec: '50 μL',
      quantity: 5,
      unitPrice: 10,
    })
    expect(toCartItemInput(readCartLine({ id: 2 }))).toEqual({ name: '', brand: '', catalogNo: '', spec: '', quantity: 1, unitPrice: null })
  })
})

describe('the manual form', () => {
  const form = (fields: Partial<ManualLineForm>): ManualLineForm => ({ name: '抗体', brand: '', catalogNo: '', spec: '', quantity: 1, price: '', ...fields })

  // The form's defaults are valid, so each refusal comes from the field replaced here. '1,200'
  // converts to NaN, while 'Infinity' does convert to a number and is stopped by the finite check.
  it.each([
    [{ name: '   ' }, '请输入产品名称'],
    [{ name: 'x'.repeat(256) }, '产品名称不能超过 255 个字符'],
    [{ quantity: 0 }, '数量必须为 1 到 9999 的整数'],
    [{ quantity: 10000 }, '数量必须为 1 到 9999 的整数'],
    [{ quantity: '1.5' }, '数量必须为 1 到 9999 的整数'],
    [{ quantity: '' }, '数量必须为 1 到 9999 的整数'],
    [{ price: '-1' }, '请输入有效单价'],
    [{ price: '1000000000' }, '请输入有效单价'],
    [{ price: '1,200' }, '请输入有效单价'],
    [{ price: 'Infinity' }, '请输入有效单价'],
  ])('%j is refused with %j', (fields, message) => {
    expect(checkManualLine(form(fields))).toEqual({ ok: false, message })
  })

  // A blank price stays null, still to be confirmed, whereas a typed '0' is a real price of 0.
  it.each([
    [{ price: '' }, null],
    [{ price: '  ' }, null],
    [{ price: '0' }, 0],
    [{ price: '999999999' }, 999999999],
  ])('%j adds a line priced %j', (fields, unitPrice) => {
    expect(checkManualLine(form(fields))).toMatchObject({ ok: true, input: { unitPrice } })
  })

  it('trims the texts and keeps a 255-character name', () => {
    // 257 characters as typed: the name passes only because it is trimmed before its length is
    // checked.
    const name = ` ${'名'.repeat(255)} `
    expect(checkManualLine(form({ name, brand: ' B ', catalogNo: ' C ', spec: ' 1 kg ', quantity: '9999' }))).toEqual({
      ok: true,
      input: { name: name.trim(), brand: 'B', catalogNo: 'C', spec: '1 kg', quantity: 9999, unitPrice: null },
    })
  })
})

describe('the edit form', () => {
  // The empty price field is read back as null, not 0. The spec keeps its spaces because
  // checkEditedLine trims the other texts but not that one.
  it('opens a line without a price with an empty price field and saves it still unpriced', () => {
    const held = line({ snapshotPrice: null, price: 0, spec: ' 1 mg ' })
    const opened = editFormOf(held)
    expect(opened.price).toBe('')
    expect(checkEditedLine(held, opened)).toEqual({ ok: true, input: { name: '抗体', brand: '', catalogNo: '', spec: ' 1 mg ', quantity: 1, unitPrice: null } })
  })

  // Only the quantity can refuse an edit, so an empty name and a price of -5 go through. 'abc' is
  // sent as null and replaces the own price of 10.
  it.each([
    [{ quantity: 0 }, { ok: false, message: '数量需为大于 0 的数字' }],
    [{ quantity: 'x' }, { ok: false, message: '数量需为大于 0 的数字' }],
    [{ price: '-5', name: '' }, { ok: true, input: { name: '', unitPrice: -5 } }],
    [{ price: 'abc' }, { ok: true, input: { unitPrice: null } }],
  ])('%j gives %j', (fields, result) => {
    const held = line({ snapshotPrice: 10 })
    expect(checkEditedLine(held, { ...editFormOf(held), ...fields })).toMatchObject(result)
  })
})

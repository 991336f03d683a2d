// The temporary quote list (/cart) of each signed-in user. The demo user's seeded lines carry every
// price shape the app must read: an own price, only the product's price, an own price of 0, no
// price at all, listed sizes with numeric and with text prices, and fields that are not JSON.
import type { FastifyInstance } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { onStateReset } from '../state.ts'
import { findProduct, onOrigin, requestOrigin } from '../productIndex.ts'

/**
 * One line as the app receives it. images_url and currentPrice hold JSON as text, which may be
 * empty or malformed. Several facts have two spellings, selected or checked, quantity or qty, esId
 * or es_id, and the seeded lines use both, so a reader must handle either.
 */
export interface CartRow {
  id: number | string
  product_name: string
  brand_name: string
  catalog_no: string
  spec: string
  images_url: string
  currentPrice: string
  snapshotPrice: number | null
  price: number | null
  selected?: boolean
  checked?: boolean
  quantity?: number
  qty?: number
  esId?: unknown
  es_id?: string
}

const DEMO_USER_ID = 10001

/**
 * Builds new objects on each call. PUT edits rows in place, so a shared constant would carry those
 * edits through a reset.
 */
function seedLines(): CartRow[] {
  return [
    {
      id: 9101,
      product_name: 'PD-L1 单克隆抗体',
      brand_name: 'Abvera',
      catalog_no: 'AB-PDL1-50',
      spec: '50 μL',
      images_url: JSON.stringify([{ url: '/api/demo/pictures/cart-pdl1.png' }]),
      currentPrice: JSON.stringify([
        { size: '50 μL', price: 1200 },
        { size: '100 μL', price: 2100 },
      ]),
      snapshotPrice: 1200,
      price: 1500,
      selected: true,
      quantity: 2,
      esId: 'es-p-9101',
    },
    {
      id: 9102,
      product_name: 'DMEM 高糖培养基',
      brand_name: 'Cellora',
      catalog_no: 'CL-DMEM-500',
      spec: '500 mL',
      images_url: '[]',
      currentPrice: '',
      snapshotPrice: null,
      price: 80,
      checked: false,
      qty: 3,
      es_id: 'es-p-9102',
    },
    {
      id: 9103,
      product_name: '胎牛血清',
      brand_name: 'Serumix',
      catalog_no: 'SX-FBS-100',
      spec: '100 mL',
      images_url: '',
      currentPrice: '',
      snapshotPrice: 0,
      price: 50,
    },
    {
      id: 9104,
      product_name: '定制引物合成',
      brand_name: '',
      catalog_no: '',
      spec: '',
      images_url: '[]',
      currentPrice: '',
      snapshotPrice: null,
      price: null,
      quantity: 1,
    },
    {
      id: 9105,
      product_name: '重组人 IL-6 蛋白',
      brand_name: 'Protegen',
      catalog_no: 'PG-IL6-1',
      spec: '1 mg',
      images_url: 'not json',
      currentPrice: JSON.stringify([
        { size: '1 mg', price: '360' },
        { size: '5 mg', price: '1500' },
      ]),
      snapshotPrice: null,
      price: 360,
      quantity: 1,
    },
    {
      id: 9106,
      product_name: 'RIPA 裂解液',
      brand_name: 'Lysix',
      catalog_no: 'LX-RIPA',
      spec: '100 mL',
      images_url: '{broken',
      currentPrice: '[{size: 100 mL}',
      snapshotPrice: 45.5,
      price: 45.5,
      quantity: 4,
    },
  ]
}

interface CartState {
  /**
   * Keyed by user id; a user without an entry gets one from linesOf on first use.
   */
  lines: Map<number, CartRow[]>
  /**
   * One counter for all users, so ids do not repeat between lists. It starts at 9120, above the
   * seeded 9101 to 9106, and a reset takes it back there.
   */
  nextId: number
}

function seed(): CartState {
  return { lines: new Map([[DEMO_USER_ID, seedLines()]]), nextId: 9120 }
}

/**
 * Replaced as a whole on a reset, so code must read it through this variable and not hold on to an
 * earlier value.
 */
let cart = seed()
onStateReset(() => {
  cart = seed()
})

/**
 * Returns the stored array itself, not a copy: a push onto the result changes the user's list.
 * That is why a new empty array is stored before it is returned.
 */
function linesOf(userId: number): CartRow[] {
  const existing = cart.lines.get(userId)
  if (existing) return existing
  const fresh: CartRow[] = []
  cart.lines.set(userId, fresh)
  return fresh
}

/**
 * A missing or null field counts as empty text, but a number is refused. The text is not trimmed,
 * so spaces count towards the limit: with a limit of 100, 100 characters pass and 101 do not.
 */
function text(body: Record<string, unknown>, name: string, limit: number): string {
  const value = body[name] ?? ''
  if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
  if (value.length > limit) throw badRequest(`${name} 不能超过 ${limit} 个字符`)
  return value
}

/** A whole line as PUT /cart/{id} and POST /cart/custom send it. */
function readLineInput(body: Record<string, unknown>) {
  const quantity = body.quantity
  // The type is checked without conversion, so 2 passes while the text "2" is refused, as are 0
  // and a missing quantity.
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 1) throw badRequest('quantity 应为大于 0 的数字')
  const unitPrice = body.unitPrice
  // unitPrice has to be sent: null says the line has no own price, a missing field is refused, and
  // 0 is kept as a price.
  if (unitPrice !== null && (typeof unitPrice !== 'number' || !Number.isFinite(unitPrice))) throw badRequest('unitPrice 应为数字或 null')
  return {
    product_name: text(body, 'name', 255),
    brand_name: text(body, 'brand', 100),
    catalog_no: text(body, 'catalogNo', 100),
    spec: text(body, 'spec', 100),
    quantity,
    snapshotPrice: unitPrice,
  }
}

/**
 * A line typed in by the user has no product behind it, so it gets no pictures, listed sizes or
 * product price. Its only price is the snapshotPrice inside fields.
 */
function freeLine(id: number, fields: ReturnType<typeof readLineInput>): CartRow {
  return { id, images_url: '[]', currentPrice: '', price: null, ...fields }
}

/**
 * Broken JSON, or JSON that is not an array, gives an empty list, so the caller simply finds no
 * matching size instead of failing the request.
 */
function priceTextEntries(price: unknown): unknown[] {
  if (typeof price !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(price)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** A product of the index lends a line its names, pictures, listed sizes and the chosen size's price. */
function indexedLine(catalogNo: string, esId: unknown, spec: string, origin: string) {
  // The id is tried first, as text, so 42 and "42" look up the same product. The catalogue number
  // is the fallback both when no usable id came and when the id finds nothing.
  const found = (typeof esId === 'string' || typeof esId === 'number' ? findProduct({ id: String(esId) }) : undefined) ?? findProduct({ catalogNo })
  // An unknown product still becomes a line, named after its catalogue number and without a price,
  // so adding it does not fail.
  if (!found) return { product_name: catalogNo, brand_name: '', images_url: '[]', currentPrice: '', price: null }
  const product = onOrigin(found, origin)
  const sizes = Array.isArray(product.prices) ? product.prices : []
  // A product listing its sizes only in `price` (JSON text) prices the chosen size from there.
  const chosen = (sizes.length ? sizes : priceTextEntries(product.price)).find((entry) => typeof entry === 'object' && entry !== null && (entry as { size?: unknown }).size === spec) as { price?: unknown } | undefined
  // The chosen size must equal spec character for character: "50μL" does not match a listed "50
  // μL". Its price counts only as a number above 0, so a size priced with the text "360" leaves
  // price null, while the listed sizes still travel in currentPrice.
  return {
    product_name: product.product_name,
    brand_name: product.brand_name,
    images_url: typeof product.images_url === 'string' ? product.images_url : '[]',
    currentPrice: sizes.length ? JSON.stringify(sizes) : typeof product.price === 'string' ? product.price : '',
    price: typeof chosen?.price === 'number' && chosen.price > 0 ? chosen.price : null,
  }
}

/** What smart add answers, by the `fixture` switch: two lines by default, or none recognised. */
const SMART_ADDS: Record<string, { lines: Omit<CartRow, 'id'>[]; reply: Record<string, unknown> }> = {
  two: {
    lines: [
      { product_name: 'PD-L1 抗体', brand_name: '', catalog_no: '', spec: '50μl', images_url: '[]', currentPrice: '', snapshotPrice: 1140, price: null, quantity: 2 },
      { product_name: 'CD8 抗体', brand_name: '', catalog_no: '', spec: '', images_url: '[]', currentPrice: '', snapshotPrice: null, price: null, quantity: 1 },
    ],
    reply: { count: 2 },
  },
  none: { lines: [], reply: { count: 0 } },
  noCount: { lines: [], reply: {} },
}

export async function registerCartRoutes(app: FastifyInstance): Promise<void> {
  app.get('/cart', async (request) => {
    // Only the signed-in user's lines are read, and their count is the total unless the switch
    // overrides it; the items themselves stay the same.
    const items = linesOf(signedInUser(request).id)
    // The `fixture` switch "manyCategories" says the list holds 120 kinds, for the Team tab's "99+".
    return ok({ items, totalCategories: request.scenario?.fixture === 'manyCategories' ? 120 : items.length })
  })

  app.put<{ Params: { id: string } }>('/cart/:id', async (request) => {
    // The search covers the caller's own list, so another user's line id is answered as not found.
    // Ids are compared as text because the route parameter is a string.
    const line = linesOf(signedInUser(request).id).find((entry) => String(entry.id) === request.params.id)
    if (!line) throw notFound('商品不存在')
    Object.assign(line, readLineInput(objectBody(request)))
    return ok(null)
  })

  app.delete('/cart', async (request) => {
    const ids = request.body
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' || typeof id === 'string')) throw badRequest('请求体应为商品 id 的数组')
    // Compared as text, so 9101 and "9101" remove the same line. Ids that match nothing are
    // ignored, and an empty array removes nothing.
    const wanted = new Set(ids.map(String))
    const user = signedInUser(request).id
    cart.lines.set(
      user,
      linesOf(user).filter((line) => !wanted.has(String(line.id))),
    )
    return ok(null)
  })

  app.post('/cart/custom', async (request) => {
    const user = signedInUser(request).id
    // The id is taken before the body is checked, so a refused body uses one up. Ids are unique
    // but may have gaps.
    linesOf(user).push(freeLine(cart.nextId++, readLineInput(objectBody(request))))
    return ok(null)
  })

  app.post('/cart/add', async (request) => {
    const user = signedInUser(request).id
    const body = objectBody(request)
    const catalogNo = text(body, 'catalogNo', 100)
    if (!catalogNo) throw badRequest('catalogNo 不能为空')
    // More lenient than readLineInput: a missing quantity, 0 or the text "3" becomes 1 instead of
    // an error.
    const quantity = typeof body.quantity === 'number' && body.quantity >= 1 ? body.quantity : 1
    const spec = typeof body.spec === 'string' ? body.spec : ''
    // snapshotPrice starts as null, so the new line has no own price, only what indexedLine found.
    // A later PUT can set one.
    linesOf(user).push({ id: cart.nextId++, ...indexedLine(catalogNo, body.esId, spec, requestOrigin(request)), catalog_no: catalogNo, spec, snapshotPrice: null, quantity, esId: body.esId })
    return ok(null)
  })

  app.post('/cart/smart-add', async (request) => {
    const user = signedInUser(request).id
    const body = objectBody(request)
    // Trimming serves only to reject blank text; the limit of 2000 counts surrounding spaces too.
    if (typeof body.text !== 'string' || !body.text.trim() || body.text.length > 2000) throw badRequest('text 应为 1 到 2000 个字符')
    // A fixture name that is not in the table falls back to the two default lines. The text sent
    // has no influence on the answer.
    const answer = SMART_ADDS[request.scenario?.fixture ?? 'two'] ?? SMART_ADDS.two
    // Each template is copied before it is stored; otherwise a later PUT would edit the template
    // and the next smart add would return the changed line.
    for (const line of answer.lines) linesOf(user).push({ ...line, id: cart.nextId++ })
    return ok(answer.reply)
  })
}

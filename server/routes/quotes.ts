// The server's quotations (/quotes) of the signed-in user: a header and priced lines, paged, edited
// by their header, deleted, and exported as the quotation's PDF, served only with a valid token.
import type { FastifyInstance } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { onStateReset } from '../state.ts'
import { quotationPdf } from '../quotationPdf.ts'

/**
 * The owner is held beside the quotation, not in it, because the handlers send `quote` and `items`
 * and leave the owner id out.
 */
interface QuotationRow {
  ownerUserId: number
  quote: Record<string, unknown> & { id: number; quoteNo: string }
  items: Record<string, unknown>[]
}

const DEMO_USER_ID = 10001
/**
 * The fields a save may change. Number, creation time and total are not listed, so values sent for
 * them are ignored.
 */
const HEADER_FIELDS = ['companyName', 'contactName', 'contactPhone', 'email', 'sellerName', 'sellerContact', 'remark'] as const

/**
 * Without a discount the last argument falls back to the unit price. The subtotal is rounded to
 * two decimals: 45.5 × 4 gives 182.
 */
const item = (id: number, productName: string, brandName: string, specs: string, quantity: number, unitPrice: number, discountedPrice = unitPrice) => ({
  id,
  productName,
  brandName,
  specs,
  quantity,
  unitPrice,
  discountedPrice,
  subtotal: Math.round(discountedPrice * quantity * 100) / 100,
})

/**
 * Builds new objects on every call because a save edits `quote` in place; reusing one constant
 * would carry edits over a reset. `totalAmount` is written by hand and has to match the sum of the
 * lines' subtotals.
 */
function seed(): QuotationRow[] {
  return [
    {
      ownerUserId: DEMO_USER_ID,
      quote: {
        id: 9051,
        quoteNo: 'QO-20260315-0051',
        createdAt: '2026-03-15 09:30:00',
        companyName: '华东生命科学研究院',
        contactName: '周敏',
        contactPhone: '13911112222',
        email: 'zhoumin@example.org',
        sellerName: 'Quorvi 华东销售部',
        sellerContact: '021-55550123',
        remark: '含冷链运输',
        totalAmount: 7426,
      },
      items: [
        item(1, 'PD-L1 单克隆抗体', 'Abvera', '50 μL', 2, 1200, 1140),
        item(2, 'DMEM 高糖培养基', 'Cellora', '', 3, 80),
        item(3, '胎牛血清', '', '100 mL', 1, 980),
        item(4, 'RIPA 裂解液', 'Lysix', '100 mL', 4, 45.5),
        item(5, '重组人 IL-6 蛋白', 'Protegen', '1 mg', 1, 3744),
      ],
    },
    {
      ownerUserId: DEMO_USER_ID,
      quote: { id: 9052, quoteNo: 'QO-20260302-0052', createdAt: '2026-03-02 14:00:00', companyName: '', contactName: '', contactPhone: '', email: '', sellerName: '', sellerContact: '', remark: '', totalAmount: 360 },
      items: [item(6, 'CD8 抗体', 'Abvera', '', 1, 360)],
    },
    {
      ownerUserId: DEMO_USER_ID,
      quote: { id: 9053, quoteNo: 'QO-20260220-0053', createdAt: '2026-02-20 10:00:00', totalAmount: 0 },
      items: [],
    },
  ]
}

let quotations = seed()
onStateReset(() => {
  quotations = seed()
})

/**
 * Answers the same 404 for an unknown id and for another user's quotation. Ids are compared as
 * text, so '09051' does not find 9051. The row returned is the stored one, which the save and
 * delete handlers depend on.
 */
function ownQuotation(userId: number, id: string): QuotationRow {
  const row = quotations.find((entry) => entry.ownerUserId === userId && String(entry.quote.id) === id)
  if (!row) throw notFound('报价单不存在')
  return row
}

/**
 * Missing, zero, negative, fractional or non-numeric input gives the fallback, not an error.
 */
const pageNumber = (value: string | undefined, fallback: number) => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

export async function registerQuoteRoutes(app: FastifyInstance): Promise<void> {
  // The `fixture` switch "empty" answers an empty page, for the list's empty state.
  app.get<{ Querystring: { page?: string; pageSize?: string } }>('/quotes', async (request) => {
    const user = signedInUser(request).id
    const page = pageNumber(request.query.page, 1)
    const pageSize = Math.min(pageNumber(request.query.pageSize, 20), 100)
    const own = request.scenario?.fixture === 'empty' ? [] : quotations.filter((entry) => entry.ownerUserId === user)
    // A page past the end is an empty list with the full total: 3 quotations at 2 a page put one
    // on page 2 and none on page 3.
    const list = own.slice((page - 1) * pageSize, page * pageSize).map(({ quote, items }) => ({ quote, items }))
    return ok({ list, total: own.length })
  })

  app.get<{ Params: { id: string } }>('/quotes/:id', async (request) => {
    const { quote, items } = ownQuotation(signedInUser(request).id, request.params.id)
    return ok({ quote, items })
  })

  app.put<{ Params: { id: string } }>('/quotes/:id', async (request) => {
    const row = ownQuotation(signedInUser(request).id, request.params.id)
    const body = objectBody(request)
    // All checks come before the first write, so a refused save leaves the stored header
    // untouched.
    for (const field of HEADER_FIELDS) if (typeof body[field] !== 'string') throw badRequest(`${field} 应为文本`)
    // The array is required but not stored: the lines and the total stay as they were.
    if (!Array.isArray(body.items)) throw badRequest('items 应为数组')
    for (const field of HEADER_FIELDS) row.quote[field] = body[field]
    return ok(null)
  })

  app.delete<{ Params: { id: string } }>('/quotes/:id', async (request) => {
    const row = ownQuotation(signedInUser(request).id, request.params.id)
    quotations = quotations.filter((entry) => entry !== row)
    return ok(null)
  })

  app.get<{ Params: { id: string } }>('/quotes/:id/export', async (request, reply) => {
    const { quote, items } = ownQuotation(signedInUser(request).id, request.params.id)
    const pdf = quotationPdf({ quote, items })
    // `attachment` makes the browser download the file, here as 9051.pdf for quotation 9051.
    return reply.type('application/pdf').header('content-disposition', `attachment; filename="${quote.id}.pdf"`).send(pdf)
  })
}

// The AI extraction of quotation lines from a free-text description. It answers from named
// fixtures; the `fixture` switch (with `times: 1` for the next reply only) picks another one.
import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'

type KeyParams = { Params: { key: string } }

const QUOTE_ITEM_REPLIES: Record<string, unknown> = {
  /** One antibody whose price the text did not give, and one priced kit. */
  pending: [
    { name: 'PD-L1 抗体', specification: '50μl', brand: 'QV-PDL1-50', quantity: 2, discount: 95 },
    { name: 'ELISA 检测试剂盒', specification: '96T', brand: 'QV-EK-96', quantity: '1', price: '1800', discount: null },
  ],
  /** Every line priced, the list under `items`. */
  priced: { items: [{ name: 'GPX4 抗体', specification: '100μl', brand: 'QV-GPX4', quantity: 1, price: 1200, discount: 100 }] },
  empty: [],
  refused: { message: '描述中没有可识别的产品' },
}

export async function registerQuoteItemRoutes(app: FastifyInstance): Promise<void> {
  app.post<KeyParams>('/leads/:key/quote-items', async (request) => {
    signedInUser(request)
    const { text } = objectBody(request)
    if (typeof text !== 'string' || !text.trim() || text.length > 2000) throw badRequest('text 应为 1-2000 个字符的文本')
    const fixture = request.scenario?.fixture ?? 'pending'
    return ok(QUOTE_ITEM_REPLIES[fixture] ?? QUOTE_ITEM_REPLIES.pending)
  })
}

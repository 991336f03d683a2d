// Each user's search history (/search-history), newest first: the searches the app records and the
// products the server notes when their detail is looked up. The demo user's seeded entries
// (server/fixtures/search-history.json) span this month and earlier ones, a product without a
// picture and one whose snapshot is not JSON.
import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { demoNow } from '../demoClock.ts'
import { onOrigin, requestOrigin, type Product } from '../productIndex.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'

interface HistoryEntry {
  id: number
  actionType: string
  keyword?: string
  snapshotJson?: string
  createdAt: string
}

/**
 * JSON object keys arrive as strings, so they are turned into numbers to match the numeric user
 * ids used for lookup. The counter belongs to the same object as the entries, so a reset restores
 * both together.
 */
const seed = () => ({ entries: new Map(Object.entries(seedFixture<Record<string, HistoryEntry[]>>('search-history')).map(([user, list]) => [Number(user), list])), nextId: 5200 })
let history = seed()
onStateReset(() => {
  history = seed()
})

/**
 * Returns the stored array itself, creating an empty one on first use, so an unshift on the result
 * changes the history directly. Deletion puts a new array in the map, so a reference held across
 * it would go stale.
 */
function entriesOf(userId: number): HistoryEntry[] {
  let entries = history.entries.get(userId)
  if (!entries) history.entries.set(userId, (entries = []))
  return entries
}

/**
 * Missing or null pictures become an empty list and then an empty string. Text that is not JSON,
 * or that parses to null, throws inside the try and ends the same way, so a bad picture field
 * cannot stop a view from being noted.
 */
function firstPicture(product: Product): string {
  try {
    const [first] = JSON.parse(String(product.images_url ?? '[]')) as { url?: string }[]
    return first?.url ?? ''
  } catch {
    return ''
  }
}

/**
 * Adding at the front keeps the list newest first without sorting. Viewing the same product twice
 * gives two entries with different ids.
 */
export function noteViewedProduct(userId: number, product: Product): void {
  const snapshot = { imageUrl: firstPicture(product), name: product.product_name, brand: product.brand_name, catalog_no: product.catalog_no }
  entriesOf(userId).unshift({ id: history.nextId++, actionType: 'view', snapshotJson: JSON.stringify(snapshot), createdAt: demoNow() })
}

export async function registerSearchHistoryRoutes(app: FastifyInstance): Promise<void> {
  app.get('/search-history', async (request) => ok({ list: onOrigin(entriesOf(signedInUser(request).id), requestOrigin(request)) }))

  app.post('/search-history/record', async (request) => {
    const user = signedInUser(request)
    const { action, keyword } = objectBody(request)
    if (action !== 'search') throw badRequest('action 应为 search')
    // Whitespace alone is refused, but the length is counted on the text as sent, and that
    // untrimmed text is what gets stored.
    if (typeof keyword !== 'string' || !keyword.trim() || keyword.length > 500) throw badRequest('keyword 应为 1 到 500 个字符')
    entriesOf(user.id).unshift({ id: history.nextId++, actionType: 'search', keyword, createdAt: demoNow() })
    return ok(null)
  })

  app.delete('/search-history', async (request) => {
    const user = signedInUser(request)
    const ids = request.body
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'number' || typeof id === 'string')) throw badRequest('请求体应为记录 id 的数组')
    // Both sides are compared as text, so 5200 and "5200" remove the same entry. Ids that match
    // nothing in the caller's own list are ignored and the answer is still a success.
    const wanted = new Set(ids.map(String))
    history.entries.set(
      user.id,
      entriesOf(user.id).filter((entry) => !wanted.has(String(entry.id))),
    )
    return ok(null)
  })
}

/**
 * The purchase-demand marketplace (`/demands`): demands users publish and the quotes suppliers give
 * on them. Replies are read here by the field tables below, so every demand screen gets one typed
 * record. Every id in a path travels as one percent-encoded segment.
 */
import { httpRequest, type RequestOptions, type WriteOptions } from '@/http/http'
import type { DemandStatusFilter, DemandVisibility } from '@/data/demandTables'
import { readPageEntries, readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { listFromReply, listReplyItems, recordOf } from './reply'

export const PURCHASE_DEMAND_FIELDS = {
  id: 'id',
  title: 'text',
  /** 1-8; a numeric text is kept as it came, so the detail page can still look it up. */
  categoryId: 'key',
  categoryName: 'text',
  quantity: 'number',
  unit: 'text',
  /** Yuan; null or 0 means no budget. */
  budget: 'number',
  /** "YYYY-MM-DD"; empty means no limit. */
  deliveryDeadline: 'text',
  description: 'text',
  visibility: 'text',
  status: 'number',
  auditStatus: 'number',
  responseCount: 'count',
  createdAt: 'text',
} as const

/** The supplier's id stays as the server sent it: a response is one's own when it equals the user's `id` exactly. */
const supplierIdOf = (value: unknown): unknown => value

export const DEMAND_RESPONSE_FIELDS = {
  id: 'id',
  demandId: 'id',
  supplierId: supplierIdOf,
  quotedPrice: 'number',
  deliveryDays: 'number',
  remark: 'text',
  selected: 'flag',
  createdAt: 'text',
  /** The answered demand's title on the user's own responses: `title`, else `demandTitle`. */
  title: 'text',
  demandTitle: 'text',
} as const

export type PurchaseDemand = RecordOf<typeof PURCHASE_DEMAND_FIELDS>
export type DemandResponse = RecordOf<typeof DEMAND_RESPONSE_FIELDS>

/** The body of `createDemand`, and the draft the publishing page keeps. */
export interface PurchaseDemandInput {
  title: string
  categoryId: number | null
  /** Left out when nothing was entered. */
  quantity?: number
  unit: string
  /** Yuan; left out when nothing was entered. */
  budget?: number
  /** "YYYY-MM-DD", or "" for no date. */
  deliveryDeadline: string
  description: string
  visibility: DemandVisibility
}

export interface DemandResponseInput {
  quotedPrice: number
  deliveryDays: number
  /** Left out of the body when empty. */
  remark?: string
}

export interface DemandListQuery {
  /** The empty text for all demands; it is sent all the same. */
  status: DemandStatusFilter | ''
  /** Only the signed-in user's own demands. */
  mine?: boolean
  keyword?: string
  page: number
  pageSize: number
}

export interface DemandPageQuery {
  page: number
  pageSize: number
}

const readDemand = (raw: Record<string, unknown>): PurchaseDemand => readRecord(PURCHASE_DEMAND_FIELDS, raw)
const readResponse = (raw: Record<string, unknown>): DemandResponse => readRecord(DEMAND_RESPONSE_FIELDS, raw)

const demandPath = (id: number | string, rest = ''): string => `/demands/${pathSegment(id)}${rest}`

function responseBody(input: DemandResponseInput): DemandResponseInput {
  const { remark, ...body } = input
  return remark ? { ...body, remark } : body
}

/** One page; `list` holds the records read, in their places, so a full page still counts as full. */
export async function listDemands(query: DemandListQuery, options?: Partial<RequestOptions>): Promise<{ list: (PurchaseDemand | null)[] }> {
  const sent: Record<string, string | number | boolean> = { status: query.status, page: query.page, pageSize: query.pageSize }
  if (query.mine) sent.mine = true
  if (query.keyword) sent.keyword = query.keyword
  return { list: readPageEntries(listFromReply(await httpRequest.get('/demands', sent, undefined, options)), readDemand) }
}

export async function createDemand(input: PurchaseDemandInput, options?: WriteOptions): Promise<void> {
  await httpRequest.post('/demands', input, undefined, undefined, options)
}

/** The demand, or null when the reply holds none. */
export async function getDemand(id: number | string): Promise<PurchaseDemand | null> {
  const record = readDemand(recordOf(await httpRequest.get(demandPath(id))))
  return record.id !== null ? record : null
}

/** The demand's responses, from a bare list or one under `items`; entries that are no record are left out. */
export async function listDemandResponses(id: number | string, query: DemandPageQuery): Promise<DemandResponse[]> {
  const entries = readPageEntries(listReplyItems(await httpRequest.get(demandPath(id, '/responses'), { page: query.page, pageSize: query.pageSize })), readResponse)
  return entries.filter((entry): entry is DemandResponse => entry !== null)
}

export async function listMyDemandResponses(query: DemandPageQuery, options?: Partial<RequestOptions>): Promise<{ list: (DemandResponse | null)[] }> {
  const reply = await httpRequest.get('/demands/my-responses', { page: query.page, pageSize: query.pageSize }, undefined, options)
  return { list: readPageEntries(listFromReply(reply), readResponse) }
}

export async function submitDemandResponse(id: number | string, input: DemandResponseInput, options?: WriteOptions): Promise<void> {
  await httpRequest.post(demandPath(id, '/respond'), responseBody(input), undefined, undefined, options)
}

export async function updateDemandResponse(id: number | string, responseId: number | string, input: DemandResponseInput): Promise<void> {
  await httpRequest.put(demandPath(id, `/responses/${pathSegment(responseId)}`), responseBody(input))
}

export async function deleteDemandResponse(id: number | string, responseId: number | string): Promise<void> {
  await httpRequest.delete(demandPath(id, `/responses/${pathSegment(responseId)}`))
}

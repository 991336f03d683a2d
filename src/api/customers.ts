/** Customers (`/lead-customers`): leads a salesperson has converted into formal customers. */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/http/replies'

/** A customer as the server sends it; every customer screen reads it through its own rules. */
export interface Customer {
  id: string | number
  [key: string]: unknown
}

/** A reply counts as a customer only when it is an object with an id. */
export function customerOrNull(reply: unknown): Customer | null {
  return isRecord(reply) && reply.id !== null && reply.id !== undefined ? (reply as Customer) : null
}

/** The caller's customer made from this scholar, or null when there is none. */
export async function getCustomerByScholar(esId: string): Promise<Customer | null> {
  return customerOrNull(await httpRequest.get(`/lead-customers/by-scholar/${encodeURIComponent(esId)}`))
}

/** The stand-in's demo list, for the test-build page that hosts `PageList`. */
import type { QueryRecord } from '@/runtime'
import { httpRequest } from '@/http/http'

export interface DemoItem {
  id: number
  name: string
  cover: string
}

export function listDemoItems(query: Record<string, unknown>): Promise<unknown> {
  return httpRequest.get('/demo/items', query as QueryRecord)
}

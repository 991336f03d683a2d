/**
 * The map outline of China the server hosts beside the API (outside its base path): a GeoJSON
 * feature collection whose features carry `properties.name` and `properties.adcode`.
 */
import { httpRequest } from '@/http/http'
import { resolveServerUrl } from '@/utils/serverUrl'

export const CHINA_OUTLINE_PATH = '/geo/china-full.json'

/** The outline, unread: the map that draws it knows what it needs of it. */
export function getChinaMapOutline(): Promise<unknown> {
  return httpRequest.get(resolveServerUrl(CHINA_OUTLINE_PATH))
}

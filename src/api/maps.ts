/**
 * Map outlines the server hosts beside the API (outside its "/api" base). They are GeoJSON
 * documents without the reply envelope, so the client hands back the whole document.
 */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/utils/isRecord'
import { getServerAddress } from '@/utils/serverUrl'

/** The world outline of the literature analysis, named by the regions its countries map to. */
export function literatureWorldMapUrl(): string {
  return `${getServerAddress()}/maps/literature-world.geo.json`
}

/**
 * The literature analysis's world outline, or null when the reply is no feature collection. A
 * failure rejects without a toast: the map only stays blank.
 */
export async function getLiteratureWorldMap(): Promise<Record<string, unknown> | null> {
  const reply = await httpRequest.get(literatureWorldMapUrl(), undefined, undefined, { hideErrorToast: true })
  return isRecord(reply) && 'features' in reply ? reply : null
}

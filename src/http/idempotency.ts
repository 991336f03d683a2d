/**
 * The header that carries a submission's idempotency key. Only a server known to take it gets one:
 * a header missing from a server's CORS allowed headers makes the browser refuse the request.
 */
import { IDEMPOTENCY_KEYS_ENABLED } from '@/config'

const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** The key's header where the server takes it; nothing otherwise or without a key. */
export function idempotencyHeader(key: string | undefined): Record<string, string> {
  return key && IDEMPOTENCY_KEYS_ENABLED ? { [IDEMPOTENCY_HEADER]: key } : {}
}

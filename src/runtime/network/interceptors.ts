/** Hooks that may change the address and headers of every request, upload and download before it is sent. */
export type TransportKind = 'request' | 'uploadFile' | 'downloadFile'

export interface OutgoingCall {
  url: string
  header: Record<string, string>
  [key: string]: unknown
}

export type TransportInterceptor = (call: OutgoingCall) => void

const interceptors: Record<TransportKind, TransportInterceptor[]> = { request: [], uploadFile: [], downloadFile: [] }

export function addTransportInterceptor(kind: TransportKind, interceptor: TransportInterceptor): () => void {
  interceptors[kind].push(interceptor)
  return () => {
    interceptors[kind] = interceptors[kind].filter((i) => i !== interceptor)
  }
}

/** Runs the hooks of one kind over a copy of the call and returns the copy. */
export function intercept<T extends OutgoingCall>(kind: TransportKind, call: T): T {
  const copy = { ...call, header: { ...call.header } }
  for (const interceptor of interceptors[kind]) interceptor(copy)
  return copy
}

export function clearTransportInterceptorsForTests(): void {
  for (const kind of Object.keys(interceptors) as TransportKind[]) interceptors[kind] = []
}

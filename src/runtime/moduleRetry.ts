/**
 * Loading a chunk again after its import failed. Some browsers answer a second `import()` of an
 * address that failed with the first failure, without asking the network, so a retry of the same
 * import can never succeed once the network is back. The second failure of an address therefore
 * imports it anew under an address that differs per attempt; the module's own imports resolve as
 * before, so the modules it shares with the app stay the same instances.
 */

/** Addresses whose import failed once; a failure after that imports the module anew. */
const failedBefore = new Set<string>()
let attempts = 0

/**
 * The script a failed dynamic import names ("Failed to fetch dynamically imported module: <url>"
 * and the like), when it is one of this app's own; undefined when the failure names none.
 */
export function failedModuleAddress(error: unknown, origin: string): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  for (const [candidate] of message.matchAll(/https?:\/\/[^\s'"<>]+/g)) {
    let address: URL
    try {
      address = new URL(candidate)
    } catch {
      continue
    }
    if (address.origin === origin && address.pathname.endsWith('.js')) return address.href
  }
  return undefined
}

function freshAddress(address: string): string {
  attempts += 1
  const url = new URL(address)
  url.searchParams.set('retry', String(attempts))
  return url.href
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * Runs `load` (an `import()` of one chunk); when it fails for an address that failed before, that
 * address is imported anew. The first failure is passed on as it is: the caller offers a retry.
 */
export function importRetrying<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    const address = failedModuleAddress(error, pageOrigin())
    if (!address) throw error
    if (!failedBefore.has(address)) {
      failedBefore.add(address)
      throw error
    }
    return import(/* @vite-ignore */ freshAddress(address)) as Promise<T>
  })
}

import { afterEach, describe, expect, it, vi } from 'vitest'

// Every case imports the module afresh over the whole runtime, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 })

async function withServer(server: string) {
  vi.resetModules()
  vi.doMock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), SERVER_URL: server, API_BASE: `${server}/api` }))
  vi.doMock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), getPageOrigin: () => 'http://localhost:8080' }))
  return import('./serverUrl')
}

afterEach(() => {
  vi.doUnmock('@/config')
  vi.doUnmock('@/runtime')
})

describe('resolveServerUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['https://api.quorvi.cn', '/uploads/a.png', 'https://api.quorvi.cn/uploads/a.png'],
    ['https://api.quorvi.cn/base', '/uploads/a.png', 'https://api.quorvi.cn/base/uploads/a.png'],
    // An empty server setting is the page's own origin, so the address is still absolute.
    ['', '/uploads/a.png', 'http://localhost:8080/uploads/a.png'],
    ['https://api.quorvi.cn', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://api.quorvi.cn', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    // Only small-letter schemes count as absolute; anything else is a path on the server.
    ['https://api.quorvi.cn', 'HTTPS://cdn.example.com/a.png', 'https://api.quorvi.cn/HTTPS://cdn.example.com/a.png'],
    // A path without its "/" cannot turn into another host.
    ['https://api.quorvi.cn', '@evil.example/a.png', 'https://api.quorvi.cn/@evil.example/a.png'],
    ['https://api.quorvi.cn', '', ''],
    ['https://api.quorvi.cn', null, ''],
  ])('server %s, value %s', async (server, value, expected) => {
    const { resolveServerUrl, getApiBaseUrl } = await withServer(server)
    expect(resolveServerUrl(value)).toBe(expected)
    expect(getApiBaseUrl()).toBe(`${server}/api`)
  })
})

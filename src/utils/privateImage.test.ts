/*
 * Exercises image loading against a fake API that records each request, so the tests can check the
 * address, the token header and the number of downloads. Addresses are first sorted into our own
 * host and others, since that decides whether the token goes along and whether loadPrivateImage
 * downloads at all. The resolver block then covers the cache on top: shared running downloads,
 * retries after failure, and release of temporary files when the owning scope ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { getPageOrigin, readTempFile, removeStorage, setStorage } from '@/runtime'
import { installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { downloadImageFile, loadPrivateImage, stripOwnHost, useImageResolver } from './privateImage'

/**
 * Taken from the runtime, so the expected addresses follow whatever origin the test environment
 * has.
 */
const origin = getPageOrigin()
const picture: FakeReply = { status: 200, body: 'png-bytes' }

// Every test starts with a stored token; the one about a missing token removes it itself.
beforeEach(() => setStorage('token', 'tok-1'))
afterEach(() => removeStorage('token'))

describe('stripOwnHost', () => {
  // A bare origin becomes "/", but a query directly after it stays "?v=2" with no slash added. The
  // match has to end at a host boundary, not just share a prefix.
  it.each([
    ['/uploads/a.png', '/uploads/a.png'],
    [`${origin}/uploads/a.png`, '/uploads/a.png'],
    [`${origin}`, '/'],
    [`${origin}/`, '/'],
    [`${origin}?v=2`, '?v=2'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // A host that merely begins with ours, and our host with the other scheme, are other servers.
    [`${origin}.evil.example/a.png`, `${origin}.evil.example/a.png`],
    [`${origin}0/a.png`, `${origin}0/a.png`],
    [origin.replace(/^http:/, 'https:') + '/a.png', origin.replace(/^http:/, 'https:') + '/a.png'],
  ])('%s gives %s', (address, expected) => {
    expect(stripOwnHost(address)).toBe(expected)
  })
})

describe('downloadImageFile', () => {
  // Unlike loadPrivateImage, this function downloads from other hosts too, so it must leave the
  // token out for them.
  it('downloads a server picture with the token and another host\'s without it, each into a file', async () => {
    const api = installFakeApi(() => picture)
    const own = await downloadImageFile('/uploads/qr.png')
    const other = await downloadImageFile('https://cdn.example.com/qr.png')
    expect(api.sent.map((sent) => [sent.url, sent.headers.Authorization])).toEqual([
      [`${origin}/uploads/qr.png`, 'Bearer tok-1'],
      ['https://cdn.example.com/qr.png', undefined],
    ])
    expect(await readTempFile(other)?.blob.text()).toBe('png-bytes')
    expect(own).not.toBe(other)
  })

  // The empty address is paired with a good reply, so its rejection can only come from the
  // address.
  it.each([
    ['a 404', '/uploads/qr.png', { status: 404, body: '' }],
    ['no address', '', picture],
  ])('fails on %s', async (_case, address, reply) => {
    installFakeApi(() => reply)
    await expect(downloadImageFile(address)).rejects.toThrow('加载失败')
  })
})

describe('loadPrivateImage', () => {
  // Both forms of the address lead to the same request, yet each call makes a new file: nothing is
  // cached at this level.
  it('downloads a server path, or our own absolute address, with the token into a temporary file', async () => {
    const api = installFakeApi(() => picture)
    const first = await loadPrivateImage('/uploads/a.png')
    const second = await loadPrivateImage(`${origin}/uploads/a.png`)
    expect(api.sent.map((sent) => [sent.url, sent.headers.Authorization])).toEqual([
      [`${origin}/uploads/a.png`, 'Bearer tok-1'],
      [`${origin}/uploads/a.png`, 'Bearer tok-1'],
    ])
    expect(await readTempFile(first)?.blob.text()).toBe('png-bytes')
    expect(second).not.toBe(first)
  })

  // Without a token the header must be absent altogether, not present with an empty value.
  it('sends no token when none is stored, and keeps a path without its "/" on our host', async () => {
    removeStorage('token')
    const api = installFakeApi(() => picture)
    await loadPrivateImage('uploads/b.png')
    expect(api.sent[0].url).toBe(`${origin}/uploads/b.png`)
    expect(api.sent[0].headers).not.toHaveProperty('Authorization')
  })

  // An address that needs no token is already usable as it stands, so the call resolves to it and
  // sends nothing.
  it.each(['', 'https://cdn.example.com/a.png'])('gives %j back without downloading', async (address) => {
    const api = installFakeApi(() => picture)
    expect(await loadPrivateImage(address)).toBe(address)
    expect(api.sent).toHaveLength(0)
  })

  // 204 is a success status but brings no picture, so checking for the 2xx range alone would not
  // be enough.
  it.each([404, 401, 204])('fails with 加载失败 on status %i', async (status) => {
    installFakeApi(() => ({ status, body: '' }))
    await expect(loadPrivateImage('/uploads/a.png')).rejects.toThrow('加载失败')
  })
})

describe('useImageResolver', () => {
  // resolve answers synchronously: "" while the download runs, the file's address once it is
  // stored. A view can thus call it on each render without starting more requests.
  it('starts one download per address however often it is asked, then answers from its cache', async () => {
    let release: () => void = () => undefined
    // The reply stays pending until release() is called, which keeps the download running while
    // the ten calls are made.
    const api = installFakeApi(() => new Promise<FakeReply>((resolve) => (release = () => resolve(picture))))
    const images = useImageResolver()
    const answers = Array.from({ length: 10 }, () => images.resolve('/uploads/slow.png'))
    expect(answers.every((answer) => answer === '')).toBe(true)
    expect(api.sent).toHaveLength(1)
    release()
    // The cache fills some microtasks after the reply, so the test polls; these extra calls must
    // not send anything either.
    await vi.waitFor(() => expect(images.resolve('/uploads/slow.png')).not.toBe(''))
    expect(images.resolve('/uploads/slow.png')).toMatch(/^blob:/)
    expect(api.sent).toHaveLength(1)
    expect(images.resolve('')).toBe('')
    expect(api.sent).toHaveLength(1)
  })

  // A failure has to clear the running entry too, or the next call would wait on a finished
  // download and never retry.
  it('keeps no entry for a failed picture and tries again at the next call', async () => {
    const api = installFakeApi(() => ({ status: 404, body: '' }))
    const images = useImageResolver()
    images.resolve('/uploads/missing.png')
    // Waits for the download already running instead of starting another.
    await images.load(['/uploads/missing.png'])
    expect(api.sent).toHaveLength(1)
    // This call still answers "", but it starts the second request counted below.
    expect(images.resolve('/uploads/missing.png')).toBe('')
    expect(api.sent).toHaveLength(2)
  })

  // load resolves even though one picture fails with 500; the failure shows only as "" from
  // resolve, and the other entries are kept.
  it('stores a foreign address as itself and loads a list, failed ones included', async () => {
    installFakeApi((sent) => (sent.url.endsWith('ok.png') ? picture : { status: 500, body: '' }))
    const images = useImageResolver()
    await images.load(['https://cdn.example.com/x.png', '/uploads/ok.png', '/uploads/bad.png', ''])
    expect(images.resolve('https://cdn.example.com/x.png')).toBe('https://cdn.example.com/x.png')
    expect(images.resolve('/uploads/ok.png')).toMatch(/^blob:/)
    expect(images.resolve('/uploads/bad.png')).toBe('')
  })

  // The effect scope plays the part of a component: stopping it runs the cleanup that unmounting
  // would.
  it('releases its files when the view goes, also those that arrive afterwards', async () => {
    let release: () => void = () => undefined
    installFakeApi((sent) => (sent.url.endsWith('late.png') ? new Promise<FakeReply>((resolve) => (release = () => resolve(picture))) : picture))
    const scope = effectScope()
    const images = scope.run(() => useImageResolver())!
    await images.load(['/uploads/early.png'])
    const early = images.resolve('/uploads/early.png')
    // Nothing is awaited between here and release(), so the request must go out synchronously;
    // otherwise release would still be the no-op and `late` would never settle.
    const late = images.load(['/uploads/late.png'])
    scope.stop()
    expect(readTempFile(early)).toBeUndefined()
    // The spy is set after the scope has stopped, so the release of the early file is not counted
    // and the single call belongs to the late one.
    const revoked = vi.spyOn(URL, 'revokeObjectURL')
    release()
    await late
    await nextTick()
    expect(revoked).toHaveBeenCalledTimes(1)
  })
})

/*
 * Drives the authors sheet with a mocked API whose replies are settled by hand, so that each test
 * decides the order in which replies, reopenings and closing happen. The cases cover a reply
 * overtaken by a newer opening, one that lands after closing, and a rejected request. The mock is
 * shared by the tests, so each queues just the one-time replies it uses up.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useBrandAuthors } from './useBrandAuthors'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ listInstitutionBrandAuthors: vi.fn() }))
vi.mock('@/api/research', () => api)

function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

const reply = (name: string) => ({ authors: [{ esId: 'es-1', email: `${name}@x`, nameCn: name, usageCount: 3 }] })

describe('the authors sheet', () => {
  it('drops a reply meant for a brand opened before', async () => {
    const first = deferred()
    const second = deferred()
    api.listInstitutionBrandAuthors.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const sheet = useBrandAuthors()
    const a = sheet.openFor({ institution: '武汉大学', brand: 'Abcam' })
    const b = sheet.openFor({ institution: '武汉大学', brand: 'BioLegend' })
    // The newer request is answered first, so the older reply lands last and would overwrite the
    // list if it were accepted.
    second.resolve(reply('second'))
    await b
    first.resolve(reply('first'))
    await a
    expect([sheet.brand.value, sheet.authors.value.map((author) => author.nameCn), sheet.loading.value]).toEqual(['BioLegend', ['second'], false])
  })

  it('drops a reply that arrives after the sheet closed', async () => {
    const late = deferred()
    api.listInstitutionBrandAuthors.mockResolvedValueOnce(reply('shown')).mockReturnValueOnce(late.promise)
    const sheet = useBrandAuthors()
    await sheet.openFor({ institution: '武汉大学', brand: 'Abcam' })
    const pending = sheet.openFor({ institution: '武汉大学', brand: 'Abcam' })
    sheet.open.value = false
    // The watcher on the open flag runs on Vue's next flush, not at the assignment. Without this
    // wait the reply could land before the attempt is stopped.
    await nextTick()
    late.resolve(reply('late'))
    await pending
    expect([sheet.authors.value, sheet.loading.value]).toEqual([[], false])
  })

  it('shows nobody after a rejected request', async () => {
    api.listInstitutionBrandAuthors.mockRejectedValueOnce(new Error('x'))
    const sheet = useBrandAuthors()
    await sheet.openFor({ institution: '武汉大学', brand: 'Abcam' })
    expect([sheet.open.value, sheet.authors.value, sheet.loading.value]).toEqual([true, [], false])
  })
})

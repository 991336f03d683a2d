/*
 * Opens the sample reagent page with a lookup passed in over the sample rows, so its calls can be
 * compared with the query. Each test gets a new Pinia, because the page reads and writes
 * favourites through the store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_REAGENTS } from '@/data/sampleReagents'
import { appStore } from '@/stores'
import { useSampleReagent } from './useSampleReagent'

beforeEach(() => setActivePinia(createPinia()))

describe('useSampleReagent', () => {
  // Ids are compared as text: '07' is looked up but matches no row, while a query without an id
  // makes no lookup.
  it.each([
    [{ id: '7' }, 'Tris 碱', [['7']]],
    [{ id: '07' }, undefined, [['07']]],
    [{}, undefined, []],
  ])('query %j shows %j', async (query, name, lookups) => {
    const find = vi.fn(async (id: string) => SAMPLE_REAGENTS.find((row) => row.id === id))
    const page = useSampleReagent(find)
    await page.open(query)
    expect([page.reagent.value?.name, find.mock.calls]).toEqual([name, lookups])
  })

  it('toggles the shown row as a favourite, and nothing while no row is shown', async () => {
    const page = useSampleReagent(async (id) => SAMPLE_REAGENTS.find((row) => row.id === id))
    page.toggleFavorite()
    expect(appStore().favorites).toEqual([])
    await page.open({ id: '1' })
    page.toggleFavorite()
    expect([page.favorite.value, appStore().favorites.map((item) => item.id)]).toEqual([true, ['1']])
    page.toggleFavorite()
    expect(page.favorite.value).toBe(false)
  })
})

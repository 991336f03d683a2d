/*
 * Checks the favourites and compare stores through their state and actions, on a bare registry
 * without the persistence plugin, so nothing is stored or restored. Each test gets a new active
 * registry and fetches its store inside the test body, which is what keeps rows from leaking
 * between cases.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { appStore } from './app'
import { compareStore } from './compare'

beforeEach(() => setActivePinia(createPinia()))

const ids = (items: { id: unknown }[]) => items.map((item) => item.id)

describe('appStore.toggleFavorite', () => {
  // In the last row '7' and 7 differ under strict comparison, so the toggle adds instead of
  // removing.
  it.each([
    ['adds an item at the end', ['1', '2'], '3', ['1', '2', '3']],
    ['removes an item with the same id', ['1', '2', '3'], '2', ['1', '3']],
    ['tells a text id from a number id', ['7'], 7, ['7', 7]],
  ])('%s', (_case, before, toggled, after) => {
    const app = appStore()
    app.favorites = before.map((id) => ({ id }))
    app.toggleFavorite({ id: toggled })
    expect(ids(app.favorites)).toEqual(after)
  })

  it('removes only the first of two items with the same id', () => {
    const app = appStore()
    app.favorites = [{ id: '1', copy: 'a' }, { id: '2' }, { id: '1', copy: 'b' }]
    app.toggleFavorite({ id: '1' })
    expect(app.favorites).toEqual([{ id: '2' }, { id: '1', copy: 'b' }])
    expect(app.isFavorite('1')).toBe(true)
  })

  it('toggled twice restores the state, the re-added row at the end', () => {
    const app = appStore()
    app.favorites = [{ id: '1' }, { id: '2' }]
    // Removal matches on the id alone, so the extra name is ignored here; the second toggle stores
    // the row as passed.
    app.toggleFavorite({ id: '1', name: '甲醇' })
    expect(app.isFavorite('1')).toBe(false)
    app.toggleFavorite({ id: '1', name: '甲醇' })
    expect(app.isFavorite('1')).toBe(true)
    expect(app.favorites).toEqual([{ id: '2' }, { id: '1', name: '甲醇' }])
    app.clearFavorites()
    expect([app.favorites, app.isFavorite('2')]).toEqual([[], false])
  })
})

describe('compareStore', () => {
  it.each([
    [[{ id: 1 }, { id: 2 }], [1, 2]],
    ['not a list', []],
    [null, []],
  ])('setProducts(%j) holds %j', (value, expected) => {
    const basket = compareStore()
    // Seeded with a product so that an empty result proves the old contents were replaced.
    basket.products = [{ id: 9 } as never]
    basket.setProducts(value)
    expect(ids(basket.products)).toEqual(expected)
    basket.clear()
    expect(basket.products).toEqual([])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedFixture } from './seedFixtures'

describe('seedFixture', () => {
  it('hands out copies, so a change to one seed never reaches the next', () => {
    const first = seedFixture<{ id: number; nickname: string }[]>('users')
    const seededName = first[0].nickname
    first[0].nickname = '改过的'
    // Changes the array itself as well as an object inside it, so a shallow copy would be caught
    // too.
    first.pop()
    const second = seedFixture<{ id: number; nickname: string }[]>('users')
    expect(second[0].nickname).toBe(seededName)
    // `first` is now one row short, so one more than its length is the seeded count.
    expect(second).toHaveLength(first.length + 1)
  })
})

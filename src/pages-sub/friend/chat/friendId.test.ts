/*
 * Checks how the route's friend id is read: outer spaces are trimmed, anything but a positive
 * whole number gives 0.
 */
import { describe, expect, it } from 'vitest'
import { friendIdOf } from './useFriendChat'

describe('the friend from the route', () => {
  it.each([
    ['10002', 10002],
    [' 7 ', 7],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['12/../3', 0],
    ['abc', 0],
    [undefined, 0],
  ])('friendId %j counts as %s', (friendId, id) => {
    expect(friendIdOf({ friendId })).toBe(id)
  })
})

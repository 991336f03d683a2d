/*
 * Tables of inputs and expected results for the pure rules behind the follow cards: note text,
 * call key, profile link, avatar and unfollow question.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, followKey, noteValue, profileUrl, unfollowMessage } from './followItems'

describe('the followed scholars page', () => {
  it.each([
    ['  记得寄样 ', '记得寄样'],
    ['   ', null],
    ['\n', null],
    ['', null],
  ])('saves the note %j as %j', (draft, sent) => {
    expect(noteValue(draft)).toBe(sent)
  })

  // The two functions prefer opposite ids: with both present the key is the e-mail and the link
  // uses `esId`. The id is URL-encoded, so 'es/2' becomes 'es%2F2' and cannot split the query.
  it.each([
    [{ email: 'z@pku.example', esId: 'es-1' }, 'z@pku.example', '/pages-sub/scholar-detail/scholar-detail?id=es-1'],
    [{ email: 'w@zju.example', esId: '' }, 'w@zju.example', '/pages-sub/scholar-detail/scholar-detail?id=w%40zju.example'],
    [{ email: '', esId: 'es/2' }, 'es/2', '/pages-sub/scholar-detail/scholar-detail?id=es%2F2'],
    [{ email: '', esId: '' }, '', null],
  ])('keys %j by %j and opens its profile at %j', (follow, key, url) => {
    expect(followKey(follow)).toBe(key)
    expect(profileUrl(follow)).toBe(url)
  })

  // '𠀋' takes two UTF-16 units, so an initial cut by `charAt(0)` would be half a character. The
  // colours follow the first non-empty name, or '?' when there is none.
  it.each([
    [['张伟', 'Wei Zhang'], '张', '张伟'],
    [['', 'Wei Zhang'], 'W', 'Wei Zhang'],
    [['', ''], '?', '?'],
    [['𠀋先生'], '𠀋', '𠀋先生'],
  ])('draws the avatar of %j with %j in the colours of %j', (names, initial, colouredBy) => {
    const avatar = avatarOf(...names)
    expect(avatar.initial).toBe(initial)
    expect(avatar).toEqual(avatarOf(colouredBy))
  })

  it('names the scholar in the unfollow question, else leaves the brackets empty', () => {
    expect([unfollowMessage({ name: '', nameEn: 'Na Li' }), unfollowMessage({ name: '', nameEn: '' })]).toEqual(['确认取消关注「Na Li」？', '确认取消关注「」？'])
  })
})

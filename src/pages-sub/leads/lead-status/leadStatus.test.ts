/*
 * Checks the rules that turn a follow-up reply and the page's query into the lead status header,
 * its links and the supervision target. Most cases pass a raw reply through the reader first, so
 * they cover the reader's defaults along with the fallbacks built on them.
 */
import { describe, expect, it } from 'vitest'
import { readPickFollowUps } from '@/api/scholar'
import {
  archiveAllowedOf,
  assigneesTextOf,
  displayNameOf,
  emailOf,
  initialOf,
  institutionLineOf,
  maintenanceOwnerNameOf,
  ownerSupervisionTarget,
  scholarProfileUrl,
  statusKeyOf,
} from './leadStatus'

/**
 * Takes unknown, so the cases can hand in malformed replies, or null, without casts.
 */
const read = (reply: unknown) => readPickFollowUps(reply)

describe('the scholar key of the query', () => {
  // An empty text counts as missing: with esId "" the key falls through to id, not to an empty
  // key.
  it.each([
    ['esId first', { esId: 'es-8001', id: '1', email: 'a@b.example' }, 'es-8001'],
    ['then id', { esId: '', id: 'es-8002', email: 'a@b.example' }, 'es-8002'],
    ['then email', { email: 'tang.yu@scu.example' }, 'tang.yu@scu.example'],
    ['none', {}, ''],
  ])('%s', (_name, query, key) => {
    expect(statusKeyOf(query)).toBe(key)
  })
})

describe('the header', () => {
  // The count is used only when no owner has a name: three unnamed owners give "3 人", while one
  // unnamed among two named is simply left out.
  it.each([
    ['names joined by "、", the unnamed left out', [{ userName: '周航' }, { userName: '' }, { userName: '孟琪' }], '周航、孟琪'],
    ['a count when nobody has a name', [{}, { userName: '' }, { userName: null }], '3 人'],
    ['nothing without owners', [], ''],
  ])('assignees: %s', (_name, owners, text) => {
    // The reader's result may be null, hence the assertion; each case here passes an object.
    expect(assigneesTextOf(read({ owners })!.owners)).toBe(text)
  })

  // The id sent as the text "10011" must still find the owner with the number 10011. In the last
  // case both ids are missing, and two missing ids must not count as a match.
  it.each([
    ['the owner with that id', { maintenanceOwnerId: '10011', owners: [{ userId: 10002, userName: '周航' }, { userId: 10011, userName: '孟琪' }] }, '孟琪'],
    ['an id of nobody', { maintenanceOwnerId: 10099, owners: [{ userId: 10002, userName: '周航' }] }, ''],
    ['no id, though an owner has none either', { owners: [{ userName: '周航' }] }, ''],
  ])('maintenance owner: %s', (_name, reply, name) => {
    expect(maintenanceOwnerNameOf(read(reply))).toBe(name)
  })

  // Only the boolean true opens the archive; "true" and 1 are refused, as is a missing flag.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('canViewArchive %s allows the archive: %s', (canViewArchive, allowed) => {
    expect(archiveAllowedOf(read({ canViewArchive }))).toBe(allowed)
  })

  // The cases walk down the fallbacks: Chinese name, Latin name, e-mail, then the fixed word. The
  // first case also has an e-mail and a Latin name, which must not win.
  it.each([
    ['the Chinese name', { scholar: { nameCn: '唐雨', nameEn: 'Yu Tang' }, email: 'x@y.example' }, '唐雨', '唐'],
    ['the Latin name', { scholar: { nameEn: 'yu tang' } }, 'yu tang', 'Y'],
    ['the e-mail', { scholar: null, email: 'tang.yu@scu.example' }, 'tang.yu@scu.example', 'T'],
    ['nothing', null, '学者', '学'],
  ])('shows %s', (_name, reply, name, initial) => {
    expect(displayNameOf(read(reply))).toBe(name)
    // The initial is upper-cased while the name stays as sent: "yu tang" gives "Y".
    expect(initialOf(displayNameOf(read(reply)))).toBe(initial)
  })

  it('takes the e-mail of the record, else the scholar, and joins the institutions it has', () => {
    // The record's e-mail is empty rather than absent, and the scholar's must still be used.
    expect(emailOf(read({ email: '', scholar: { email: 's@scu.example' } }))).toBe('s@scu.example')
    expect(emailOf(read({ scholar: {} }))).toBe('')
    // The empty second institution leaves no separator behind.
    expect(institutionLineOf(read({ scholar: { primaryInstitution: '华西医学中心', secondaryInstitution: '' } }))).toBe('华西医学中心')
  })

  it("opens the profile under the page's key, else the scholar's esId, encoded", () => {
    // The key alone is enough here, with no record loaded; "@" becomes %40.
    expect(scholarProfileUrl('tang.yu@scu.example', null)).toBe('/pages-sub/scholar-detail/scholar-detail?id=tang.yu%40scu.example')
    // The slash and the Chinese characters in the esId must be encoded, so that the whole id stays
    // one query value.
    expect(scholarProfileUrl('', read({ scholar: { esId: 'es-6003/华东' } }))).toBe('/pages-sub/scholar-detail/scholar-detail?id=es-6003%2F%E5%8D%8E%E4%B8%9C')
  })
})

describe("an assignee's supervision", () => {
  it.each([
    ['goes to the assignee on the page key', 'es-8001', { userId: 10002, userName: '周航' }, { scholarKey: 'es-8001', friendUserId: 10002, friendUserName: '周航' }],
    // Without a key or a receiver id the sheet sends nothing: the target says so as it is.
    ['keeps a missing key and id', '', { userId: null, userName: '' }, { scholarKey: '', friendUserId: null, friendUserName: '' }],
  ])('%s', (_name, key, owner, target) => {
    // toEqual compares the whole target, so the null id and the empty key must pass through
    // unchanged, not be replaced by a default.
    expect(ownerSupervisionTarget(key, owner)).toEqual(target)
  })
})

/*
 * Runs the pool's display and query rules on picks read by the API's own readers, partly from the
 * server's fixture and partly from small raw objects. The fixture is parsed once and its picks are
 * looked up by esId, so the expected counts, names and dates hold only as long as that file keeps
 * its entries. The last group checks the reader itself on malformed replies, which the other
 * groups rely on.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadPick, readLeadPicks } from '@/api/scholar'
import poolFixture from '../../../../server/fixtures/picks-pool.json'
import {
  assignmentStatusLook,
  filtersHighlighted,
  followLine,
  leadStatusUrl,
  lostLine,
  NO_POOL_FILTERS,
  pickAvatarText,
  pickDisplayName,
  pickInstitution,
  pickSupervisionTarget,
  pickTags,
  picksOfTab,
  poolQuery,
  tabCounts,
  type PoolTab,
} from './poolRules'
import { colour } from '@/styles/tokens'

const PICKS = readLeadPicks({ items: poolFixture.picks })
/**
 * The tables below call this while the tests are being collected, so an esId gone from the fixture
 * throws there, before the cases of this file run.
 */
const byEsId = (esId: string) => PICKS.find((pick) => pick.esId === esId)!

describe('tabs over the stand-in pool', () => {
  it('counts each tab on the device', () => {
    // The counts add up to 9 for 8 different picks, because es-6006 counts as dispatched and as
    // unreachable.
    expect(tabCounts(PICKS)).toEqual({ undispatched: 4, dispatched: 3, unreachable: 1, invalid: 1 })
  })

  it.each<[PoolTab, string[]]>([
    ['undispatched', ['es-6001', 'es-6002', 'es-6003/华东', 'es-6004']],
    // The unreachable pick is listed under both tabs; the lost one with receivers only under "已流失".
    ['dispatched', ['es-6005', 'es-6006', 'es-6007']],
    ['unreachable', ['es-6006']],
    ['invalid', ['es-6008']],
  ])('%s lists %j in the server order', (tab, esIds) => {
    expect(picksOfTab(PICKS, tab).map((pick) => pick.esId)).toEqual(esIds)
  })
})

describe('what a card shows', () => {
  // The columns are the raw pick, the name shown and the avatar text. The two texts part ways when
  // both names exist, where the avatar takes the Latin one, and when nothing is known.
  it.each([
    ['a name', { name: '赵磊', nameEn: 'Lei Zhao', email: 'z@x' }, '赵磊', 'Lei Zhao'],
    ['only a Latin name', { nameEn: 'Wei Li' }, 'Wei Li', 'Wei Li'],
    ['only an e-mail', { email: 'a@b.example' }, 'a@b.example', 'a@b.example'],
    ['nothing', {}, '该学者', '?'],
  ])('%s', (_name, raw, name, avatar) => {
    const pick = normalizeLeadPick(raw)
    expect([pickDisplayName(pick), pickAvatarText(pick)]).toEqual([name, avatar])
  })

  it("supervises a receiver on the pick's scholar, named as the card names it", () => {
    const pick = byEsId('es-6006')
    expect(pickSupervisionTarget(pick, pick.dispatchedTo[0])).toEqual({ scholarKey: 'es-6006', friendUserId: 10003, friendUserName: '陈静', scholarName: '吴婷' })
    // The receiver is borrowed from another pick, as only the scholar's name is checked: with no
    // name, the e-mail takes its place.
    expect(pickSupervisionTarget(normalizeLeadPick({ esId: 'es-9', email: 'a@b.example' }), pick.dispatchedTo[1]).scholarName).toBe('a@b.example')
  })

  it('prefers the primary institution and reads the tags of a loose category', () => {
    expect(pickInstitution(normalizeLeadPick({ institution: '复旦', primaryInstitution: '复旦大学' }))).toBe('复旦大学')
    expect(pickInstitution(normalizeLeadPick({ institution: '复旦' }))).toBe('复旦')
    expect(pickTags(byEsId('es-6001'))).toEqual(['肿瘤方向', '高校'])
  })

  // A follow-up is shown to the minute, a dispatch only by its day. Status 3 without a follow-up
  // leaves out "尚未跟进", which the receiver without a status does get.
  it.each([
    ['the last follow-up', byEsId('es-6005').dispatchedTo[0], '最近跟进 2026-03-15 14:20'],
    ['status 3 without a follow-up', byEsId('es-6007').dispatchedTo[0], '分配于 2026-02-11'],
    ['no follow-up yet', byEsId('es-6006').dispatchedTo[1], '尚未跟进 · 分配于 2026-03-01'],
  ])('the follow line with %s', (_name, assignment, line) => {
    expect(followLine(assignment)).toBe(line)
  })

  it.each([
    ['no status', byEsId('es-6006').dispatchedTo[1], { label: '待跟进', text: colour.warningStrong, background: colour.warningTint }],
    ['status 3', byEsId('es-6007').dispatchedTo[0], { label: '已成单', text: colour.successStrong, background: colour.successTint }],
    ['status 5', byEsId('es-6006').dispatchedTo[0], { label: '无法触达', text: colour.graySecondary, background: colour.grayFill }],
  ])('the status chip with %s', (_name, assignment, look) => {
    expect(assignmentStatusLook(assignment)).toEqual(look)
  })

  // A missing part goes together with its separator, and a time is cut to its day. Even an empty
  // object marks the pick as lost.
  it.each([
    ['name and date', { fromUserName: '陈静', at: '2026-03-10T09:30:00' }, '已流失 · 陈静 · 2026-03-10'],
    ['only the date', { at: '2026-03-10' }, '已流失 · 2026-03-10'],
    ['neither', {}, '已流失'],
  ])('the lost box with %s', (_name, invalid, line) => {
    expect(lostLine(normalizeLeadPick({ invalid }))).toBe(line)
  })

  // The key must be encoded: a bare "/" or "+" in a query value can be misread, so they become %2F
  // and %2B. The esId goes before the e-mail, and with neither there is no page to open.
  it.each([
    ['an esId with "/" and Chinese', { esId: 'es-6003/华东', email: 's@nju.example' }, '/pages-sub/leads/lead-status?esId=es-6003%2F%E5%8D%8E%E4%B8%9C'],
    ['only an e-mail', { email: 'a+b@x.example' }, '/pages-sub/leads/lead-status?esId=a%2Bb%40x.example'],
    ['neither', { name: '某人' }, null],
  ])('the status page of a pick with %s', (_name, raw, url) => {
    expect(leadStatusUrl(normalizeLeadPick(raw))).toBe(url)
  })
})

describe('the pool request', () => {
  // Status 0 is a real filter and must reach the request, so a plain truthiness test would lose
  // it. A keyword of blanks adds nothing. Note that toEqual treats a key holding undefined as
  // absent.
  it.each([
    ['nothing set', '', NO_POOL_FILTERS, { page: 1, pageSize: 10000 }],
    ['a keyword with blanks', '  赵 ', NO_POOL_FILTERS, { page: 1, pageSize: 10000, keyword: '赵' }],
    ['status 0 and an owner', ' ', { ...NO_POOL_FILTERS, followStatus: 0, owner: 10002 }, { page: 1, pageSize: 10000, ownerUserId: 10002, leadStatus: 0 }],
    ['province and institution', '', { ...NO_POOL_FILTERS, province: '上海', institution: '复旦大学' }, { page: 1, pageSize: 10000, province: '上海', institution: '复旦大学' }],
  ])('%s', (_name, keyword, filters, query) => {
    expect(poolQuery(keyword, filters)).toEqual(query)
  })

  // The follow status alone does not light the button, while an owner or a province does.
  it.each([
    [{ ...NO_POOL_FILTERS, followStatus: 2 }, false],
    [{ ...NO_POOL_FILTERS, owner: 10002 as const }, true],
    [{ ...NO_POOL_FILTERS, province: '上海' }, true],
  ])('"筛选" highlighted for %j: %s', (filters, highlighted) => {
    expect(filtersHighlighted(filters)).toBe(highlighted)
  })
})

describe('reading pool replies', () => {
  it('reads loose picks without losing the rest', () => {
    // Each field is repaired on its own: the text '12' becomes the number 12, the number 3 the
    // text '3', a lone object in place of the receiver list an empty list, and a text under
    // invalid null.
    const [pick] = readLeadPicks({ items: [{ pickId: '12', name: 3, dispatchedTo: { friendUserId: 1 }, invalid: 'yes' }, 'oops'] })
    expect(pick).toMatchObject({ pickId: 12, name: '3', dispatchedTo: [], invalid: null, esId: '' })
    // Picks are read only from items, so a list under another key gives an empty pool instead of
    // an error, as null does.
    expect(readLeadPicks({ list: [{ pickId: 1 }] })).toEqual([])
    expect(readLeadPicks(null)).toEqual([])
  })
})

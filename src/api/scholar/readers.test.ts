/*
 * Runs raw replies through the scholar readers and compares the typed results: follow state,
 * research summary, publication page, search page and visit briefs. The tables go from well-formed
 * replies to enveloped, partial and unusable ones, which are expected to end in a neutral value
 * such as false, null or an empty list instead of an exception. Expected publications and figures
 * are built with `readRecord` from the field tables, so those rows test how a page is put
 * together, not how a single field converts.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from '../fields'
import { PUBLICATION_FIELDS, PUBLICATION_STATS_FIELDS } from './records'
import {
  isSubscribedValue,
  normalizeResearchSummary,
  readFollowStatus,
  readOwnVisitBriefs,
  readPublicationPage,
  readScholarSearchPage,
  readScholarVisitBriefs,
  readWrittenResearchSummary,
} from './readers'

/**
 * Fills a partial publication up to a full record, so a row names only the field it cares about
 * while `toEqual` still compares them all.
 */
const publication = (raw: Record<string, unknown>) => readRecord(PUBLICATION_FIELDS, raw)
/**
 * `stats({})` is the record of a reply without figures; the rows expect it, not null, when `stats`
 * is null or the whole reply is.
 */
const stats = (raw: Record<string, unknown>) => readRecord(PUBLICATION_STATS_FIELDS, raw)

describe('readFollowStatus', () => {
  // The order of the checks matters here. A boolean `isSubscribed` wins over `followed`, and one
  // that is no boolean is passed over: `{ isSubscribed: 'yes', followed: true }` gives true. An
  // object with none of the booleans counts as followed, so an envelope without data has to be
  // told apart from it, or a null answer would read as followed.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['a non-zero number', 2, true],
    ['zero', 0, false],
    ['the text "true"', 'true', true],
    ['the text "1"', '1', true],
    ['the text "false"', 'false', false],
    ['the text "0"', '0', false],
    ['isSubscribed true', { isSubscribed: true }, true],
    ['the text "yes"', 'yes', false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['isSubscribed false', { isSubscribed: false, followed: true }, false],
    ['followed true when isSubscribed is no boolean', { isSubscribed: 'yes', followed: true }, true],
    ['a boolean data', { data: false }, false],
    ['an object without any of the three booleans', { status: 'ok' }, true],
    // The client hands over the whole envelope when its data is null.
    ['an envelope with data null', { code: 0, message: 'success', data: null }, false],
    ['an envelope without data', { code: 200, msg: 'ok' }, false],
    ['an envelope with a boolean data', { code: 0, data: true }, true],
  ])('%s', (_name, reply, expected) => {
    expect(readFollowStatus(reply)).toBe(expected)
  })
})

describe('isSubscribedValue', () => {
  // Plain truthiness, unlike `readFollowStatus`: the text "0" is true here and false there, so the
  // two can't stand in for each other.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['0', true],
    ['', false],
    [{}, true],
    [null, false],
    [undefined, false],
  ])('%j', (value, expected) => {
    expect(isSubscribedValue(value)).toBe(expected)
  })
})

describe('normalizeResearchSummary', () => {
  // One filled half is enough for a summary, the other becoming empty text or an empty list; only
  // when both are empty is the result null.
  it.each<[string, unknown, ReturnType<typeof normalizeResearchSummary>]>([
    ['a plain summary', { researchTrajectory: '早期', currentDirections: ['A', 'B'] }, { researchTrajectory: '早期', currentDirections: ['A', 'B'] }],
    ['one wrapped beside code and message', { code: 0, message: 'ok', data: { researchTrajectory: 'T' } }, { researchTrajectory: 'T', currentDirections: [] }],
    ['one wrapped beside message only', { message: 'ok', data: { currentDirections: ['D'] } }, { researchTrajectory: '', currentDirections: ['D'] }],
    ['only directions', { currentDirections: ['D'] }, { researchTrajectory: '', currentDirections: ['D'] }],
    ['an empty trajectory and list', { researchTrajectory: '', currentDirections: [] }, null],
    ['a wrapper whose data is null', { code: 0, message: 'success', data: null }, null],
    // Without code or message, `data` is no wrapper: the record itself is read.
    ['data without code or message', { data: { researchTrajectory: 'T' } }, null],
    ['a message only', { message: '该学者发文不足' }, null],
    ['a text', '总结', null],
    ['a list', [{ researchTrajectory: 'T' }], null],
    ['null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(normalizeResearchSummary(reply)).toEqual(expected)
  })
})

describe('readPublicationPage', () => {
  // The total comes from the reply, not from the rows kept: the entry 'x' is dropped and the total
  // stays 6. A numeric text is converted, '3' to 3, and a negative total is raised to 0.
  it.each<[string, unknown, ReturnType<typeof readPublicationPage>]>([
    ['a nested page', { page: { items: [{ id: 1 }, 'x'], total: 6 }, stats: { recentYearCount: 2 } }, { items: [publication({ id: 1 })], total: 6, stats: stats({ recentYearCount: 2 }) }],
    ['a flat page', { items: [{ id: 1 }], total: '3', stats: null }, { items: [publication({ id: 1 })], total: 3, stats: stats({}) }],
    ['a negative total', { items: [], total: -2 }, { items: [], total: 0, stats: stats({}) }],
    ['nothing', null, { items: [], total: 0, stats: stats({}) }],
  ])('%s', (_name, reply, expected) => {
    expect(readPublicationPage(reply)).toEqual(expected)
  })
})

describe('readWrittenResearchSummary', () => {
  // The reply's message is kept beside a null summary, so a caller can show why nothing was
  // written.
  it.each<[string, unknown, ReturnType<typeof readWrittenResearchSummary>]>([
    ['a summary', { researchTrajectory: 'T' }, { summary: { researchTrajectory: 'T', currentDirections: [] }, message: '' }],
    ['a reply saying why there is none', { code: 0, message: '该学者发文不足', data: null }, { summary: null, message: '该学者发文不足' }],
    ['nothing', null, { summary: null, message: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(readWrittenResearchSummary(reply)).toEqual(expected)
  })
})

describe('readScholarSearchPage', () => {
  // Entries that are no records stay as null instead of being dropped, unlike in
  // `readPublicationPage`: three entries in give three out. A missing total is null, not 0, which
  // keeps "unknown" apart from "none found".
  it.each<[string, unknown, (string | null)[], number | null]>([
    ['rows under items, with a total', { items: [{ esId: 'es-1' }, null, 'x'], total: '12' }, ['es-1', null, null], 12],
    ['a bare list', [{ esId: 'es-2' }], ['es-2'], null],
    ['rows a level down', { data: { records: [{ esId: 'es-3' }] } }, ['es-3'], null],
    ['nothing', null, [], null],
  ])('%s keeps every entry in its place', (_name, reply, keys, total) => {
    const page = readScholarSearchPage(reply)
    // A null row and a row whose `esId` is null look the same in this comparison.
    expect([page.items.map((row) => (row ? row.esId : null)), page.total]).toEqual([keys, total])
  })
})

describe('stored visit briefs', () => {
  // Only the first entry is a record; the other two must vanish from the result. Its numeric id 7
  // is expected back as the text '7'.
  const BRIEFS = [{ id: 7, email: 'a@b.example' }, 'junk', null]
  const read = [{ id: '7', email: 'a@b.example', scholarName: '', content: '' }]

  // The user's own briefs come bare or under `items`, a scholar's bare or under `list`; each only so.
  it.each([
    ['a bare list', BRIEFS, read, read],
    ['a list under items', { items: BRIEFS }, read, []],
    ['a list under list', { list: BRIEFS }, [], read],
    ['no list', { code: 0, data: null }, [], []],
  ])('%s', (_name, reply, own, scholars) => {
    // Both readers get the same reply, so each row also shows that a list under the other's key is
    // ignored. `toMatchObject` tolerates further fields on a brief but not a further brief, since
    // array lengths must agree.
    expect([readOwnVisitBriefs(reply), readScholarVisitBriefs(reply)]).toMatchObject([own, scholars])
  })
})

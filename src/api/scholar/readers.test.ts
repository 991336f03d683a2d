import { describe, expect, it } from 'vitest'
import { isSubscribedValue, normalizeResearchSummary, readFollowStatus, readPublicationPage } from './readers'

describe('readFollowStatus', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['a non-zero number', 2, true],
    ['zero', 0, false],
    ['the text "true"', 'true', true],
    ['the text "1"', '1', true],
    ['the text "false"', 'false', false],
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
  it.each<[string, unknown, ReturnType<typeof readPublicationPage>]>([
    ['a nested page', { page: { items: [{ id: 1 }], total: 6 }, stats: { recentYearCount: 2 } }, { items: [{ id: 1 }], total: 6, stats: { recentYearCount: 2 } }],
    ['a flat page', { items: [{ id: 1 }], total: '3', stats: null }, { items: [{ id: 1 }], total: 3, stats: {} }],
    ['nothing', null, { items: [], total: 0, stats: {} }],
  ])('%s', (_name, reply, expected) => {
    expect(readPublicationPage(reply)).toEqual(expected)
  })
})

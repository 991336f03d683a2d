/*
 * Checks the lead detail rules as pure functions: which query field names the lead, what the
 * header shows of a record, and what a status change offers, asks and sends. Records pass through
 * the real `normalizeLeadDetail`, so a case gives just the fields it is about, down to an empty
 * object.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadDetail } from '@/api/leads'
import {
  assignmentLineOf,
  displayNameOf,
  leadKeyOf,
  routeEmailOf,
  statusChangeEntry,
  statusChangeQuestion,
  statusLookOf,
  statusOptionsFor,
} from './leadDetail'
import { colour } from '@/styles/tokens'

const lead = (fields: Record<string, unknown>) => normalizeLeadDetail(fields)

describe('which lead the query names', () => {
  // The two keys prefer different fields: the lead key takes `esId`, then `email`, then `id`; the
  // route e-mail takes `email`, then `id`, then `esId`. Given only `id` 7 and `esId` es-1 they
  // part, as es-1 and 7. An empty string counts as not filled.
  it.each([
    ['all three', { esId: 'es-1', email: 'a@b.com', id: '7' }, 'es-1', 'a@b.com'],
    ['only id', { id: '7' }, '7', '7'],
    ['esId and an empty email', { esId: 'es-1', email: '' }, 'es-1', 'es-1'],
    ['email and id', { email: 'a@b.com', id: '7' }, 'a@b.com', 'a@b.com'],
    ['id and esId', { id: '7', esId: 'es-1' }, 'es-1', '7'],
    ['nothing filled', { esId: '', email: '', id: '' }, '', ''],
    ['nothing at all', {}, '', ''],
  ])('%s', (_name, query, key, email) => {
    expect([leadKeyOf(query), routeEmailOf(query)]).toEqual([key, email])
  })
})

describe('the header', () => {
  it.each([
    [{ scholar: { nameCn: '顾明', nameEn: 'Ming Gu' }, email: 'g@x.cn' }, '顾明'],
    [{ scholar: { nameEn: 'Ming Gu' }, email: 'g@x.cn' }, 'Ming Gu'],
    [{ scholar: {}, email: 'g@x.cn' }, 'g@x.cn'],
    [{}, '学者'],
  ])('names %j as %s', (fields, name) => {
    expect(displayNameOf(lead(fields))).toBe(name)
  })

  // Without an assignment time the day is empty while the spaces on both sides of it remain, hence
  // the double space in the third line.
  it.each([
    [{ managerName: '王志远', assignedAt: '2026-03-02 09:30:00' }, '来自 王志远 · 2026-03-02 分配'],
    [{ assignedAt: '2026-03-02T09:30:00' }, '来自 — · 2026-03-02 分配'],
    [{ managerName: '王志远' }, '来自 王志远 ·  分配'],
    [{}, ''],
  ])('tells the assignment of %j', (fields, line) => {
    expect(assignmentLineOf(lead(fields))).toBe(line)
  })

  it.each([
    [0, '待跟进', colour.warningStrong, colour.warningTint],
    [3, '已转客户', colour.successStrong, colour.successTint],
    [5, '无法触达', colour.textMuted, colour.fill],
    [9, '—', colour.textMuted, colour.fill],
  ])('shows status %i as %s', (code, label, text, background) => {
    expect(statusLookOf(code)).toEqual({ label, text, background })
  })
})

describe('the status change', () => {
  // 5 and 9 lie outside the fixed options 1 to 4, so they are appended; the lead's current status
  // is thus among the options in either case.
  it.each([
    [1, [1, 2, 3, 4]],
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
    [9, [1, 2, 3, 4, 9]],
  ])('offers a lead in status %i the options %j', (current, options) => {
    expect(statusOptionsFor(current)).toEqual(options)
  })

  const NEXT = '2026-03-25 10:00:00'
  // The target alone decides about the time: going to 3 or 4 sends null although the lead has one,
  // while going from 4 back to 1 keeps it.
  it.each([
    [1, 2, '状态由「跟进中」变更为「重点意向」', NEXT],
    [2, 1, '状态由「重点意向」变更为「跟进中」', NEXT],
    [1, 3, '状态由「跟进中」变更为「已转客户」', null],
    [5, 4, '状态由「无法触达」变更为「已流失」', null],
    [4, 1, '状态由「已流失」变更为「跟进中」', NEXT],
  ])('from %i to %i sends its note and keeps or drops the next follow-up', (from, to, note, nextFollowUpAt) => {
    expect(statusChangeEntry(lead({ status: from, nextFollowUpAt: NEXT }), to)).toEqual({ contactType: '状态变更', note, status: to, nextFollowUpAt })
  })

  it('sends null for a lead without a next follow-up time, and counts a missing status as 待跟进', () => {
    expect(statusChangeEntry(lead({}), 2)).toEqual({ contactType: '状态变更', note: '状态由「待跟进」变更为「重点意向」', status: 2, nextFollowUpAt: null })
  })

  // Only 3 adds the warning, on a line of its own.
  it.each([
    [3, '确定将该线索标记为「已转客户」吗？\n已成单的线索不能再退回，分配人也无法撤回。'],
    [4, '确定将该线索标记为「已流失」吗？'],
  ])('asks before %i: %s', (code, question) => {
    expect(statusChangeQuestion(code)).toBe(question)
  })
})

/*
 * Checks the pure rules behind the lead list and card: the staleness mark, the filters, the chip
 * counts, the badge, the links and the texts. Lead fields pass through `normalizeLead` before they
 * reach a rule, so those cases exercise the two together, while statuses, counters and queries go
 * in directly. The cases share only constants and can run in any order. The staleness rows pass
 * `now` in, yet the calendar day it falls on still depends on the zone the process runs in.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLead, type Lead } from '@/api/leads'
import {
  STATUS_CHIPS,
  chipCount,
  institutionOptions,
  lastContactText,
  leadDetailUrl,
  leadStaleMark,
  returnRequestText,
  shownLeads,
  statusBadge,
  tabOfQuery,
  type StaleMark,
} from './myTasks'
import { colour } from '@/styles/tokens'

// The tests run in Asia/Shanghai; "now" is the browser tests' day.
const NOW = Date.parse('2026-03-18T10:00:00+08:00')

/**
 * Lets a row name only the fields it is about. The omitted ones take whatever `normalizeLead`
 * gives them, which is part of the case: a lead built with no status must end up with no mark.
 */
const lead = (fields: Record<string, unknown>): Lead => normalizeLead(fields)

describe('leadStaleMark', () => {
  // Both limits are strict: 3 days is still 'ok' and 4 is 'warn', 7 is still 'warn' and 8 is
  // 'alert'. Clock times are dropped before counting, so 15 March 23:59 is 3 days before 18 March
  // 10:00 although only about 58 hours lie between them. In a zone where `NOW` is still 17 March,
  // these counts would come out one lower.
  it.each<[string, Record<string, unknown>, number, Partial<StaleMark> | null]>([
    ['assigned today', { status: 0, assignedAt: '2026-03-18T09:30:00' }, NOW, { level: 'ok', days: 0, text: '今天分配' }],
    ['3 days', { status: 0, assignedAt: '2026-03-15T23:59:00' }, NOW, { level: 'ok', days: 3, text: '3 天未跟进' }],
    ['4 days', { status: 0, assignedAt: '2026-03-14' }, NOW, { level: 'warn', days: 4, text: '4 天未跟进' }],
    ['7 days', { status: 2, assignedAt: '2026-03-11T00:00:00' }, NOW, { level: 'warn', days: 7, text: '7 天未跟进' }],
    ['8 days', { status: 0, assignedAt: '2026-03-10T08:00:00' }, NOW, { level: 'alert', days: 8, text: '已超 7 天未跟进（8 天）' }],
    ['followed today', { status: 1, assignedAt: '2026-03-01', lastFollowedAt: '2026-03-18T08:00:00' }, NOW, { level: 'ok', days: 0, text: '今天已跟进' }],
    ['status 1 never followed is measured from its assignment', { status: 1, assignedAt: '2026-03-18T08:00:00', lastFollowedAt: '' }, NOW, { days: 0, text: '今天分配' }],
    [
      'status 0 is measured from its assignment even when followed today',
      { status: 0, assignedAt: '2026-03-08T08:00:00', lastFollowedAt: '2026-03-18T08:00:00' },
      NOW,
      { level: 'alert', days: 10, text: '已超 7 天未跟进（10 天）' },
    ],
    ['a future date counts as today', { status: 0, assignedAt: '2026-04-02T08:00:00' }, NOW, { days: 0, text: '今天分配' }],
    // Read as an instant, 23:30Z is already 2 May in Shanghai and would count one day less.
    ['the date as written, with no zone applied', { status: 0, assignedAt: '2024-05-01T23:30:00Z' }, Date.parse('2024-05-03T10:00:00+08:00'), { days: 2 }],
    ['over a month end', { status: 0, assignedAt: '2026-02-28' }, NOW, { days: 18, level: 'alert' }],
    ['status 3', { status: 3, assignedAt: '2026-01-01' }, NOW, null],
    ['status 4', { status: 4, assignedAt: '2026-01-01' }, NOW, null],
    ['status 5', { status: 5, assignedAt: '2026-01-01' }, NOW, null],
    ['no status', { assignedAt: '2026-01-01' }, NOW, null],
    ['no assignedAt', { status: 0 }, NOW, null],
    ['a day that does not exist', { status: 0, assignedAt: '2026-02-30' }, NOW, null],
    ['no date at all', { status: 0, assignedAt: '昨天' }, NOW, null],
  ])('%s', (_name, fields, now, mark) => {
    const result = leadStaleMark(lead(fields), now)
    // `toMatchObject` compares only the keys a row lists, so a row may leave out the level or the
    // text. A null mark has no keys to match and needs its own check.
    if (mark === null) expect(result).toBeNull()
    else expect(result).toMatchObject(mark)
  })
})

describe('the shown list', () => {
  // The institutions are chosen so that one name contains another: '华山医院' is the start of
  // '华山医院分院', which tells an exact match from a substring match. The third lead has an empty name
  // and the last has no institution, so the keyword search must cope with both.
  const LEADS = [
    lead({ name: '陈晓', nameEn: 'Xiao Chen', institution: '华山医院', status: 0 }),
    lead({ name: '林悦', nameEn: 'Yue Lin', institution: '瑞金医院', status: 1 }),
    lead({ name: '', nameEn: 'Ning Song', institution: '华山医院分院', status: 0 }),
    lead({ name: '冯涛', institution: '瑞金医院', status: 5 }),
    lead({ name: '何静', status: 3 }),
  ]
  const names = (list: Lead[]) => list.map((item) => item.name || item.nameEn)
  // The filters that let every lead through: -1 switches off the status test, and an empty text
  // switches off each of the other two. Rows spread it and override what they test.
  const none = { status: -1, institution: '', keyword: '' }

  // ' CHEN ' is trimmed and lower-cased to 'chen', then found in 'xiao chen'. In the combined row,
  // status 0 leaves two leads, the exact institution leaves one of them, and 'song' matches its
  // `nameEn`.
  it.each([
    ['no filter keeps every lead in order, status 5 included', none, ['陈晓', '林悦', 'Ning Song', '冯涛', '何静']],
    ['a keyword of blanks passes every lead', { ...none, keyword: '   ' }, ['陈晓', '林悦', 'Ning Song', '冯涛', '何静']],
    ['an upper-case keyword finds a mixed-case nameEn', { ...none, keyword: ' CHEN ' }, ['陈晓']],
    ['the keyword searches the institution too', { ...none, keyword: '瑞金' }, ['林悦', '冯涛']],
    ['a status chip', { ...none, status: 0 }, ['陈晓', 'Ning Song']],
    ['status 5 has no chip of its own: 3 shows only 3', { ...none, status: 3 }, ['何静']],
    ['the institution is matched exactly', { ...none, institution: '华山医院' }, ['陈晓']],
    ['all three together', { status: 0, institution: '华山医院分院', keyword: 'song' }, ['Ning Song']],
    ['an applied institution no longer among the leads hides them all', { ...none, institution: '北京协和医院' }, []],
  ])('%s', (_name, filters, expected) => {
    expect(names(shownLeads(LEADS, filters))).toEqual(expected)
  })

  it('lists institutions by lead count, ties in the order they first occur, empty ones skipped', () => {
    // Two institutions occur twice. '瑞金医院' is seen first, so it must stay ahead of '华山医院' after
    // the sort by count.
    const leads = ['瑞金医院', '', '华山医院', '西湖实验室', '华山医院', '瑞金医院', '北京协和医院'].map((institution) => lead({ institution }))
    expect(institutionOptions(leads)).toEqual([
      { value: '瑞金医院', count: 2 },
      { value: '华山医院', count: 2 },
      { value: '西湖实验室', count: 1 },
      { value: '北京协和医院', count: 1 },
    ])
  })

  it('"全部" counts the five summary counters, not the leads of status 5', () => {
    const counts = { pending: 4, following: 3, intent: 1, won: 1, lost: 1, touchedThisMonth: 6, overdue: 2 }
    // The first chip adds 4 + 3 + 1 + 1 + 1 = 10; `touchedThisMonth` and `overdue` belong to no
    // chip and must not enter the sum.
    expect(STATUS_CHIPS.map((chip) => chipCount(chip, counts))).toEqual([10, 4, 3, 1, 1, 1])
  })
})

describe('the lead card', () => {
  // Label and colours are looked up separately: 5 has a label but no colours of its own, while 9
  // has neither and gets the dash. Status 0 is falsy yet must still find its label.
  it.each([
    [0, { label: '待跟进', color: colour.warningStrong, background: colour.warningTint }],
    [4, { label: '已流失', color: colour.dangerStrong, background: colour.dangerTint }],
    [5, { label: '无法触达', color: colour.textMuted, background: colour.fill }],
    [null, { label: '—', color: colour.textMuted, background: colour.fill }],
    [9, { label: '—', color: colour.textMuted, background: colour.fill }],
  ])('the badge of status %s', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge)
  })

  // Left unencoded, the '&' inside the `esId` would start a second `email` parameter, and a '+'
  // may be decoded as a blank.
  it.each([
    ['both keys, each encoded', { esId: 'es-1&email=x', email: 'a+b@c.example' }, '/pages-sub/leads/lead-detail?esId=es-1%26email%3Dx&email=a%2Bb%40c.example'],
    ['an e-mail alone keeps an empty esId', { email: 'gao@pumch.example' }, '/pages-sub/leads/lead-detail?esId=&email=gao%40pumch.example'],
    ['neither opens nothing', { name: '宋宁' }, null],
  ])('the detail address: %s', (_name, fields, url) => {
    expect(leadDetailUrl(lead(fields))).toBe(url)
  })

  it.each([
    [{ lastContactType: '电话沟通', lastNote: '约下周面谈' }, '电话沟通 · 约下周面谈'],
    [{ lastContactType: '线下拜访', lastNote: '' }, '线下拜访'],
    [{ lastContactType: '', lastNote: '只有备注' }, ''],
  ])('the last follow-up %j', (fields, text) => {
    expect(lastContactText(lead(fields))).toBe(text)
  })

  // The rule compares with the number 1 strictly, so the row holding the text '1' passes only if
  // `normalizeLead` has turned it into a number.
  it.each([
    [{ returnStatus: 1, managerName: '周航' }, '退回申请待 周航 审批'],
    [{ returnStatus: '1', managerName: '' }, '退回申请待 上级 审批'],
    [{ returnStatus: 0, managerName: '周航' }, ''],
  ])('the return request %j', (fields, text) => {
    expect(returnRequestText(lead(fields))).toBe(text)
  })
})

it.each([
  ['tasks', 'tasks'],
  ['briefs', 'briefs'],
  ['updates', 'updates'],
  ['Briefs', null],
  ['', null],
  [undefined, null],
])('the tab query %j selects %j', (query, tab) => {
  expect(tabOfQuery(query)).toBe(tab)
})

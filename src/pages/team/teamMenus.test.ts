/*
 * Checks the Team tab's rules as tables of cases: the menu labels each pair of roles sees, the
 * role label, the summary card texts and the quote-list badge. The functions are called directly
 * with plain values, without mounting a view. Team fixtures pass through readTeam first, so the
 * card is built from the record that the API layer produces.
 */
import { describe, expect, it } from 'vitest'
import { readTeam } from '@/api/team'
import { cartBadgeText, TEAM_MANAGE_MENUS, TEAM_SETUP_MENUS, teamSummaryCard, teamTabRoleLabel, visibleMenus } from './teamMenus'

/**
 * Manage entries come before setup entries, so toEqual pins their order as well as their presence.
 */
const labels = (role: string | null, concurrentRole: string | null, hasTeam = true) => {
  const state = { role, concurrentRole, hasTeam }
  return [...visibleMenus(TEAM_MANAGE_MENUS, state), ...visibleMenus(TEAM_SETUP_MENUS, state)].map((item) => item.label)
}

describe('the menus a role sees', () => {
  it.each([
    ['OWNER', null, ['线索公海', '线索统计', '客户管理', '报价订单', '团队看板', '团队动态']],
    ['ADMIN', 'AE', ['客户管理', '报价订单', '团队看板', '团队动态']],
    ['ADMIN', 'SDR', ['线索公海', '线索统计', '团队看板', '团队动态']],
    ['ADMIN', null, ['团队看板', '团队动态']],
    ['SDR', null, ['线索公海', '线索统计']],
    ['AE', null, []],
    [null, null, []],
  ])('%s with %s', (role, concurrentRole, expected) => {
    expect(labels(role, concurrentRole)).toEqual(expected)
  })

  it('without a team only "开通团队" shows', () => {
    expect(labels(null, null, false)).toEqual(['开通团队'])
  })
})

describe('the summary card', () => {
  it.each([
    ['OWNER', null, '创建者'],
    ['ADMIN', 'AE', '销售内勤 · 兼任销售专员'],
    ['ADMIN', 'SDR', '销售内勤 · 兼任线索专员'],
    ['ADMIN', 'X', '销售内勤 · 兼任线索专员'],
    ['ADMIN', null, '销售内勤'],
    ['AE', 'SDR', '销售专员'],
    ['SDR', null, '线索专员'],
    ['NONE', null, '成员'],
    ['boss', null, '成员'],
    [null, null, '成员'],
  ])('labels %s with %s "%s"', (role, concurrentRole, label) => {
    // For ADMIN, a concurrent role other than AE reads as 线索专员, hence the X row; for AE it is
    // ignored, so AE with SDR stays 销售专员.
    expect(teamTabRoleLabel({ role, concurrentRole })).toBe(label)
  })

  it.each([
    ['before the first reply', true, null, { title: '我的团队', roleLabel: '成员', description: '', linkText: '管理' }],
    ['a team with an owner name', true, { hasTeam: true, ownerName: '林晓雯', members: [{ id: 1 }, { id: 2 }] }, { title: '林晓雯的团队', description: '共 2 名成员' }],
    ['a team without members or owner name', true, { hasTeam: true, ownerName: '' }, { title: '我的团队', description: '共 0 名成员' }],
    ['no team', false, { hasTeam: false }, { title: '尚未加入团队', roleLabel: null, description: '邀请同事一起跟进', linkText: '开通团队' }],
  ])('%s', (_name, hasTeam, team, card) => {
    // toMatchObject compares just the fields a row lists. A null team skips readTeam and gives the
    // card an empty description.
    expect(teamSummaryCard(hasTeam, team ? readTeam(team) : null, { role: null, concurrentRole: null })).toMatchObject(card)
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a quote-list count of %s shows %j', (count, text) => {
    expect(cartBadgeText(count)).toBe(text)
  })
})

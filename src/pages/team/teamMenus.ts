/**
 * The Team tab's rules: the fixed menu tables, the gates that pick the team menus, the role label
 * beside the team title and the texts of the summary card, kept apart from the view so they are
 * tested without a browser.
 */
import { passesTeamGate, type OwnTeamRole, type TeamGate, type TeamGateState, type TeamInfo } from '@/api/team'

export interface TeamMenuItem {
  key: string
  label: string
  desc: string
  /** An `i-carbon-*` icon class. */
  icon: string
  /** The icon's colour and the tile's background, as design tokens. */
  color: string
  gradient: string
  /** A route with its query, opened by a page push. */
  url: string
  /** The gate that shows the entry; none is always shown. */
  when?: TeamGate
  /** The one entry that carries the quote-list count. */
  badge?: boolean
}

const tile = (hue: string) => ({ color: `var(--qv-${hue})`, gradient: `linear-gradient(135deg, var(--qv-${hue}-wash) 0%, var(--qv-surface) 100%)` })

export const TEAM_BUSINESS_MENUS: readonly TeamMenuItem[] = [
  { key: 'my-tasks', label: '我的线索', desc: '跟进分配线索', icon: 'i-carbon-task', ...tile('primary'), url: '/pages-sub/leads/my-tasks' },
  { key: 'customers', label: '我的客户', desc: '管理名下客户', icon: 'i-carbon-user-multiple', ...tile('success'), url: '/pages-sub/customers/index' },
  { key: 'visit-history', label: '拜访历史', desc: '查看拜访记录', icon: 'i-carbon-recently-viewed', ...tile('violet'), url: '/pages-sub/leads/visit-history' },
  { key: 'work-summary', label: '工作总结', desc: '复盘销售工作', icon: 'i-carbon-report', ...tile('orange'), url: '/pages-sub/leads/work-summary' },
  { key: 'cart', label: '临时报价单', desc: '生成产品报价', icon: 'i-carbon-shopping-cart', ...tile('cyan'), url: '/pages-sub/cart/cart', badge: true },
]

export const TEAM_MANAGE_MENUS: readonly TeamMenuItem[] = [
  { key: 'picks-pool', label: '线索公海', desc: '分配公海线索', icon: 'i-carbon-data-share', ...tile('primary'), url: '/pages-sub/leads/picks-pool', when: 'leadPool' },
  { key: 'lead-stats', label: '线索统计', desc: '查看分配与漏斗', icon: 'i-carbon-chart-line', ...tile('violet'), url: '/pages-sub/leads/lead-stats', when: 'leadPool' },
  { key: 'team-customers', label: '客户管理', desc: '统筹团队客户', icon: 'i-carbon-group', ...tile('success'), url: '/pages-sub/leads/team-customers', when: 'customerManage' },
  { key: 'team-records', label: '报价订单', desc: '查询报价与订单', icon: 'i-carbon-document', ...tile('cyan'), url: '/pages-sub/leads/team-records', when: 'customerManage' },
  { key: 'team-funnel', label: '团队看板', desc: '查看漏斗与业绩', icon: 'i-carbon-dashboard', ...tile('orange'), url: '/pages-sub/leads/team-funnel', when: 'teamManage' },
  { key: 'team-dynamics', label: '团队动态', desc: '查看成员跟进', icon: 'i-carbon-activity', ...tile('teal'), url: '/pages-sub/leads/team-dynamics', when: 'teamManage' },
]

export const TEAM_SETUP_MENUS: readonly TeamMenuItem[] = [
  { key: 'open-team', label: '开通团队', desc: '邀请同事协作', icon: 'i-carbon-add-alt', ...tile('primary'), url: '/pages-sub/friend/friend?mode=team', when: 'openTeam' },
]

/** Where the summary card leads, whatever the state. */
export const TEAM_ORGANISATION_URL = '/pages-sub/friend/friend?mode=team'

/** The entries of a table whose gate passes, in table order. */
export function visibleMenus(menus: readonly TeamMenuItem[], state: TeamGateState): TeamMenuItem[] {
  return menus.filter((item) => !item.when || passesTeamGate(item.when, state))
}

/** The role beside the team title. */
export function teamTabRoleLabel({ role, concurrentRole }: OwnTeamRole): string {
  switch (role) {
    case 'OWNER':
      return '创建者'
    case 'ADMIN':
      if (!concurrentRole) return '销售内勤'
      return `销售内勤 · 兼任${concurrentRole === 'AE' ? '销售专员' : '线索专员'}`
    case 'AE':
      return '销售专员'
    case 'SDR':
      return '线索专员'
    default:
      return '成员'
  }
}

export interface TeamSummaryCard {
  title: string
  /** Absent without a team. */
  roleLabel: string | null
  description: string
  linkText: string
}

/** The summary card; before the first reply the team record is null and the description empty. */
export function teamSummaryCard(hasTeam: boolean, team: TeamInfo | null, role: OwnTeamRole): TeamSummaryCard {
  if (!hasTeam) return { title: '尚未加入团队', roleLabel: null, description: '邀请同事一起跟进', linkText: '开通团队' }
  return {
    title: team?.ownerName ? `${team.ownerName}的团队` : '我的团队',
    roleLabel: teamTabRoleLabel(role),
    description: team ? `共 ${team.members.length} 名成员` : '',
    linkText: '管理',
  }
}

/** The quote-list badge: none for 0, "99+" above 99. */
export function cartBadgeText(count: number): string | null {
  if (!count) return null
  return count > 99 ? '99+' : String(count)
}

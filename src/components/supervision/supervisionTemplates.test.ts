import { describe, expect, it } from 'vitest'
import { SUPERVISION_TEMPLATES, supervisionTemplate } from './supervisionTemplates'

describe('supervision templates', () => {
  it('offers the eight categories in order, "其他" last with an empty template', () => {
    expect(SUPERVISION_TEMPLATES.map((entry) => entry.key)).toEqual(['超时未跟进', '动态补充', '刚发高分文章', '刚获国自然基金', '竞品替换信号', '职务晋升', '重点KOL', '其他'])
    expect(supervisionTemplate('其他')).toBe('')
    expect(supervisionTemplate('重点KOL')).toBe('这位是重点 KOL，请优先安排拜访，并保持高频跟进。')
    expect(supervisionTemplate('未知')).toBe('')
  })
})

/**
 * The supervision categories in display order: the key is shown on the chip and sent as
 * `category`; choosing it fills the message box with its template.
 */
export const SUPERVISION_TEMPLATES = [
  { key: '超时未跟进', template: '这条线索已经有一段时间没有跟进了，请尽快联系，并更新跟进状态。' },
  { key: '动态补充', template: '学者近期有新动态，请补充到线索里，并结合动态跟进。' },
  { key: '刚发高分文章', template: '学者刚发表了高分文章，是个很好的切入点，请抓紧联系。' },
  { key: '刚获国自然基金', template: '学者刚获得国自然基金资助，近期可能有采购需求，请尽快跟进。' },
  { key: '竞品替换信号', template: '出现了竞品替换的信号，请尽快了解对方的使用情况并跟进。' },
  { key: '职务晋升', template: '学者近期职务晋升，请及时联系，并更新联系人信息。' },
  { key: '重点KOL', template: '这位是重点 KOL，请优先安排拜访，并保持高频跟进。' },
  { key: '其他', template: '' },
] as const

export type SupervisionCategory = (typeof SUPERVISION_TEMPLATES)[number]['key']

/** The template of a category; empty text for "其他" and for a key outside the table. */
export function supervisionTemplate(category: string): string {
  return SUPERVISION_TEMPLATES.find((entry) => entry.key === category)?.template ?? ''
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import type { SupervisionTarget } from './useSupervisionSheet'

const mocks = vi.hoisted(() => ({ createSupervision: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), createSupervision: mocks.createSupervision }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

const { default: SupervisionSheet } = await import('./SupervisionSheet.vue')

const ZHOU: SupervisionTarget = { scholarKey: 'es-6006', friendUserId: 10003, friendUserName: '陈静', scholarName: '吴婷' }

// The two sheets the lead pages place: the pool's receiver sheet and the status page's assignee sheet.
const LOOKS = {
  pool: { categoryLabel: '督办类别', messageLabel: '留言', messageHint: '选填', placeholder: '想对对方说的话', greyedUntilChosen: true },
  status: { categoryLabel: '督办原因', messageLabel: '留言（选填）', placeholder: '补充督办说明…', chips: 'filled', closable: false, compact: true },
} as const

let wrapper: VueWrapper | null = null

type SheetProps = InstanceType<typeof SupervisionSheet>['$props']

async function openSheet(props: SheetProps, target: SupervisionTarget = ZHOU) {
  wrapper = mount(SupervisionSheet, {
    props,
    slots: { intro: ({ target: shown }: { target: SupervisionTarget }) => h('span', `督办 ${shown.friendUserName} 跟进「${shown.scholarName ?? ''}」`) },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as { open(target: SupervisionTarget): void }).open(target)
  await flushPromises()
  return document.querySelector('.qv-sheet-inner')!
}

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim())
const button = (root: Element, text: string) => [...root.querySelectorAll('button')].find((node) => node.textContent?.trim() === text)!

async function tap(element: Element) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.createSupervision.mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the supervision sheet', () => {
  it.each([
    ['pool', LOOKS.pool, ['督办类别', '留言选填'], 'qv-choice-chip', true],
    ['status', LOOKS.status, ['督办原因', '留言（选填）'], 'supervise-chip', false],
  ] as const)('shows the %s look its props give', async (_name, look, headings, chipClass, closable) => {
    const sheet = await openSheet(look)
    expect(sheet.getAttribute('aria-label')).toBe('智能督办 · 陈静')
    expect(sheet.querySelector('.supervise-line')?.textContent).toBe('督办 陈静 跟进「吴婷」')
    expect(texts(sheet, '.supervise-title')).toEqual(headings)
    expect(sheet.querySelectorAll(`.${chipClass}`)).toHaveLength(8)
    expect(sheet.querySelector('textarea')?.getAttribute('placeholder')).toBe(look.placeholder)
    expect(!!sheet.querySelector('[aria-label="关闭"]')).toBe(closable)
    expect(!!sheet.querySelector('.supervise-middle')).toBe(!closable)
  })

  it.each([
    ['greys "发送督办" until a category is chosen', LOOKS.pool, [true, false]],
    ['never greys it', LOOKS.status, [false, false]],
  ])('%s', async (_name, look, greyed) => {
    const sheet = await openSheet(look)
    const send = () => button(sheet, '发送督办')
    const seen = [send().classList.contains('supervise-send--off')]
    await tap(button(sheet, '竞品替换信号'))
    seen.push(send().classList.contains('supervise-send--off'))
    expect(seen).toEqual(greyed)
    expect(button(sheet, '竞品替换信号').getAttribute('aria-pressed')).toBe('true')
  })

  it('fills the message from the chosen template and sends it as shown', async () => {
    const sheet = await openSheet(LOOKS.status)
    await tap(button(sheet, '刚发高分文章'))
    const box = sheet.querySelector('textarea')!
    expect(box.value).toBe('学者刚发表了高分文章，是个很好的切入点，请抓紧联系。')
    expect(sheet.querySelector('.qv-counted-counter')?.textContent).toBe('26/500')
    await tap(button(sheet, '发送督办'))
    expect(mocks.createSupervision.mock.calls).toEqual([['es-6006', { friendUserId: 10003, category: '刚发高分文章', message: '学者刚发表了高分文章，是个很好的切入点，请抓紧联系。' }]])
  })

  it('keeps a shorter limit it is given', async () => {
    const sheet = await openSheet({ ...LOOKS.pool, maxlength: 300 })
    const box = sheet.querySelector('textarea')!
    box.value = '字'.repeat(301)
    box.dispatchEvent(new Event('input'))
    await flushPromises()
    expect([box.getAttribute('maxlength'), sheet.querySelector('.qv-counted-counter')?.textContent]).toEqual(['300', '300/300'])
    await tap(button(sheet, '其他'))
    await tap(button(sheet, '发送督办'))
    expect(mocks.createSupervision).toHaveBeenCalledTimes(1)
  })
})

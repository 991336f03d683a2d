import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ScholarRow } from './batchPick'

const api = vi.hoisted(() => ({
  listPickIds: vi.fn(),
  listPickCategories: vi.fn(),
  createPickCategory: vi.fn(),
  addPicks: vi.fn(),
  claimPicks: vi.fn(),
}))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { default: ScholarBatchPick } = await import('./ScholarBatchPick.vue')

const SCHOLARS = [
  { esId: 'es-1', name: '张伟', email: 'zw@pku.example', institution: '北京大学' },
  { esId: 'es-2', name: '李娜', email: null, institution: '复旦大学' },
  { esId: '', name: '无编号', email: 'x@y.example', institution: null },
  { esId: 'es-3', name: null, email: 'wf@zju.example' },
]

const TEN_TAGS = Array.from({ length: 10 }, (_, n) => `标签${n + 1}`)

const mounted: { unmount(): void }[] = []

async function openSheet(scholars: ScholarRow[] = SCHOLARS) {
  const wrapper = mount(ScholarBatchPick, { props: { scholars }, attachTo: document.body })
  mounted.push(wrapper)
  await wrapper.find('.batch-chip').trigger('click')
  await flushPromises()
  return wrapper
}

const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!
const rowOf = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.batch-row')].find((row) => row.textContent?.includes(name))!
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

async function click(element: Element) {
  ;(element as HTMLElement).click()
  await flushPromises()
}

async function typeInto(selector: string, text: string, key?: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  if (key) input.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
}

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  runtime.showToast.mockReset()
  api.listPickIds.mockResolvedValue(['es-3'])
  api.listPickCategories.mockResolvedValue(TEN_TAGS)
  api.createPickCategory.mockResolvedValue(null)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

describe('ScholarBatchPick', () => {
  it('an eleventh tag shows the limit toast and stays unchosen', async () => {
    await openSheet()
    for (const tag of TEN_TAGS) await click(buttonNamed(tag))
    expect(document.querySelectorAll('.qv-pick-tag--chosen')).toHaveLength(10)
    await click(buttonNamed('+ 新标签'))
    await typeInto('input[aria-label="新标签名"]', ' 新客 ', 'Enter')
    expect(toasts()).toEqual(['一位学者最多 10 个标签'])
    const chips = [...document.querySelectorAll('.qv-pick-tag:not(.qv-pick-tag--new)')].map((chip) => chip.textContent?.trim())
    expect(chips[0]).toBe('新客')
    expect(buttonNamed('新客').getAttribute('aria-pressed')).toBe('false')
    expect(api.createPickCategory).not.toHaveBeenCalled()
  })

  it('a ticked row hidden by the search is still counted and sent, in host order, with the tags as chosen', async () => {
    api.addPicks.mockResolvedValue(2)
    await openSheet()
    await click(buttonNamed('标签3'))
    await click(buttonNamed('标签1'))
    await click(rowOf('李娜'))
    await typeInto('input[aria-label="按学者姓名检索"]', 'PKU')
    expect(document.querySelectorAll('.batch-row')).toHaveLength(1)
    await click(rowOf('张伟'))
    expect(document.body.textContent).toContain('已选 2 位学者')
    await click(buttonNamed('加入公海'))
    expect(api.addPicks).toHaveBeenCalledWith(
      [
        { esId: 'es-1', email: 'zw@pku.example', name: '张伟', institution: '北京大学' },
        { esId: 'es-2', email: null, name: '李娜', institution: '复旦大学' },
      ],
      ['标签3', '标签1'],
    )
    expect(toasts()).toEqual(['已将 2 位学者加入公海，可在「线索公海」中查看'])
  })

  it('"加入公海" is ignored while "加入我的线索" runs', async () => {
    let finish: (value: unknown) => void = () => undefined
    api.claimPicks.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    await openSheet()
    await click(rowOf('张伟'))
    await click(buttonNamed('加入我的线索'))
    expect(buttonNamed('加入公海').classList).toContain('qv-sheet-btn--dimmed')
    await click(buttonNamed('加入公海'))
    expect(api.addPicks).not.toHaveBeenCalled()
    finish(null)
    await flushPromises()
    expect(toasts()).toEqual(['已将 1 位学者加入我的线索，可在「线索蓝海 - 我的线索」中跟进'])
  })

  it.each([
    ['0', 0, '所选学者均已在挑选清单中'],
    ['no count', null, '已将 1 位学者加入公海，可在「线索公海」中查看'],
    ['3', 3, '已将 3 位学者加入公海，可在「线索公海」中查看'],
  ])('a reply of %s', async (_name, reply, toast) => {
    api.addPicks.mockResolvedValue(reply)
    await openSheet()
    await click(rowOf('张伟'))
    await click(buttonNamed('加入公海'))
    expect(toasts()).toEqual([toast])
    // The submitted scholar is marked picked at once, whatever the count.
    api.listPickIds.mockRejectedValue(new Error('offline'))
    await click(buttonNamed('批量挑选学者'))
    expect(rowOf('张伟').textContent).toContain('已挑选')
  })

  it('select-all takes only the visible rows not yet picked; a failure keeps the sheet', async () => {
    api.claimPicks.mockRejectedValue(new Error('boom'))
    await openSheet()
    expect(document.querySelectorAll('.batch-row')).toHaveLength(3)
    await click(buttonNamed('全选'))
    expect(document.body.textContent).toContain('已选 2 位学者')
    expect(buttonNamed('取消全选')).toBeTruthy()
    await click(buttonNamed('加入我的线索'))
    expect(toasts()).toEqual(['操作失败'])
    expect(document.body.textContent).toContain('已选 2 位学者')
  })

  it('without candidates, and without a selection', async () => {
    await openSheet([{ name: '无编号' }])
    expect(document.body.textContent).toContain('暂无可挑选的学者')
    await click(buttonNamed('全选'))
    await click(buttonNamed('加入公海'))
    expect(toasts()).toEqual(['请先勾选要挑选的学者'])
    expect(api.addPicks).not.toHaveBeenCalled()
  })

  it('of two openings, the picks and tags of the first answering last change nothing', async () => {
    const answers: { ids: (ids: string[]) => void; tags: (names: string[]) => void }[] = []
    api.listPickIds.mockImplementation(() => new Promise((resolve) => answers.push({ ids: resolve, tags: () => undefined })))
    api.listPickCategories.mockImplementation(() => new Promise((resolve) => (answers[answers.length - 1].tags = resolve)))
    const wrapper = mount(ScholarBatchPick, { props: { scholars: SCHOLARS }, attachTo: document.body })
    mounted.push(wrapper)
    await wrapper.find('.batch-chip').trigger('click')
    await wrapper.find('.batch-chip').trigger('click')
    answers[1].ids(['es-1'])
    answers[1].tags(['新标签'])
    await flushPromises()
    answers[0].ids(['es-2'])
    answers[0].tags(['旧标签'])
    await flushPromises()
    expect([rowOf('张伟').getAttribute('aria-disabled'), rowOf('李娜').getAttribute('aria-disabled')]).toEqual(['true', 'false'])
    expect(document.body.textContent).toContain('新标签')
    expect(document.body.textContent).not.toContain('旧标签')
  })

  it('lists a scholar its host lists twice twice; the two rows tick together and the scholar is sent once', async () => {
    api.addPicks.mockResolvedValue(null)
    await openSheet([SCHOLARS[0], SCHOLARS[1], { ...SCHOLARS[0], institution: '北京协和医学院' }])
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.batch-row')]
    expect(rows.map((row) => row.textContent?.includes('张伟'))).toEqual([true, false, true])
    await click(rows[2])
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true'])
    await click(buttonNamed('加入公海'))
    expect(api.addPicks.mock.calls[0][0]).toEqual([{ esId: 'es-1', email: 'zw@pku.example', name: '张伟', institution: '北京大学' }])
  })
})

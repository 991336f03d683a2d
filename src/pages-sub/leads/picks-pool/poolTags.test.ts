import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStoreRegistry } from '@/stores'
import { deferred } from '@/test-support/deferred'
import { colour } from '@/styles/tokens'

const api = vi.hoisted(() => ({
  listPicks: vi.fn(),
  listPickCategories: vi.fn(),
  createPickCategory: vi.fn(),
  updatePickCategory: vi.fn(),
  listManagedPickCategories: vi.fn(),
  renamePickCategory: vi.fn(),
}))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { readLeadPicks } = await import('@/api/scholar')
const { usePicksPool } = await import('./usePicksPool')
const { useTagEditor } = await import('./useTagEditor')
const { useTagManager } = await import('./useTagManager')

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  for (const mock of [...Object.values(api), ...Object.values(runtime)]) mock.mockReset()
  createApp({ render: () => null }).use(createStoreRegistry())
  api.listPicks.mockResolvedValue(readLeadPicks({ items: [{ pickId: 1, esId: 'es-1', category: ' 肿瘤方向 , ,自建 ' }] }))
  api.listPickCategories.mockResolvedValue(['高校', '肿瘤方向'])
  api.listManagedPickCategories.mockResolvedValue([
    { name: '高校', count: 2 },
    { name: '肿瘤方向', count: 1 },
    { name: 'KOL名单', count: 0 },
  ])
})

async function editorOfFirstPick() {
  const pool = usePicksPool()
  await pool.load()
  const editor = useTagEditor(pool.setPickCategory)
  editor.open(pool.picks.value[0])
  await flushPromises()
  return { pool, editor }
}

describe('the tag editor', () => {
  it('shows the user tags, then the pick own ones; saving unchanged writes the names joined by a bare ","', async () => {
    const { pool, editor } = await editorOfFirstPick()
    expect(editor.chips.value).toEqual(['高校', '肿瘤方向', '自建'])
    api.updatePickCategory.mockResolvedValue(null)
    await editor.save()
    expect(api.updatePickCategory).toHaveBeenCalledWith('es-1', '肿瘤方向,自建')
    expect(pool.picks.value[0].category).toBe('肿瘤方向,自建')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '类别已更新', icon: 'success' })
  })

  it('a tag the user lacks vanishes once deselected; removing all writes null', async () => {
    const { pool, editor } = await editorOfFirstPick()
    editor.toggle('自建')
    editor.toggle('肿瘤方向')
    expect(editor.chips.value).toEqual(['高校', '肿瘤方向'])
    api.updatePickCategory.mockResolvedValue(null)
    await editor.save()
    expect(api.updatePickCategory).toHaveBeenCalledWith('es-1', null)
    expect(pool.picks.value[0].category).toBeNull()
  })

  it.each([
    ['a name the user has: chosen without a request', ' 高校 ', [], ['肿瘤方向', '自建', '高校'], []],
    ['a comma', '甲，乙', [], ['肿瘤方向', '自建'], ['标签名不能包含逗号']],
    ['a new name: created, then chosen', '华南', [['华南']], ['肿瘤方向', '自建', '华南'], []],
  ])('creating %s', async (_name, text, created, chosen, shown) => {
    const { editor } = await editorOfFirstPick()
    api.createPickCategory.mockResolvedValue(null)
    editor.openInput()
    editor.inputText.value = text
    await editor.confirmInput()
    expect(api.createPickCategory.mock.calls).toEqual(created)
    expect(editor.chosen.value).toEqual(chosen)
    expect(toasts()).toEqual(shown)
    expect(editor.inputOpen.value).toBe(false)
  })

  it('a failed save keeps the sheet with its choices', async () => {
    const { editor } = await editorOfFirstPick()
    api.updatePickCategory.mockRejectedValue(new Error('x'))
    await editor.save()
    expect(toasts()).toEqual(['更新类别失败'])
    expect(editor.visible.value).toBe(true)
  })
})

async function openManager() {
  const pool = usePicksPool()
  const manager = useTagManager(pool.load)
  manager.open()
  await flushPromises()
  return manager
}

describe('the tag manager', () => {
  it.each([
    ['its own name', '高校', false],
    ['nothing', '  ', false],
    ['a new name', '高校A', true],
  ])('renaming to %s sends only a change', async (_name, text, sent) => {
    const manager = await openManager()
    api.renamePickCategory.mockResolvedValue(2)
    manager.startRename('高校')
    manager.renameText.value = text
    await manager.confirmRename()
    expect(api.renamePickCategory.mock.calls.length > 0).toBe(sent)
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('renaming onto a listed tag asks to merge; after "合并" both lists reload and the toast counts', async () => {
    const manager = await openManager()
    runtime.showModal.mockResolvedValue(true)
    api.renamePickCategory.mockResolvedValue(1)
    manager.startRename('肿瘤方向')
    manager.renameText.value = '高校'
    await manager.confirmRename()
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '标签「高校」已存在，改名会把「肿瘤方向」下的学者合并进去。', confirmText: '合并' }))
    expect(api.renamePickCategory).toHaveBeenCalledWith('肿瘤方向', '高校')
    expect(api.listManagedPickCategories).toHaveBeenCalledTimes(2)
    expect(api.listPicks).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['标签「肿瘤方向」已改为「高校」，1 位学者同步更新'])
  })

  it('declining the merge sends nothing', async () => {
    const manager = await openManager()
    runtime.showModal.mockResolvedValue(false)
    manager.startRename('肿瘤方向')
    manager.renameText.value = '高校'
    await manager.confirmRename()
    expect(api.renamePickCategory).not.toHaveBeenCalled()
  })

  it.each([
    ['a tag with picks asks first', { name: '高校', count: 2 }, 2, true, '已删除标签「高校」，2 位学者变为未分类'],
    ['a tag without picks asks nothing; a reply of 0 has no tail', { name: 'KOL名单', count: 0 }, 0, false, '已删除标签「KOL名单」'],
  ])('deleting %s', async (_name, entry, reply, asks, toast) => {
    const manager = await openManager()
    runtime.showModal.mockResolvedValue(true)
    api.renamePickCategory.mockResolvedValue(reply)
    await manager.remove(entry)
    expect(runtime.showModal.mock.calls.length > 0).toBe(asks)
    if (asks) expect(runtime.showModal.mock.calls[0][0]).toMatchObject({ content: '确定删除标签「高校」吗？2 位学者会变为未分类，学者本身不会被移除。', confirmText: '删除', confirmColor: colour.danger })
    expect(api.renamePickCategory).toHaveBeenCalledWith(entry.name, null)
    expect(toasts()).toEqual([toast])
  })

  it.each([
    ['a listed name', '高校', [], ['标签「高校」已存在']],
    ['one differing only in case', 'kol名单', [['kol名单']], []],
    ['more than 100 characters', 'x'.repeat(101), [], ['标签不能超过 100 个字符']],
  ])('creating %s', async (_name, text, created, shown) => {
    const manager = await openManager()
    api.createPickCategory.mockResolvedValue(null)
    manager.inputText.value = text
    await manager.create()
    expect(api.createPickCategory.mock.calls).toEqual(created)
    expect(toasts()).toEqual(shown)
  })

  it('a failed change shows the server message', async () => {
    const manager = await openManager()
    api.renamePickCategory.mockRejectedValue({ message: '标签不存在' })
    await manager.remove({ name: 'KOL名单', count: 0 })
    expect(toasts()).toEqual(['标签不存在'])
  })
})

describe('tag lists asked for again while an earlier list is on its way', () => {
  it('the editor keeps the newest list: a tag made and then deselected stays offered when the opening list comes last', async () => {
    const pool = usePicksPool()
    await pool.load()
    const editor = useTagEditor(pool.setPickCategory)
    const opening = deferred<string[]>()
    api.listPickCategories.mockReturnValueOnce(opening.promise).mockResolvedValueOnce(['高校', '新方向'])
    api.createPickCategory.mockResolvedValue(null)
    editor.open(pool.picks.value[0])
    editor.inputText.value = '新方向'
    await editor.confirmInput()
    await flushPromises()
    editor.toggle('新方向')
    opening.resolve(['高校'])
    await flushPromises()
    expect(editor.chips.value).toEqual(['高校', '新方向', '肿瘤方向', '自建'])
  })

  it('the manager keeps the list its change reloaded, not the older one of its opening', async () => {
    const manager = useTagManager(async () => undefined)
    const opening = deferred<{ name: string; count: number }[]>()
    api.listManagedPickCategories.mockReturnValueOnce(opening.promise).mockResolvedValueOnce([{ name: '高校A', count: 2 }])
    api.renamePickCategory.mockResolvedValue(2)
    manager.open()
    manager.startRename('高校')
    manager.renameText.value = '高校A'
    await manager.confirmRename()
    opening.resolve([{ name: '高校', count: 2 }])
    await flushPromises()
    expect(manager.usage.value).toEqual([{ name: '高校A', count: 2 }])
  })

  it('a failure of the older manager list says nothing once a newer one has landed', async () => {
    const manager = useTagManager(async () => undefined)
    const opening = deferred<{ name: string; count: number }[]>()
    api.listManagedPickCategories.mockReturnValueOnce(opening.promise).mockResolvedValueOnce([{ name: '高校', count: 2 }])
    manager.open()
    manager.open()
    await flushPromises()
    opening.reject(new Error('网络错误'))
    await flushPromises()
    expect([toasts(), manager.usage.value]).toEqual([[], [{ name: '高校', count: 2 }]])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeLeadPick } from '@/api/scholar/picks'
import { reclaimOutcome } from './reclaim'
import { useReclaimPopup } from './useReclaimPopup'

const calls = vi.hoisted(() => ({ picks: vi.fn(), targets: vi.fn(), transfer: vi.fn(), revoke: vi.fn(), modal: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/scholar/picks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/scholar/picks')>()),
  listPicks: calls.picks,
  listDispatchTargets: calls.targets,
  transferPicks: calls.transfer,
  revokePicks: calls.revoke,
}))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showModal: calls.modal, showToast: calls.toast }))

const pick = (pickId: number, name: string) => normalizeLeadPick({ pickId, name })
const targets = [
  { id: 10001, userName: '林晓雯', isSelf: true },
  { id: 10002, userName: '周航' },
  { id: 10010, userName: '黄志强' },
]

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const flush = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  for (const call of Object.values(calls)) call.mockReset()
  calls.targets.mockResolvedValue(targets)
  calls.modal.mockResolvedValue(true)
  calls.transfer.mockResolvedValue(null)
  calls.revoke.mockResolvedValue(null)
})

describe('the reclaim popup', () => {
  it('shows only the second member’s scholars when reopened before the first lists arrived', async () => {
    const first = deferred<unknown>()
    calls.picks.mockReturnValueOnce(first.promise).mockResolvedValueOnce([pick(2, '陈静的学者')])
    const popup = useReclaimPopup(vi.fn())
    void popup.open({ userId: 10002, userName: '周航' })
    await popup.open({ userId: 10003, userName: '陈静' })
    first.resolve([pick(1, '周航的学者')])
    await flush()
    expect(calls.picks).toHaveBeenLastCalledWith({ ownerUserId: 10003, page: 1, pageSize: 100 })
    expect(popup.picks.value.map((entry) => entry.name)).toEqual(['陈静的学者'])
    expect(popup.receivers.value.map((entry) => entry.id)).toEqual([10002, 10010])
    expect(popup.loading.value).toBe(false)
  })

  it('leaves the caller and the member out of the receivers', async () => {
    calls.picks.mockResolvedValue([])
    const popup = useReclaimPopup(vi.fn())
    await popup.open({ userId: 10002, userName: '周航' })
    expect(popup.receivers.value.map((entry) => entry.userName)).toEqual(['黄志强'])
  })

  it('refuses a transfer without a note, then sends the selection in tap order and reloads', async () => {
    calls.picks.mockResolvedValue([pick(6005, '周凯'), pick(6006, '吴婷'), pick(6007, '郑浩')])
    const reclaimed = vi.fn()
    const popup = useReclaimPopup(reclaimed)
    await popup.open({ userId: 10002, userName: '周航' })
    popup.toggle(6007)
    popup.toggle(6005)
    popup.mode.value = 'transfer'
    popup.receiverId.value = 10010
    popup.note.value = '   '
    await popup.submit()
    expect(calls.toast).toHaveBeenLastCalledWith('请选择接收人员并填写转分配备注')
    popup.note.value = ' 交接给黄志强 '
    // The server skipped the lead the member has won: it is still on the member's list.
    calls.picks.mockResolvedValueOnce([pick(6006, '吴婷'), pick(6007, '郑浩')])
    await popup.submit()
    expect(calls.transfer).toHaveBeenCalledWith([6007, 6005], 10002, 10010, '交接给黄志强')
    expect(calls.picks).toHaveBeenLastCalledWith({ ownerUserId: 10002, page: 1, pageSize: 100 })
    expect(calls.toast).toHaveBeenLastCalledWith({ title: '已收回并转分配 1 位学者；郑浩 已转客户，未收回', icon: 'none' })
    expect([popup.shown.value, reclaimed.mock.calls.length]).toEqual([false, 1])
  })

  it('keeps the popup and its selection when the reclaim fails, and sends nothing unconfirmed', async () => {
    calls.picks.mockResolvedValue([pick(1, '甲'), pick(2, '乙')])
    const popup = useReclaimPopup(vi.fn())
    await popup.open({ userId: 10002, userName: '周航' })
    await popup.submit()
    expect(calls.toast).toHaveBeenLastCalledWith('请先选择要收回的学者')
    popup.toggleEvery()
    calls.modal.mockResolvedValueOnce(false)
    await popup.submit()
    expect(calls.revoke).not.toHaveBeenCalled()
    calls.revoke.mockRejectedValueOnce(new Error('失败'))
    await popup.submit()
    expect(calls.revoke).toHaveBeenCalledWith([1, 2], 10002)
    expect(calls.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试')
    expect([popup.shown.value, popup.selection.value, popup.saving.value]).toEqual([true, [1, 2], false])
  })
})

describe('what a finished reclaim says', () => {
  const chosen = [pick(1, '甲'), pick(2, '乙'), pick(3, '丙'), pick(4, '丁'), pick(5, '戊')]
  it.each([
    ['pool', chosen.slice(0, 2), [pick(9, '己')], { title: '已收回 2 位学者', icon: 'success' }],
    ['transfer', chosen.slice(0, 2), [], { title: '已收回并转分配 2 位学者', icon: 'success' }],
    ['pool', chosen.slice(0, 2), [pick(2, '乙')], { title: '已收回 1 位学者；乙 已转客户，未收回', icon: 'none' }],
    ['pool', chosen, chosen.slice(1), { title: '已收回 1 位学者；乙、丙、丁 等 4 位 已转客户，未收回', icon: 'none' }],
    ['pool', chosen.slice(0, 1), chosen.slice(0, 1), { title: '所选学者均已转客户，未收回', icon: 'none' }],
    ['pool', chosen.slice(0, 1), null, { title: '收回成功', icon: 'success' }],
  ] as const)('%s of %j, %j left on the list', (mode, selected, remaining, said) => {
    expect(reclaimOutcome(mode, selected, remaining)).toEqual(said)
  })
})

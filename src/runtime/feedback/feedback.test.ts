import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { confirmWithAction, showModal } from './index'

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#qv-frame .van-dialog button')].filter((b) => b.textContent?.includes(text)).at(-1)

beforeEach(async () => {
  // Vant keeps one dialog instance for the whole run, mounted into the frame: keep the frame too.
  if (!document.getElementById('qv-frame')) document.body.insertAdjacentHTML('beforeend', '<div id="qv-frame"></div>')
  closeDialog()
  await settle()
})

describe('dialogs', () => {
  it('keeps a confirmation open while its action fails and closes it once the action succeeds', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce(undefined)
    const outcome = confirmWithAction({ title: '确认删除', content: '删除后不可恢复', confirmText: '删除', confirmColor: '#ef4444', action })
    await settle()
    expect(document.querySelector('#qv-frame .van-dialog')?.textContent).toContain('删除后不可恢复')

    button('删除')!.click()
    await settle()
    expect(action).toHaveBeenCalledTimes(1)
    let settled = false
    void outcome.then(() => (settled = true))
    await settle()
    expect(settled).toBe(false)

    button('删除')!.click()
    await settle()
    await expect(outcome).resolves.toBe(true)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('resolves a modal with the choice made', async () => {
    const cancelled = showModal({ title: '提示', content: '确定退出？' })
    await settle()
    button('取消')!.click()
    await expect(cancelled).resolves.toBe(false)
  })
})

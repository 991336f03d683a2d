/*
 * Drives the feedback calls against Vant's real dialogs and toasts, rendered into #qv-frame, and
 * reads the results from the DOM. Each of those cases makes its calls, awaits settle, then looks
 * for buttons or visible toasts. The last block replaces the control kit with a mock whose loading
 * it holds back, to check the order in which waiting calls run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { confirmWithAction, hideLoading, hideToast, showLoading, showModal, showToast } from './index'
import { colour } from '@/styles/tokens'

/** The control kit loads on the first message: let that import and Vant's rendering finish. */
async function settle() {
  // The import has to land first, because the rendering it sets off is what the flushes then wait
  // for.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Gives undefined when no button contains the text, so the click after it throws and fails the
 * test there.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#qv-frame .van-dialog button')].filter((b) => b.textContent?.includes(text)).at(-1)

beforeEach(async () => {
  // Vant keeps one dialog instance for the whole run, mounted into the frame: keep the frame too.
  if (!document.getElementById('qv-frame')) document.body.insertAdjacentHTML('beforeend', '<div id="qv-frame"></div>')
  closeDialog()
  hideToast()
  await settle()
})

describe('dialogs', () => {
  it('keeps a confirmation open while its action fails and closes it once the action succeeds', async () => {
    // The first call rejects and the second resolves, so two clicks on the same button cover
    // failure, then success.
    const action = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce(undefined)
    const outcome = confirmWithAction({ title: '确认删除', content: '删除后不可恢复', confirmText: '删除', confirmColor: colour.danger, action })
    await settle()
    expect(document.querySelector('#qv-frame .van-dialog')?.textContent).toContain('删除后不可恢复')

    button('删除')!.click()
    await settle()
    expect(action).toHaveBeenCalledTimes(1)
    let settled = false
    // Watches the promise without awaiting it: it stays pending until the second click, so an
    // await here would hang.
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

describe('toasts', () => {
  // A toast that is hidden but still in the DOM does not count as shown.
  const shownToasts = () => [...document.querySelectorAll<HTMLElement>('#qv-frame .van-toast')].filter((toast) => toast.style.display !== 'none')

  it.each<[string, () => void, string[]]>([
    ['a toast shows its title', () => showToast('已保存'), ['已保存']],
    ['a later toast replaces the one shown', () => (showToast('第一条'), showToast({ title: '第二条', icon: 'success' })), ['第二条']],
    ['a loading closed at once does not stay', () => (showLoading({ title: '加载中' }), hideLoading()), []],
    ['a hide asked for after a toast closes it', () => (showToast('稍纵即逝'), hideToast()), []],
  ])('%s', async (_name, calls, texts) => {
    calls()
    await settle()
    expect(shownToasts().map((toast) => toast.textContent?.trim())).toEqual(texts)
  })
})

describe('while the control kit loads', () => {
  it('runs the calls made meanwhile in their order, and a dialog waiting for the user holds up no later call', async () => {
    // Clears the module cache so the import below evaluates ./index anew and meets the mocked kit
    // instead of one already loaded.
    vi.resetModules()
    let release = () => {}
    const loaded = new Promise<void>((resolve) => (release = resolve))
    const calls: string[] = []
    vi.doMock('./vantFeedback', async () => {
      await loaded
      return {
        showLoadingToast: () => calls.push('loading'),
        closeToast: () => calls.push('close'),
        showToast: (options: { message: string }) => calls.push(`toast ${options.message}`),
        // This promise never settles, like a dialog nobody answers; if later calls waited for it,
        // the toast would be missing from the list.
        showConfirmDialog: () => (calls.push('dialog'), new Promise(() => {})),
      }
    })
    const fresh = await import('./index')
    fresh.showLoading({ title: '加载中' })
    fresh.hideLoading()
    void fresh.showModal({ content: '确定？' })
    fresh.showToast('已保存')
    // The mock's factory is still waiting for release, so no call can have reached the kit yet.
    expect(calls).toEqual([])

    release()
    await settle()
    expect(calls).toEqual(['loading', 'close', 'dialog', 'toast 已保存'])
    vi.doUnmock('./vantFeedback')
  })
})

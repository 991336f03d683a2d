/*
 * Drives the export button from tap to saved file with a faked clock, a faked runtime and a stub
 * in place of the renderer. A tap puts a JSON request into the stub's payload prop, and the tests
 * then emit `pdfGenerated` or `pdfError` from the stub to play its answer. Saving, opening, toasts
 * and dialogs are read back from the runtime mocks. Time matters throughout: the request token,
 * the progress label and the 30 s limit depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PdfExportButton from './PdfExportButton.vue'

/**
 * Hoisted so that the `vi.mock` factory can use it. The defaults describe the good case: the save
 * succeeds and the document opens.
 */
const runtime = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => true),
  saveFileToDownloads: vi.fn((_source: unknown, _name: string) => true),
  openDocument: vi.fn(async (_source: unknown) => true),
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * Declares the same prop and events as the part it replaces, which lets a test read the request
 * and answer it when it chooses.
 */
const RenderStub = defineComponent({
  name: 'HtmlToPdf',
  props: { payload: { type: String, default: '' } },
  emits: ['pdfGenerated', 'pdfError'],
  setup: () => () => h('i'),
})

const HTML = '<html><body><p>报价单</p></body></html>'

/**
 * Returns functions instead of values, so each call reads the label, payload and stub as they are
 * after the latest update.
 */
function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(PdfExportButton, {
    props: { html: HTML, filename: '报价单-001', ...props },
    global: { stubs: { HtmlToPdf: RenderStub } },
  })
  const render = () => wrapper.findComponent(RenderStub)
  return {
    wrapper,
    tap: () => wrapper.find('button').trigger('click'),
    label: () => wrapper.find('button').text(),
    payload: () => render().props('payload') as string,
    render,
  }
}

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options)

// `mockClear` forgets the calls but keeps replaced behaviour. The two return values are therefore
// set again, or the throwing save and the failed opening of single tests would leak into later
// ones.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
  for (const mock of Object.values(runtime)) mock.mockClear()
  runtime.saveFileToDownloads.mockReturnValue(true)
  runtime.openDocument.mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('PdfExportButton', () => {
  it('hands the document over as one request named after the file', async () => {
    const button = mountButton()
    await button.tap()
    // The name gains its .pdf ending here. The token can be compared with `Date.now()` because the
    // faked clock stands still between the tap and this line.
    expect(JSON.parse(button.payload())).toEqual({ html: HTML, filename: '报价单-001.pdf', token: Date.now() })
  })

  it.each([
    ['disabled', { disabled: true }, []],
    ['without HTML', { html: '' }, [{ title: '暂无内容可导出', icon: 'none' }]],
    ['when the check says no', { validate: () => false }, []],
    ['when the check gives a reason', { validate: () => '请先选择客户' }, [{ title: '请先选择客户', icon: 'none' }]],
  ])('starts nothing %s', async (_case, props, shown) => {
    const button = mountButton(props)
    await button.tap()
    expect(button.payload()).toBe('')
    expect(toasts()).toEqual(shown)
  })

  // Just `false` or a non-empty text stops the export. Other falsy results such as `undefined`, 0
  // and the empty string let it go on, so a check that returns nothing does not block.
  it.each([undefined, true, '', 0])('goes on when the check returns %j', async (verdict) => {
    const button = mountButton({ validate: () => verdict })
    await button.tap()
    expect(button.payload()).not.toBe('')
  })

  it('ignores a second tap while busy', async () => {
    const button = mountButton()
    await button.tap()
    const first = button.payload()
    // Moves the clock so that a second request would carry a different token. Without this step
    // the payloads could be equal even if the tap had started a new export.
    vi.advanceTimersByTime(1000)
    await button.tap()
    expect(button.payload()).toBe(first)
  })

  it.each([
    [250, '报价单'],
    [500, '生成中 1%'],
    [1000, '生成中 3%'],
    [15000, '生成中 50%'],
    [29500, '生成中 95%'],
  ])('shows the progress at %i ms', async (ms, label) => {
    // The percentages fit elapsed time over 30 s, rounded down and held at 95: 500 ms is 1.67 %
    // and shows 1, 15000 ms shows 50, and 29500 ms would be 98 but shows 95. At 250 ms the button
    // still has its own label.
    const button = mountButton({ text: '报价单' })
    await button.tap()
    await vi.advanceTimersByTimeAsync(ms)
    expect(button.label()).toBe(label)
  })

  it('saves the PDF under its name, opens it and goes back to its label', async () => {
    const button = mountButton()
    await button.tap()
    await vi.advanceTimersByTimeAsync(1000)
    button.render().vm.$emit('pdfGenerated', { path: 'blob:pdf', filename: '报价单-001.pdf' })
    // Lets the promises of saving and opening settle before the mocks are read.
    await flushPromises()
    expect(runtime.saveFileToDownloads).toHaveBeenCalledWith('blob:pdf', '报价单-001.pdf')
    expect(runtime.openDocument).toHaveBeenCalledWith('blob:pdf')
    expect(toasts()).toEqual([{ title: '导出成功', icon: 'success' }])
    expect(button.label()).toBe('生成 PDF')
  })

  it('says where the file went when no tab could open it', async () => {
    runtime.openDocument.mockResolvedValue(false)
    const button = mountButton()
    await button.tap()
    button.render().vm.$emit('pdfGenerated', { path: 'blob:pdf', filename: '报价单-001.pdf' })
    await flushPromises()
    // The file is already saved when opening fails, so the success toast stays and a second one
    // tells the user where to look.
    expect(toasts().map((toast) => toast.title)).toEqual(['导出成功', '已保存，请前往下载目录查看'])
  })

  it('shows a write failure in a dialog', async () => {
    runtime.saveFileToDownloads.mockImplementation(() => {
      throw new Error('磁盘已满')
    })
    const button = mountButton()
    await button.tap()
    button.render().vm.$emit('pdfGenerated', { path: 'blob:pdf', filename: '报价单-001.pdf' })
    await flushPromises()
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '写入异常', content: '磁盘已满', showCancel: false })
    // A failed save ends the export before the opening step.
    expect(runtime.openDocument).not.toHaveBeenCalled()
  })

  it('shows a render failure and can be tapped again', async () => {
    const button = mountButton()
    await button.tap()
    button.render().vm.$emit('pdfError', { message: 'PDF 组件加载失败' })
    await flushPromises()
    expect(toasts()).toEqual([{ title: 'PDF 组件加载失败', icon: 'none' }])
    // The token comes from the clock, so without these 10 ms the retry could produce the same
    // payload as the first tap and the comparison would prove nothing.
    vi.advanceTimersByTime(10)
    const before = button.payload()
    await button.tap()
    expect(button.payload()).not.toBe(before)
  })

  it('gives up after 30 s and ignores a PDF that comes later', async () => {
    const button = mountButton()
    await button.tap()
    // Stops 1 ms before the limit, and the next step crosses it, which pins the timeout to exactly
    // 30000 ms.
    await vi.advanceTimersByTimeAsync(29999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([{ title: 'PDF 生成超时，请重试', icon: 'none' }])
    expect(button.label()).toBe('生成 PDF')
    // The export has already been given up, so this answer must not save a file the user was told
    // had failed.
    button.render().vm.$emit('pdfGenerated', { path: 'blob:late', filename: '报价单-001.pdf' })
    await flushPromises()
    expect(runtime.saveFileToDownloads).not.toHaveBeenCalled()
  })
})

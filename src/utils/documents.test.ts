/*
 * Runs the page helpers for documents, clipboard and image preview against a mocked runtime, so no
 * download, viewer or toast is real. Each case sets what the runtime answers, calls one helper,
 * then reads the recorded calls. Toast titles serve as the outcome, because the helpers report
 * failures on screen instead of rejecting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { copyText, downloadAndOpenDocument, previewImages } from './documents'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these mocks to exist
 * by then.
 */
const runtime = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  openDocument: vi.fn(async () => true),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => undefined),
  previewImage: vi.fn(),
}))
// Spreading the mocks last lets them replace the real exports of the same name; the rest of the
// runtime stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * downloadFile returns an object holding a promise, not the promise itself. Taking a function
 * delays a rejection until the helper calls downloadFile and awaits it.
 */
const replies = (result: () => Promise<unknown>) => runtime.downloadFile.mockImplementation(() => ({ result: result() }))
const toastTitles = () => runtime.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  // Drops recorded calls, so toastTitles() sees the current case only; the two default answers are
  // then set again, since cases override them.
  for (const mock of Object.values(runtime)) mock.mockReset()
  runtime.openDocument.mockResolvedValue(true)
  runtime.setClipboardData.mockResolvedValue(undefined)
})

describe('downloadAndOpenDocument', () => {
  it('opens a document that arrived with status 200', async () => {
    replies(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:quote' }))
    await downloadAndOpenDocument('/quotes/7/export')
    expect(runtime.downloadFile).toHaveBeenCalledWith({ url: '/quotes/7/export' })
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '下载中...' })
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(runtime.openDocument).toHaveBeenCalledWith('blob:quote')
    expect(toastTitles()).toEqual([])
  })

  // Only the last row depends on `opens`: a 404 short-circuits before the viewer, and a failed
  // transport returns early. Expecting the whole list also proves that just one toast appears.
  it.each([
    ['a reply of status 404', () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:x' }), true, {}, ['下载失败']],
    ['a failed transport', () => Promise.reject({ errMsg: 'downloadFile:fail timeout' }), true, { failText: '说明书下载失败' }, ['说明书下载失败']],
    ['a viewer that cannot open it', () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x' }), false, { openFailText: '无法打开文件' }, ['无法打开文件']],
  ])('hides the indicator and says so after %s', async (_case, result, opens, texts, shown) => {
    replies(result)
    runtime.openDocument.mockResolvedValue(opens)
    await downloadAndOpenDocument('https://cdn.example.com/a.pdf', texts)
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual(shown)
  })
})

describe('copyText', () => {
  it.each([
    [undefined, '已复制'],
    ['官网链接已复制', '官网链接已复制'],
  ])('confirms with %j once the clipboard took the text', async (toast, shown) => {
    await copyText('https://conf.example.org', toast)
    expect(runtime.setClipboardData).toHaveBeenCalledWith('https://conf.example.org')
    expect(toastTitles()).toEqual([shown])
  })

  it('says nothing when the clipboard refused the text', async () => {
    runtime.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    await copyText('x')
    expect(toastTitles()).toEqual([])
  })
})

describe('previewImages', () => {
  it.each([
    ['one address', 'a.png', undefined, { urls: ['a.png'], current: 0 }],
    ['a list from an index', ['a.png', 'b.png'], 1, { urls: ['a.png', 'b.png'], current: 1 }],
    ['a list from an address', ['a.png', 'b.png'], 'b.png', { urls: ['a.png', 'b.png'], current: 'b.png' }],
  ])('opens the preview over %s', (_case, urls, start, expected) => {
    previewImages(urls, start)
    expect(runtime.previewImage).toHaveBeenCalledWith(expected)
  })
})

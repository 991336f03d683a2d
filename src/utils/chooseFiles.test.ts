/*
 * Tests the cleaning of file names and the picking of files against a stubbed platform chooser.
 * Each case sets what the chooser does, then checks the returned list and the toasts shown.
 * Whatever goes wrong, the pick must resolve to an empty list rather than reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedFile } from '@/runtime'
import { chooseFiles, cleanFileName } from './chooseFiles'

/**
 * Hoisted because the mock factory below is moved above the imports and needs these functions by
 * then.
 */
const runtime = vi.hoisted(() => ({
  canPickFiles: vi.fn(() => true),
  pickFiles: vi.fn(async (_options: { multiple?: boolean }): Promise<PickedFile[]> => []),
  showToast: vi.fn(),
}))
// The stubs are spread last so they replace the real functions of the same name, while the rest of
// the runtime stays real.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

const picked = (name: string, bytes = 'abc'): PickedFile => {
  const file = new File([bytes], name)
  return { path: `blob:${name}`, name, size: file.size, type: '', file }
}

// Clearing drops the recorded calls but keeps implementations, so the chooser that one case
// switches off has to be switched on again here.
beforeEach(() => {
  for (const mock of Object.values(runtime)) mock.mockClear()
  runtime.canPickFiles.mockReturnValue(true)
})

describe('cleanFileName', () => {
  it.each([
    ['报告:初稿.pdf', '报告_初稿.pdf'],
    ['a\\b/c*d?e"f<g>h|i.txt', 'a_b_c_d_e_f_g_h_i.txt'],
    ['.bashrc', '.bashrc'],
    ['', '附件'],
    ['   ', '附件'],
    [undefined, '附件'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned)
  })
})

describe('chooseFiles', () => {
  it.each([
    [1, false],
    [5, true],
  ])('asking for %i file(s) picks several: %s', async (count, multiple) => {
    await chooseFiles(count)
    expect(runtime.pickFiles).toHaveBeenCalledWith({ multiple })
  })

  // The count of 2 only asks for a multiple pick, so all three files come back. Each holds "abc",
  // hence the size of 3.
  it('gives every picked file with a clean name, its size and its bytes, without cutting the list', async () => {
    const files = ['a:1.pdf', 'b.doc', 'c.png'].map((name) => picked(name))
    runtime.pickFiles.mockResolvedValue(files)
    const result = await chooseFiles(2)
    expect(result.map(({ name, size, path }) => ({ name, size, path }))).toEqual([
      { name: 'a_1.pdf', size: 3, path: 'blob:a:1.pdf' },
      { name: 'b.doc', size: 3, path: 'blob:b.doc' },
      { name: 'c.png', size: 3, path: 'blob:c.png' },
    ])
    // The entries are copies with a new name, but the File inside must be the very same object.
    expect(result[0].file).toBe(files[0].file)
  })

  // A rejection whose errMsg contains "cancel" stays silent; the plain Error has no errMsg and so
  // leads to a toast.
  it.each([
    ['the user cancels', () => runtime.pickFiles.mockRejectedValue({ errMsg: 'chooseFile:fail cancel' }), []],
    ['the chooser fails', () => runtime.pickFiles.mockRejectedValue(new Error('denied')), ['当前系统暂不支持选择附件']],
    ['there is no chooser', () => runtime.canPickFiles.mockReturnValue(false), ['当前环境不支持选择附件']],
  ])('gives the empty list when %s', async (_case, arrange, shown) => {
    arrange()
    await expect(chooseFiles(3)).resolves.toEqual([])
    expect(runtime.showToast.mock.calls.map(([options]) => options.title)).toEqual(shown)
  })

  it('still gives the files when the toast itself fails', async () => {
    runtime.canPickFiles.mockReturnValue(false)
    runtime.showToast.mockImplementation(() => {
      throw new Error('no frame')
    })
    await expect(chooseFiles()).resolves.toEqual([])
  })
})

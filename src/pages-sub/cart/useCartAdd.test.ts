import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as cartApi from '@/api/cart'
import * as runtime from '@/runtime'
import { useCartAdd } from './useCartAdd'

vi.mock('@/api/cart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cart')>()),
  smartAddCartItems: vi.fn(),
  addCustomCartItem: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: vi.fn() }))

function addSheet() {
  const afterAdd = vi.fn(async () => {})
  const add = useCartAdd(afterAdd)
  add.show()
  return { add, afterAdd }
}

beforeEach(() => vi.clearAllMocks())

describe('the add sheet', () => {
  it.each([0, 3])('a smart add counting %j', async (count) => {
    vi.mocked(cartApi.smartAddCartItems).mockResolvedValue(count)
    const { add, afterAdd } = addSheet()
    add.smartText.value = '  PD-L1 抗体 2 支  '
    await add.smartAdd()
    expect(cartApi.smartAddCartItems).toHaveBeenCalledWith('PD-L1 抗体 2 支')
    if (count === 0) {
      expect([add.smartText.value, add.smartError.value, add.open.value]).toEqual(['  PD-L1 抗体 2 支  ', '未识别到产品，请补充产品名称、规格和数量', true])
      expect(afterAdd).not.toHaveBeenCalled()
    } else {
      expect([add.smartText.value, add.open.value]).toEqual(['', false])
      expect(runtime.showToast).toHaveBeenCalledWith({ title: '已添加 3 个产品，请核对清单和待确认价格', icon: 'none' })
      expect(afterAdd).toHaveBeenCalledOnce()
    }
  })

  it('runs one add at a time, smart or manual', async () => {
    let finish: (count: number) => void = () => {}
    vi.mocked(cartApi.smartAddCartItems).mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const { add } = addSheet()
    add.smartText.value = 'CD8'
    add.form.value.name = '血清'
    const running = add.smartAdd()
    await add.smartAdd()
    await add.manualAdd()
    expect(cartApi.smartAddCartItems).toHaveBeenCalledOnce()
    expect(cartApi.addCustomCartItem).not.toHaveBeenCalled()
    finish(1)
    await running
    expect(add.running.value).toBe('none')
  })

  it('keeps the manual form open with the failure in its error line', async () => {
    vi.mocked(cartApi.addCustomCartItem).mockRejectedValue({})
    const { add } = addSheet()
    add.form.value = { name: ' 血清 ', brand: '', catalogNo: '', spec: '', quantity: 2, price: '' }
    await add.manualAdd()
    expect(cartApi.addCustomCartItem).toHaveBeenCalledWith({ name: '血清', brand: '', catalogNo: '', spec: '', quantity: 2, unitPrice: null })
    expect([add.manualError.value, add.open.value, add.running.value]).toEqual(['保存失败，请重试', true, 'none'])
  })

  it('shows a failed check as a toast and sends nothing', async () => {
    const { add } = addSheet()
    add.form.value.name = 'x'
    add.form.value.price = '-1'
    await add.manualAdd()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请输入有效单价', icon: 'none' })
    expect(cartApi.addCustomCartItem).not.toHaveBeenCalled()
  })
})

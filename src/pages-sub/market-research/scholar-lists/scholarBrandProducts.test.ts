/*
 * Checks the text rules of the brand-products sheet and the way its state follows overlapping
 * requests. The sheet gets a fake loader in place of the real request, so the tests decide when
 * and in what order replies arrive. Target, products, error and loading are then read together,
 * because an outdated reply must leave all of them alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { formatApplicationText, productTypeName, useScholarBrandProducts } from './scholarBrandProducts'

describe('formatApplicationText', () => {
  it.each([
    ['nothing', undefined, ''],
    ['zero', 0, ''],
    ['a record with species and applications', { species: 'Human', applications: 'WB;IHC' }, '物种：Human，应用：WB、IHC'],
    ['the JSON text of one', ' {"species":"Human","applications":"WB;IHC"} ', '物种：Human，应用：WB、IHC'],
    ['applications alone', { applications: 'WB;IHC' }, '应用：WB、IHC'],
    ['applications as a list', '{"species":"Mouse","applications":["WB","IF"]}', '物种：Mouse，应用：WB、IF'],
    ['a plain text with semicolons', ' WB; IHC ', 'WB; IHC'],
    ['a full-width semicolon', { applications: 'IHC；IF' }, '应用：IHC；IF'],
    ['the JSON text of a list', '["WB","IHC"]', '["WB","IHC"]'],
    ['the JSON text of a record without either field', '{"host":"E. coli"}', '{"host":"E. coli"}'],
    ['a record without either field', { host: 'E. coli' }, ''],
    ['a list value', ['WB'], ''],
  ])('%s', (_case, value, text) => {
    // The two cases without either field differ on purpose: the JSON text falls back to itself,
    // while an object has no text to fall back to and gives an empty string. The full-width
    // semicolon stays, since only ';' is replaced.
    expect(formatApplicationText(value)).toBe(text)
  })

  it.each([
    ['6.细胞培养试剂', '细胞培养试剂'],
    ['12.仪器配件膜类', '仪器配件膜类'],
    ['抗体类', '抗体类'],
    ['', ''],
  ])('shows the product type %j as %j', (type, name) => {
    // Only leading digits followed by a point are removed, so '12.' goes whole and a type without
    // a number is unchanged.
    expect(productTypeName(type)).toBe(name)
  })
})

describe('the brand-products sheet', () => {
  function sheetWith(load: (query: { esId: string; brand: string }) => Promise<unknown>) {
    // The scope stands in for a component and owns the composable's reactive effects. `run` is
    // typed as possibly undefined, hence the assertion; a fresh scope does return the callback's
    // result.
    return effectScope().run(() => useScholarBrandProducts(load))!
  }

  it('opens nothing for a scholar without a key', async () => {
    const load = vi.fn()
    const sheet = sheetWith(load)
    await sheet.open('', 'Abcam')
    // An empty key returns before anything is touched: no load call, and the target stays null, so
    // the sheet never opens.
    expect([load.mock.calls.length, sheet.target.value]).toEqual([0, null])
  })

  it('lands only the reply of the brand still shown, and none after it closed', async () => {
    // Each load call stores its resolver here in call order, so `replies[0]` answers the first
    // opening and `replies[1]` the second, whenever the test chooses.
    const replies: ((value: unknown) => void)[] = []
    const load = vi.fn(() => new Promise((resolve) => replies.push(resolve)))
    const sheet = sheetWith(load)
    const first = sheet.open('es-1', 'Abcam')
    const second = sheet.open('es-1', 'CST')
    // The newer request is answered first and the older one afterwards. The late Abcam reply must
    // not replace the CST products already shown.
    replies[1]({ products: [{ reagentName: 'CST antibody' }] })
    await second
    replies[0]({ products: [{ reagentName: 'Abcam antibody' }] })
    await first
    expect([sheet.target.value, sheet.products.value?.map((product) => product.reagentName), sheet.loading.value]).toEqual([{ esId: 'es-1', brand: 'CST' }, ['CST antibody'], false])

    const third = sheet.open('es-2', 'Abcam')
    sheet.close()
    // Closing ends the loading state at once, although the third request is still pending.
    expect(sheet.loading.value).toBe(false)
    replies[2]({ products: [] })
    await third
    // The reply after closing is an empty list, which would show as `[]` if it landed; null proves
    // that it was dropped.
    expect([sheet.target.value, sheet.products.value, sheet.loading.value]).toEqual([null, null, false])
  })

  it.each([
    ['an empty list', { products: [] }, '', []],
    ['a reply without a list but a title', { title: '该学者暂无该品牌数据' }, '该学者暂无该品牌数据', null],
    ['no reply', undefined, '未获取到产品明细', null],
  ])('shows %s', async (_case, reply, error, products) => {
    const sheet = sheetWith(vi.fn().mockResolvedValue(reply))
    await sheet.open('es-1', 'Abcam')
    // An empty list is a success, so there is no error and the products are `[]`. A reply without
    // a list counts as a failure: the products are null, and the error is the reply's title or the
    // default text.
    expect([sheet.error.value, sheet.products.value]).toEqual([error, products])
  })

  it.each([
    [{ message: '网络错误，换个网络试试' }, '网络错误，换个网络试试'],
    [new Error(''), '加载失败，请稍后重试'],
  ])('shows a rejection’s message, else its own text', async (failure, error) => {
    const sheet = sheetWith(vi.fn().mockRejectedValue(failure))
    await sheet.open('es-1', 'Abcam')
    // A rejection need not be an `Error`: a plain object's `message` is shown too. An empty
    // message gives way to the sheet's own failure text.
    expect([sheet.error.value, sheet.loading.value]).toEqual([error, false])
  })
})

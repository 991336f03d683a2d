import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSupervisionSheet, type SupervisionTarget } from './useSupervisionSheet'

const mocks = vi.hoisted(() => ({ createSupervision: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), createSupervision: mocks.createSupervision }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options.title)
const ZHOU: SupervisionTarget = { scholarKey: 'es-8001', friendUserId: 10002, friendUserName: '周航' }

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
})

describe('the supervision sheet', () => {
  it.each([
    ['a template replaces what was typed', '先随便写点', '刚发高分文章', [], '学者刚发表了高分文章，是个很好的切入点，请抓紧联系。'],
    ['"其他" empties the message', '先随便写点', '其他', [], ''],
    ['a message of blanks typed after the category is sent unchanged', '', '其他', ['   '], '   '],
    ['a template with a blank added keeps the blank', '', '动态补充', ['学者近期有新动态，请补充到线索里，并结合动态跟进。 '], '学者近期有新动态，请补充到线索里，并结合动态跟进。 '],
  ])('%s', async (_name, typedFirst, category, typedAfter, message) => {
    mocks.createSupervision.mockResolvedValue(null)
    const sheet = useSupervisionSheet()
    sheet.open(ZHOU)
    sheet.setMessage(typedFirst)
    sheet.choose(category)
    for (const text of typedAfter) sheet.setMessage(text)
    await sheet.send()
    expect(mocks.createSupervision).toHaveBeenCalledWith('es-8001', { friendUserId: 10002, category, message })
    expect([sheet.visible.value, toasts()]).toEqual([false, ['督办已发送']])
  })

  it('starts empty for the next receiver and stops the message at 500 characters', () => {
    const sheet = useSupervisionSheet()
    sheet.open(ZHOU)
    sheet.choose('重点KOL')
    sheet.setMessage('字'.repeat(501))
    expect(sheet.message.value).toHaveLength(500)
    sheet.open({ ...ZHOU, friendUserId: 10011, friendUserName: '' })
    expect([sheet.targetName.value, sheet.category.value, sheet.message.value]).toEqual(['', '', ''])
  })

  it.each([
    ['no category', ZHOU, ''],
    ['no scholar key', { ...ZHOU, scholarKey: '' }, '其他'],
    ['a receiver without an id', { ...ZHOU, friendUserId: null }, '其他'],
  ])('sends nothing with %s', async (_name, target, category) => {
    const sheet = useSupervisionSheet()
    sheet.open(target)
    if (category) sheet.choose(category)
    await sheet.send()
    expect([mocks.createSupervision.mock.calls.length, toasts()]).toEqual([0, []])
  })

  it('sends once at a time, and a failure keeps the sheet with its category and message', async () => {
    let fail: (reason: unknown) => void = () => {}
    mocks.createSupervision.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const sheet = useSupervisionSheet()
    sheet.open(ZHOU)
    sheet.choose('职务晋升')
    const first = sheet.send()
    await sheet.send()
    expect(sheet.sending.value).toBe(true)
    fail({ message: '' })
    await first
    expect(mocks.createSupervision).toHaveBeenCalledTimes(1)
    expect([sheet.visible.value, sheet.category.value, sheet.message.value, sheet.sending.value]).toEqual([true, '职务晋升', '学者近期职务晋升，请及时联系，并更新联系人信息。', false])
    mocks.createSupervision.mockRejectedValue(new Error('对方已离开团队'))
    await sheet.send()
    expect(toasts()).toEqual(['督办失败', '对方已离开团队'])
  })
})

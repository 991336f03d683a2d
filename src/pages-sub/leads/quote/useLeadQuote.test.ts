/*
 * Runs the composable inside a mounted host component, with the network calls, storage, toasts,
 * page scrolling and going back replaced, while address reading, drafts, checks and line edits run
 * for real. A test opens an editor through openEditor, which mounts the host and calls load, then
 * acts through the returned methods and looks at the refs, the toasts and the storage map. Stored
 * entries must be in the map before openEditor, because load reads them once. The mocks are shared
 * by the whole file, so beforeEach resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { normalizeQuoteItemProposal } from '@/api/leads'
import { blankQuoteItem } from '@/api/quoteDocument'
import { userStore } from '@/stores/user'
import { QUOTE_MESSAGES } from './quoteChecks'
import { useLeadQuote } from './useLeadQuote'

/**
 * vi.mock factories are lifted above the imports, so the objects they use must be created by
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  saveCustomerQuote: vi.fn(),
  extractQuoteItems: vi.fn(),
  showToast: vi.fn(),
  goBack: vi.fn(),
  storage: new Map<string, unknown>(),
  failingStorage: { value: false },
}))
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), saveCustomerQuote: mocks.saveCustomerQuote }))
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), extractQuoteItems: mocks.extractQuoteItems }))
// Spreading the original keeps the module's other exports real; safeDecode, for one, is still
// needed to read the address.
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  showToast: mocks.showToast,
  goBack: mocks.goBack,
  pageScrollTo: () => Promise.resolve(),
  // An absent key reads as an empty string, which load takes as no draft and readHistory as an
  // empty list.
  getStorage: (key: string) => {
    if (mocks.failingStorage.value) throw new Error('storage gone')
    return mocks.storage.get(key) ?? ''
  },
  setStorage: (key: string, value: unknown) => {
    if (mocks.failingStorage.value) throw new Error('storage gone')
    // The clone cuts the link to the editor's own objects, so later edits cannot change what a
    // test finds in storage.
    mocks.storage.set(key, structuredClone(value))
    return true
  },
}))

/**
 * Both keys carry the user id set in beforeEach and the esId that openEditor passes by default;
 * changing either makes the stored entries invisible to load.
 */
const DRAFT_KEY = 'lead-quote:10001:es-1'
const HISTORY_KEY = 'lead-quote-history:10001:es-1'

type Editor = ReturnType<typeof useLeadQuote>

/**
 * The default query is a lead's, without customerId, so a test that needs a customer passes one;
 * later keys override the defaults.
 */
function openEditor(query: Record<string, string> = {}): Editor {
  const Host = defineComponent({
    setup(_props, { expose }) {
      // The editor is exposed one level down, because Vue unwraps refs exposed directly and the
      // tests read them through .value.
      expose({ editor: useLeadQuote() })
      return () => h('i')
    },
  })
  const editor = (mount(Host).vm as unknown as { editor: Editor }).editor
  editor.load({ esId: 'es-1', name: '郭婷', institution: '北京大学', ...query })
  return editor
}

const toasts = () => mocks.showToast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
/**
 * The form holds two fields on purpose: whatever a draft leaves out has to come from the fresh
 * quotation under it.
 */
const draftEntry = (number: string, name = 'A') => ({ form: { number, company: '草稿单位' }, terms: '草稿条款', items: [{ ...blankQuoteItem(), name, price: '5' }] })

beforeEach(() => {
  // The store is taken from the active Pinia, so a new one must be set before userStore is called
  // here and in the editor.
  setActivePinia(createPinia())
  userStore().userInfo = { ...userStore().userInfo, userId: 10001, username: 'demo', nickname: '林晓雯' }
  for (const mock of [mocks.saveCustomerQuote, mocks.extractQuoteItems, mocks.showToast, mocks.goBack]) mock.mockReset()
  mocks.storage.clear()
  mocks.failingStorage.value = false
})
// Two saving tests switch to fake timers; without this the later tests would inherit them.
afterEach(() => vi.useRealTimers())

describe('opening the editor', () => {
  // Seller and contact are missing from the draft, so they show the fresh values from the user and
  // the address. The same draft is still stored when the customer opens, yet the number is a newly
  // generated one. The document's empty list becomes one blank line.
  it('a lead opens its stored draft; a customer never does; a document wins over the draft', () => {
    mocks.storage.set(DRAFT_KEY, draftEntry('QT-D'))
    expect(openEditor().quote.value.form).toMatchObject({ number: 'QT-D', company: '草稿单位', seller: '林晓雯', contact: '郭婷' })
    expect(openEditor({ customerId: '7001' }).quote.value.form.number).toMatch(/^QT-\d{8}-/)
    const fromDoc = openEditor({ doc: JSON.stringify({ number: 'QT-S', items: [] }) })
    expect(fromDoc.quote.value.form.number).toBe('QT-S')
    expect(fromDoc.quote.value.items).toEqual([blankQuoteItem()])
  })

  // With two entries, index 1 is the second and overrides the draft, while index 5 fails the
  // bounds check and leaves the draft in place.
  it.each([
    ['an entry of the history by its index', '1', 'QT-H2'],
    ['an index beyond the history ignored', '5', 'QT-D'],
  ])('%s', (_case, idx, number) => {
    mocks.storage.set(DRAFT_KEY, draftEntry('QT-D'))
    mocks.storage.set(HISTORY_KEY, [draftEntry('QT-H1'), draftEntry('QT-H2')])
    expect(openEditor({ idx }).quote.value.form.number).toBe(number)
  })

  // Export is blocked in read-only mode alone, until a document with a named line is there; a name
  // of one space does not count.
  it.each([
    ['read-only without a document', { view: '1' }, true],
    ['read-only with a document of no named line', { view: '1', doc: '{"items":[{"name":" "}]}' }, true],
    ['read-only with a named line', { view: '1', doc: '{"items":[{"name":"A"}]}' }, false],
    ['editable without a document', {}, false],
  ])('%s: export disabled %s', (_case, query, disabled) => {
    const editor = openEditor(query)
    expect(editor.exportDisabled.value).toBe(disabled)
    expect(editor.tab.value).toBe('view' in query ? 'preview' : 'fill')
  })

  // The history comes out empty, so even idx 0 is out of range and the form keeps the address's
  // institution as its company.
  it('failing storage reads count as nothing stored', () => {
    mocks.failingStorage.value = true
    const editor = openEditor({ idx: '0' })
    expect(editor.history.value).toEqual([])
    expect(editor.quote.value.form.company).toBe('北京大学')
  })
})

describe('the AI extraction', () => {
  const listed = (items: unknown[]) => ({ listed: true, items: items.map(normalizeQuoteItemProposal), message: '' })

  // The blank line a new quotation starts with is not begun, so it gives way to the extracted one
  // and a single line remains.
  it('adds lines and clears the text; nothing else changes on a refusal or a failure', async () => {
    const editor = openEditor()
    editor.aiText.value = '  两支抗体  '
    mocks.extractQuoteItems.mockResolvedValueOnce(listed([{ name: 'PD-L1', quantity: 2 }]))
    await editor.extract()
    expect(mocks.extractQuoteItems).toHaveBeenCalledWith('es-1', { text: '两支抗体' })
    expect(editor.quote.value.items).toEqual([{ ...blankQuoteItem(), name: 'PD-L1', quantity: 2, pricePending: true }])
    expect(editor.aiText.value).toBe('')

    editor.aiText.value = '再来'
    mocks.extractQuoteItems.mockResolvedValueOnce({ listed: false, items: [], message: '描述不清' })
    // The queued replies are used up in order by the loop below: a refusal with its own message,
    // one without, an empty list, and a rejection whose empty message falls back to the fixed
    // text.
    mocks.extractQuoteItems.mockResolvedValueOnce({ listed: false, items: [], message: '' })
    mocks.extractQuoteItems.mockResolvedValueOnce(listed([]))
    mocks.extractQuoteItems.mockRejectedValueOnce(new Error(''))
    for (let at = 0; at < 4; at++) await editor.extract()
    expect(toasts()).toEqual(['已添加 1 个产品，请核对明细和待确认价格', '描述不清', '智能解析失败', '未识别到产品，请补充产品名称、规格和数量', '智能解析失败，请稍后重试'])
    expect(editor.aiText.value).toBe('再来')
    expect(editor.quote.value.items).toHaveLength(1)
    expect(editor.extraction.value).toBe('idle')
  })

  // The text is filled in first, because empty text returns silently before the key is looked at.
  it('without a lead key it asks nothing', async () => {
    const editor = openEditor({ esId: '' })
    editor.aiText.value = '抗体'
    await editor.extract()
    expect(toasts()).toEqual(['缺少学者标识，无法解析'])
    expect(mocks.extractQuoteItems).not.toHaveBeenCalled()
  })
})

describe('lines', () => {
  // Typing a discount or a quantity leaves the line pending; an edit of the price confirms it even
  // when the field ends up empty.
  it('a typed price confirms a pending line; leaving a discount above 100 sets it to 100', () => {
    const editor = openEditor()
    editor.quote.value.items = [{ ...blankQuoteItem(), name: 'A', pricePending: true }]
    editor.typeIntoLine(0, 'discount', '150')
    editor.typeIntoLine(0, 'quantity', '3')
    expect(editor.quote.value.items[0].pricePending).toBe(true)
    editor.typeIntoLine(0, 'price', '')
    editor.leaveDiscount(0)
    expect(editor.quote.value.items[0]).toMatchObject({ price: '', quantity: '3', discount: 100, pricePending: false })
  })

  // The editor starts with one blank line, so 99 of the 100 calls add a line and the last one is
  // refused with the single toast.
  it('refuses a 101st line', () => {
    const editor = openEditor()
    for (let at = 0; at < 100; at++) editor.addLine()
    expect(editor.quote.value.items).toHaveLength(100)
    expect(toasts()).toEqual(['报价单最多支持 100 个产品'])
  })
})

describe('saving', () => {
  const named = (editor: Editor) => {
    // The second line has a price but no name: validation lets it pass, the server document drops
    // it and the draft keeps it.
    editor.quote.value.items = [{ ...blankQuoteItem(), name: 'A', price: '10' }, { ...blankQuoteItem(), price: 99 }]
  }

  // Fake timers have to be on before save, or the delay would be a real one that
  // advanceTimersByTime cannot move.
  it('sends the named lines with the stored quote, keeps the reply, and goes back 600 ms later', async () => {
    vi.useFakeTimers()
    mocks.saveCustomerQuote.mockResolvedValue({ id: 9001, version: 3 })
    const editor = openEditor({ customerId: '7001', quoteId: '9001', version: '2' })
    named(editor)
    await editor.save()
    const [customerId, body] = mocks.saveCustomerQuote.mock.calls[0]
    expect([customerId, body.id, body.version, body.document.items.map((item: { name: string }) => item.name)]).toEqual([7001, 9001, 2, ['A']])
    expect(editor.query.value).toMatchObject({ quoteId: 9001, version: 3 })
    // One millisecond short of the delay nothing has happened yet, which pins the 600 ms from both
    // sides.
    vi.advanceTimersByTime(599)
    expect(mocks.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.goBack).toHaveBeenCalledTimes(1)
    // A server save writes neither the draft nor the history.
    expect(mocks.storage.size).toBe(0)
  })

  // The first save stops at validation, since the new quotation has just its blank line. The other
  // two reach the server and fail, the second with null, which has no message to show.
  it('a refused check or a failed save keeps the edits and stays', async () => {
    vi.useFakeTimers()
    const editor = openEditor({ customerId: '7001' })
    await editor.save()
    expect(mocks.saveCustomerQuote).not.toHaveBeenCalled()
    named(editor)
    mocks.saveCustomerQuote.mockRejectedValueOnce({ message: '报价单已被更新，请刷新后重试' }).mockRejectedValueOnce(null)
    await editor.save()
    await editor.save()
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual([QUOTE_MESSAGES.noLine, '报价单已被更新，请刷新后重试', '报价保存失败'])
    expect(mocks.goBack).not.toHaveBeenCalled()
    expect(editor.quote.value.items).toHaveLength(2)
    expect(editor.saving.value).toBe('idle')
  })

  // Saving twice under QT-1 replaces its entry instead of adding one, and the newest entry stands
  // before QT-OLD.
  it('the local draft keeps every line, and the history holds one entry per number', () => {
    mocks.storage.set(HISTORY_KEY, [draftEntry('QT-OLD')])
    const editor = openEditor()
    named(editor)
    editor.quote.value.form.number = 'QT-1'
    editor.saveDraft()
    editor.saveDraft()
    expect((mocks.storage.get(DRAFT_KEY) as { items: unknown[] }).items).toHaveLength(2)
    expect((mocks.storage.get(HISTORY_KEY) as { form: { number: string } }[]).map((entry) => entry.form.number)).toEqual(['QT-1', 'QT-OLD'])
    expect(toasts()).toEqual(['已保存本机草稿', '已保存本机草稿'])
  })

  // The pending line is refused first; typing a price clears the mark, even in a read-only editor,
  // and then the check passes.
  it('an export check refuses before writing any history, and passes by writing it', () => {
    const editor = openEditor({ customerId: '7001', view: '1', doc: JSON.stringify({ number: 'QT-R', company: 'X', contact: 'Y', items: [{ name: 'A', pricePending: true }] }) })
    expect(editor.checkExport()).toBe(QUOTE_MESSAGES.pending)
    expect(mocks.storage.has(HISTORY_KEY)).toBe(false)
    editor.typeIntoLine(0, 'price', '8')
    expect(editor.checkExport()).toBe(true)
    expect((mocks.storage.get(HISTORY_KEY) as { form: { number: string } }[])[0].form.number).toBe('QT-R')
  })
})

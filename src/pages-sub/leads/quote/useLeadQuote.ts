/**
 * The state of one quotation editor: the address it was opened with, the quotation being edited,
 * the local history as read at load, and the actions of its buttons (lines, AI extraction, the
 * server save, the local draft, the export check, the template and the date).
 */
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { saveCustomerQuote } from '@/api/customers'
import { extractQuoteItems } from '@/api/leads'
import { QUOTE_ITEM_LIMIT, blankQuoteItem, sellerDisplayName, type QuoteItem } from '@/api/quoteDocument'
import { getStorage, goBack, pageScrollTo, setStorage, showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { formatDay } from '@/utils/dates'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { buildQuoteHtml, quoteFileName, quoteTotals } from '@/utils/quoteHtml'
import { quoteDraftKey, quoteHistoryKey } from '@/utils/quoteStorage'
import { isExportDisabled, validateQuote } from './quoteChecks'
import { applyDocument, applyDraft, draftSnapshot, freshQuote, pushHistory, quoteDocumentOf, readHistory, type EditorQuote } from './quoteDrafts'
import { clampDiscount, linesWithExtraction, withTemplate, withoutLine } from './quoteEdits'
import { datePickerStart, headerCard } from './quoteLooks'
import { readEditorQuery, type EditorQuery } from './quoteQuery'

/** The page goes back this long after a server save, so the toast is seen. */
export const BACK_AFTER_SAVE_MS = 600

export const QUOTE_EDITOR_TEXTS = {
  tooManyLines: `报价单最多支持 ${QUOTE_ITEM_LIMIT} 个产品`,
  noScholar: '缺少学者标识，无法解析',
  nothingFound: '未识别到产品，请补充产品名称、规格和数量',
  extractFailed: '智能解析失败',
  extractError: '智能解析失败，请稍后重试',
  saved: '报价已保存',
  saveFailed: '报价保存失败',
  draftSaved: '已保存本机草稿',
} as const

export const addedLinesText = (count: number): string => `已添加 ${count} 个产品，请核对明细和待确认价格`

export type QuoteTab = 'fill' | 'preview'

/** The fields of a line that take typed text. */
export type TypedLineField = Exclude<keyof QuoteItem, 'pricePending'>

/**
 * Callers need no failure branch: the empty string is falsy, so load skips the draft, and
 * readHistory makes an empty list of it.
 */
function storedValue(key: string): unknown {
  try {
    return getStorage<unknown>(key)
  } catch {
    // A read that fails counts as nothing stored.
    return ''
  }
}

function storeValue(key: string, value: unknown): void {
  try {
    setStorage(key, value as never)
  } catch {
    // The draft and history are a convenience; a failed write loses nothing on the page.
  }
}

/**
 * Call it in a component's setup, because it registers onUnmounted, and then call load with the
 * page's query. Until then the state is that of an empty address.
 */
export function useLeadQuote() {
  const user = userStore()
  const tab = ref<QuoteTab>('fill')
  // A shallow ref reacts to replacement alone, so load and save assign a new object instead of
  // changing a field.
  const query = shallowRef<EditorQuery>(readEditorQuery({}))
  const quote = ref<EditorQuote>(freshQuote({ query: query.value, seller: '' }))
  const history = shallowRef<unknown[]>([])
  const aiText = ref('')
  const extraction = ref<'idle' | 'busy'>('idle')
  const saving = ref<'idle' | 'saving'>('idle')
  const datePickerOpen = ref(false)
  const datePickerColumns = ref<string[]>([])

  let backTimer: ReturnType<typeof setTimeout> | undefined
  // A user who leaves within the delay after a save would otherwise be sent back once more from
  // the next page.
  onUnmounted(() => clearTimeout(backTimer))
  // A retry of the same quotation after a lost reply carries the same key and is stored once.
  const submissions = createSubmissionKey()

  // These are functions, not constants, because the user and the query can change after setup;
  // each call builds the key from the current values.
  const userId = () => user.userInfo.userId
  const draftKey = () => quoteDraftKey(userId(), query.value.esId)
  const historyKey = () => quoteHistoryKey(userId(), query.value.esId)

  const readOnly = computed(() => query.value.readOnly)
  const hasCustomer = computed(() => query.value.customerId !== null)
  const header = computed(() => headerCard(query.value))
  // The preview, the totals and the server save all read this one value, so what is shown is what
  // is sent. Inside this function the name hides the browser's document.
  const document = computed(() => quoteDocumentOf(quote.value))
  const totals = computed(() => quoteTotals(document.value))
  const html = computed(() => buildQuoteHtml(document.value))
  const fileName = computed(() => quoteFileName(quote.value.form.number))
  // It takes the edited lines, not the document's, and whether the address brought a document.
  const exportDisabled = computed(() => isExportDisabled(readOnly.value, query.value.doc !== null, quote.value.items))

  function load(raw: Record<string, string | undefined>): void {
    const read = readEditorQuery(raw)
    // This must come before the storage reads below, since both keys take the esId from query.
    query.value = read
    if (read.readOnly) tab.value = 'preview'
    let next = freshQuote({ query: read, seller: sellerDisplayName(user.userInfo) })
    // The sources are laid over the fresh quotation, which fills what they leave out. A document
    // wins over the draft, and the draft is looked up for a lead alone, so a customer's quotation
    // never picks one up.
    if (read.doc) next = applyDocument(read.doc, next)
    else if (read.customerId === null) {
      const draft = storedValue(draftKey())
      if (draft) next = applyDraft(draft, next)
    }
    history.value = readHistory(storedValue(historyKey()))
    // A history entry goes on last, over the document or draft. The index counts from 0, so with
    // two entries 0 and 1 are valid and 2 is ignored.
    if (read.idx !== null && read.idx < history.value.length) next = applyDraft(history.value[read.idx], next)
    quote.value = next
  }

  // Lines.

  function addLine(): void {
    // Checked before the push: at 99 lines one more is added, at 100 the list stays as it is.
    if (quote.value.items.length >= QUOTE_ITEM_LIMIT) return showToast(QUOTE_EDITOR_TEXTS.tooManyLines)
    quote.value.items.push(blankQuoteItem())
  }

  function removeLine(index: number): void {
    quote.value.items = withoutLine(quote.value.items, index)
  }

  function leaveDiscount(index: number): void {
    const item = quote.value.items[index]
    // The clamp waits until the field is left, so that typing is not disturbed; an index without a
    // line is ignored.
    if (item) item.discount = clampDiscount(item.discount)
  }

  /** A keystroke in a line's field; typing a price confirms it. */
  function typeIntoLine(index: number, field: TypedLineField, text: string): void {
    const item = quote.value.items[index]
    if (!item) return
    // The text is kept as typed, even in number fields, so a half-typed value such as "1." is not
    // rewritten under the cursor.
    item[field] = text
    if (field === 'price') item.pricePending = false
  }

  // AI extraction.

  async function extract(): Promise<void> {
    const text = aiText.value.trim()
    // A second tap during a request, or blank text, does nothing and shows no message.
    if (extraction.value === 'busy' || !text) return
    if (!query.value.esId) return showToast(QUOTE_EDITOR_TEXTS.noScholar)
    extraction.value = 'busy'
    try {
      const reply = await extractQuoteItems(query.value.esId, { text })
      if (!reply.listed) return showToast(reply.message || QUOTE_EDITOR_TEXTS.extractFailed)
      if (!reply.items.length) return showToast(QUOTE_EDITOR_TEXTS.nothingFound)
      // The lines are read after the reply has come, so edits made while waiting are kept. With 98
      // begun lines and 3 items the sum is 101, the result is null, and both the lines and the
      // text stay.
      const lines = linesWithExtraction(quote.value.items, reply.items)
      if (!lines) return showToast(QUOTE_EDITOR_TEXTS.tooManyLines)
      quote.value.items = lines
      // Cleared on success alone, so after a refusal or failure the user can correct the text and
      // try again.
      aiText.value = ''
      showToast(addedLinesText(reply.items.length))
    } catch (error) {
      showToast(failureMessage(error, QUOTE_EDITOR_TEXTS.extractError))
    } finally {
      // Runs after the early returns in the try block as well, so no outcome leaves the button
      // busy.
      extraction.value = 'idle'
    }
  }

  // Saving.

  async function save(): Promise<void> {
    const customerId = query.value.customerId
    // A quotation for a lead has no customer to be stored under, so save ends here without a
    // message.
    if (saving.value === 'saving' || customerId === null) return
    const message = validateQuote(quote.value)
    if (message) return showToast(message)
    saving.value = 'saving'
    try {
      // The id and version name the stored quotation this edit began from; both are null for a new
      // one.
      const input = { document: document.value, id: query.value.quoteId, version: query.value.version }
      // The key is asked for with the customer and the whole input, so that an unchanged retry can
      // be told from an edited quotation.
      const saved = await saveCustomerQuote(customerId, input, { idempotencyKey: submissions.keyFor({ customerId, input }) })
      // Reached once the server has answered; a failed save skips it and keeps the key for the
      // retry.
      submissions.settle()
      // A further save has to go out with the new id and version, not those from the address. A
      // reply lacking either keeps the known value.
      query.value = { ...query.value, quoteId: saved.id ?? query.value.quoteId, version: saved.version ?? query.value.version }
      showToast({ title: QUOTE_EDITOR_TEXTS.saved, icon: 'success' })
      // Saving again within the delay would otherwise leave two timers and go back twice.
      clearTimeout(backTimer)
      backTimer = setTimeout(() => goBack(), BACK_AFTER_SAVE_MS)
    } catch (error) {
      showToast(failureMessage(error, QUOTE_EDITOR_TEXTS.saveFailed))
    } finally {
      saving.value = 'idle'
    }
  }

  function pushIntoHistory(): void {
    const snapshot = draftSnapshot(quote.value)
    // The list in memory is replaced first, so the page has the new entry even when the write to
    // storage fails.
    history.value = pushHistory(history.value, snapshot)
    storeValue(historyKey(), history.value)
  }

  function saveDraft(): void {
    // The snapshot keeps unnamed lines too, unlike the document sent to the server.
    storeValue(draftKey(), draftSnapshot(quote.value))
    pushIntoHistory()
    showToast(QUOTE_EDITOR_TEXTS.draftSaved)
  }

  /** The export button's check: the message that stops it, or true once the quotation is in the history. */
  function checkExport(): string | true {
    // Validation comes first, so a refused quotation leaves no trace in the history.
    const message = validateQuote(quote.value)
    if (message) return message
    pushIntoHistory()
    return true
  }

  // The preview, the template and the date.

  function showPreview(): void {
    tab.value = 'preview'
    void pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  function chooseTemplate(template: string): void {
    quote.value = withTemplate(quote.value, template)
  }

  function openDatePicker(): void {
    // An empty date opens the picker at today, and "2026" at 1 January 2026; the columns are the
    // year, month and day as text.
    datePickerColumns.value = formatDay(datePickerStart(quote.value.form.date)).split('-')
    datePickerOpen.value = true
  }

  function confirmDate(parts: readonly string[]): void {
    const [year, month, day] = parts.map(Number)
    // The picker counts months from 1 and Date from 0, so March arrives as 3 and is passed as 2. A
    // day beyond the month's end rolls over: 31 February 2026 becomes 3 March.
    quote.value.form.date = formatDay(new Date(year, month - 1, day))
    datePickerOpen.value = false
  }

  return {
    tab,
    query,
    quote,
    history,
    aiText,
    extraction,
    saving,
    datePickerOpen,
    datePickerColumns,
    readOnly,
    hasCustomer,
    header,
    document,
    totals,
    html,
    fileName,
    exportDisabled,
    load,
    addLine,
    removeLine,
    leaveDiscount,
    typeIntoLine,
    extract,
    save,
    saveDraft,
    checkExport,
    showPreview,
    chooseTemplate,
    openDatePicker,
    confirmDate,
  }
}

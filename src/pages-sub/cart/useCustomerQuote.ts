/**
 * The customer sheet of the temporary quote list: the customer search, paged 10 at a time, and the
 * quotation made from the checked lines for the chosen customer. The search pages on `usePaging`:
 * a search supersedes a load that is still running (its request and its reply are dropped), while a
 * next page waits for the running load.
 */
import { computed, ref } from 'vue'
import { deleteCartItems, type CartLineId } from '@/api/cart'
import { listCustomers, saveCustomerQuote, type Customer } from '@/api/customers'
import { logger, openPage, showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { sellerDisplayName } from '@/api/quoteDocument'
import { customerDetailUrl } from '@/utils/customerDetailLink'
import { failureMessage } from '@/utils/failureMessage'
import { usePaging, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { createSubmissionKey } from '@/utils/submissionKey'
import type { CartLine } from './cartLines'
import { buildQuoteDocument, quoteCountProblem } from './customerQuote'

export const CUSTOMER_PAGE_SIZE = 10
/** How long the saved toast shows before the customer's quotes open. */
export const OPEN_QUOTES_DELAY_MS = 600
export const QUOTE_FAILED_TEXT = '报价单生成失败'

export interface CustomerQuoteHost {
  checkedLines: () => readonly CartLine[]
  /** The quoted lines are gone from the server's list (the page reloads it). */
  removed: () => void
}

export function useCustomerQuote(host: CustomerQuoteHost) {
  const open = ref(false)
  const keyword = ref('')
  // The client's toast reports a failed load; the rows stay, and a failed further page is said
  // under them, for a tap that asks for it again.
  const list = usePaging<Customer>({
    fetchPage: async (page, signal) => {
      const reply = await listCustomers({ page, pageSize: CUSTOMER_PAGE_SIZE, keyword: keyword.value }, { signal })
      return { rows: reply.items, total: reply.total }
    },
  })
  const rows = list.rows
  const total = list.total
  const loading = list.loading
  const saving = ref(false)
  const chosen = ref<Customer | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null
  const submissions = createSubmissionKey()

  function noteFailure(outcome: PagingOutcome<unknown>): void {
    if (outcome.status === 'failed') logger.warn('[cart] 客户加载失败', outcome.error)
  }

  /** Page 1 for the keyword in the box; it supersedes a running load, whose reply is dropped. */
  async function search(): Promise<void> {
    noteFailure(await list.reload())
  }

  function show(): void {
    if (!host.checkedLines().length) return
    chosen.value = null
    keyword.value = ''
    list.reset()
    open.value = true
    void search()
  }

  function clearSearch(): void {
    keyword.value = ''
    void search()
  }

  /** The next page, or a failed one again; it waits for a running load and ends with the list. */
  function loadMore(): void {
    void list.loadNext().then(noteFailure)
  }

  const canGenerate = computed(() => chosen.value !== null && !saving.value)

  async function generate(): Promise<void> {
    const customer = chosen.value
    if (saving.value || !customer || customer.id === null) return
    const lines = [...host.checkedLines()]
    const problem = quoteCountProblem(lines.length)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    saving.value = true
    try {
      const user = userStore().userInfo
      const document = buildQuoteDocument(lines, customer, { name: sellerDisplayName(user), phone: user.phone || '' })
      // The document's number is new at every tap; the customer and the lines make the submission.
      const saved = await saveCustomerQuote(customer.id, { document }, { idempotencyKey: submissions.keyFor({ customer: customer.id, lines }) })
      submissions.settle()
      if (saved.id === null) throw new Error(QUOTE_FAILED_TEXT)
      open.value = false
      removeQuoted(lines.map((line) => line.id as CartLineId))
      showToast({ title: '报价单草稿已保存到客户的报价历史', icon: 'success' })
      const url = customerDetailUrl(customer.id, { tab: 'quotes' })
      timer = setTimeout(() => {
        timer = null
        openPage(url)
      }, OPEN_QUOTES_DELAY_MS)
    } catch (error) {
      showToast({ title: failureMessage(error, QUOTE_FAILED_TEXT), icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  /** In the background: the quote is saved whatever happens to the lines. */
  function removeQuoted(ids: CartLineId[]): void {
    deleteCartItems(ids)
      .then(() => host.removed())
      .catch((error) => logger.warn('[cart] 已报价商品移除失败', error))
  }

  function dispose(): void {
    if (timer !== null) clearTimeout(timer)
  }

  return { open, keyword, rows, total, loading, saving, chosen, canGenerate, show, search, clearSearch, loadMore, generate, dispose }
}

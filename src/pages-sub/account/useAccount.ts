/**
 * The account page's loads: the signed-in user, asked for again rather than taken from storage,
 * and the binding rows of the phone, e-mail and WeChat.
 */
import { getBindingStatus, type BindingStatus } from '@/api/login'
import { userStore, type UserInfo } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'
import { NO_BINDINGS, resolveBindings, type Bindings } from './bindings'

export function useAccount() {
  const store = userStore()
  // The page's load, an avatar change and a saved binding each ask again: only the newest reply
  // lands, so a slow status of the page's load never unbinds a row a binding just filled.
  /** Empty until the first reload: the page never shows a stored user it has not just asked for. */
  const account = useAsyncState<Partial<UserInfo>>(() => ({}))
  const bindingRows = useAsyncState<Bindings>(() => ({ ...NO_BINDINGS }))

  /** Never fails: without a usable status the rows come from the user record. */
  async function loadBindingStatus(): Promise<void> {
    await bindingRows.run(async () => {
      let status: BindingStatus | null = null
      try {
        status = await getBindingStatus()
      } catch {
        // The client has reported it; the user record stands in.
      }
      return resolveBindings(status, account.data.value, bindingRows.data.value)
    })
  }

  /** A failure of the user reload ends it and passes to the caller; the page keeps what it showed. */
  async function loadAccount(): Promise<void> {
    const outcome = await account.run(async () => {
      await store.updateUserInfo()
      return store.userInfo
    })
    if (outcome.status === 'failed') throw outcome.error
    if (outcome.status === 'done') await loadBindingStatus()
  }

  function onProfileSaved(): void {
    account.data.value = store.userInfo
  }

  return { user: account.data, bindings: bindingRows.data, loadAccount, loadBindingStatus, onProfileSaved }
}

/**
 * A message box owned by one view: its confirmations and notices never answer another view's,
 * as the function dialog that a whole app shares would when two managers sit on one page.
 */
import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export interface DialogRequest {
  title: string
  message: string
  confirmText: string
  /** A confirmation has a cancel button; a notice has none. */
  cancelText?: string
  /** The confirm button is drawn as dangerous. */
  danger?: boolean
}

export interface InstanceDialog {
  /** The request shown last; it stays while the box closes, so its text does not vanish mid-fade. */
  dialogRequest: ShallowRef<DialogRequest | null>
  dialogOpen: Ref<boolean>
  /** Opens the box; resolves true on confirm, false on cancel, dismissal or a newer request. */
  askDialog(request: DialogRequest): Promise<boolean>
  answerDialog(confirmed: boolean): void
}

export function useInstanceDialog(): InstanceDialog {
  const dialogRequest = shallowRef<DialogRequest | null>(null)
  const dialogOpen = ref(false)
  let settle: ((confirmed: boolean) => void) | null = null

  function answerDialog(confirmed: boolean) {
    const pending = settle
    settle = null
    dialogOpen.value = false
    pending?.(confirmed)
  }

  function askDialog(request: DialogRequest): Promise<boolean> {
    answerDialog(false)
    dialogRequest.value = request
    dialogOpen.value = true
    return new Promise((resolve) => {
      settle = resolve
    })
  }

  onScopeDispose(() => answerDialog(false))
  return { dialogRequest, dialogOpen, askDialog, answerDialog }
}

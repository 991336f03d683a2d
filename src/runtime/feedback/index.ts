/**
 * Toasts, loading, dialogs, action sheets, image preview and the clipboard, built on Vant. Every
 * overlay renders inside the phone frame so it sits over the app, not over the whole window.
 */
import { actionSheetState } from './actionSheetState'
import { logger } from '../logger'

const FRAME = '#qv-frame'

type Kit = typeof import('./vantFeedback')

let kit: Promise<Kit> | null = null
let lastCall: Promise<unknown> = Promise.resolve()

function loadKit(): Promise<Kit> {
  return import('./vantFeedback').catch((error: unknown) => {
    // A failed load is tried again by the next message.
    kit = null
    throw error
  })
}

/**
 * Runs `call` with the control kit, loading it on first use. Calls run in the order they were
 * made, so a hide asked for right after a show closes that show rather than running first. The
 * order covers the calls only: a dialog waiting for the user holds nothing up.
 */
function withKit<T>(call: (vant: Kit) => T): Promise<T> {
  const made = lastCall.then(() => (kit ??= loadKit())).then((vant) => ({ result: call(vant) }))
  lastCall = made.catch((error: unknown) => logger.warn('[feedback] 提示显示失败', error))
  return made.then(({ result }) => result)
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
}

/** One toast at a time: a new one replaces the one shown. */
export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500 } = typeof options === 'string' ? { title: options } : options
  void withKit((vant) =>
    vant.showToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
      duration,
      teleport: FRAME,
      wordBreak: 'break-word',
    }),
  )
}

export function hideToast(): void {
  void withKit((vant) => vant.closeToast())
}

/** A loading indicator; with `mask` taps on the page are blocked while it shows. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void withKit((vant) => vant.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, teleport: FRAME }))
}

export function hideLoading(): void {
  void withKit((vant) => vant.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  /** The confirm button's colour, for destructive actions. */
  confirmColor?: string
}

/** A modal dialog; resolves true on confirm and false on cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const showCancel = options.showCancel ?? true
  const settings = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    teleport: FRAME,
  }
  try {
    await withKit((vant) => (showCancel ? vant.showConfirmDialog(settings) : vant.showDialog(settings)))
    return true
  } catch {
    // A rejected dialog promise is the user's cancel.
    return false
  }
}

/**
 * A confirmation whose confirm runs `action` before the dialog closes. While it runs the confirm
 * button spins; when it fails the dialog stays open so the user can try again or cancel.
 * Resolves true once the action succeeded, false when the user cancelled.
 */
export function confirmWithAction(options: ModalOptions & { action: () => Promise<unknown> }): Promise<boolean> {
  const settings = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    showCancelButton: options.showCancel ?? true,
    teleport: FRAME,
    beforeClose: async (choice) => {
      if (choice !== 'confirm') return true
      try {
        await options.action()
        return true
      } catch {
        return false
      }
    },
  } satisfies Parameters<Kit['showConfirmDialog']>[0]
  return withKit((vant) => vant.showConfirmDialog(settings)).then(
    () => true,
    () => false,
  )
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the index of the chosen item; rejects when the sheet is cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.value = {
      ...options,
      settle: (index) => {
        actionSheetState.value = null
        if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: index })
      },
    }
  })
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  if (!options.urls.length) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  void withKit((vant) => vant.showImagePreview({ images: options.urls, startPosition: start, teleport: FRAME }))
}

/** Resolves once the clipboard took the text; rejects when the system refused it. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Fall through: insecure origins and some browsers refuse the async clipboard.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

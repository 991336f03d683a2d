/**
 * The sign-in page's state and actions: the sign-in and registration forms, the reset sheet and
 * their code buttons. The view only lays them out.
 */
import { reactive, ref } from 'vue'
import { logger, showToast } from '@/runtime'
import {
  LOGIN_TYPES,
  loginWithPassword,
  registerAccount,
  resetPassword,
  saveLoginCredential,
  sendRegisterCode,
  sendResetCode,
  setLoginType,
  tokenOfReply,
  type SignInReply,
} from '@/api/login'
import { replyMessage } from '@/http/replies'
import { useCodeButton } from '@/components/codeButton'
import { checkContact, checkRegistration, checkReset, checkResetTarget, checkSignIn, registrationFields, type ContactKind } from './loginChecks'
import { completeSignIn } from './completeSignIn'

export type LoginMode = 'signIn' | 'register'

export const LOGIN_FAILURE_TEXTS = {
  signIn: '登录失败',
  register: '注册失败',
  code: '验证码发送失败',
  reset: '密码重置失败',
} as const

export const REGISTERED_TEXT = '注册成功'
/** The account exists, but the sign-in right after the registration did not go through. */
export const REGISTERED_SIGN_IN_TEXT = '注册成功，请登录'
export const RESET_DONE_TEXT = '密码重置成功，请使用新密码登录'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Remembers how to sign in again; a secure store that refuses leaves the session working. */
async function rememberSignIn(account: string, password: string): Promise<void> {
  setLoginType(LOGIN_TYPES.account)
  await saveLoginCredential(account, password).catch((error) => logger.warn('[login] 保存登录凭据失败', error))
}

/**
 * A reply without a token is no sign-in: nothing is saved and the page stays. Gives the message to
 * show then, or null when the reply carries a token.
 */
function missingTokenMessage(reply: SignInReply, fallback: string): string | null {
  return tokenOfReply(reply) ? null : replyMessage(reply, fallback)
}

export function useLoginForms() {
  const mode = ref<LoginMode>('signIn')

  const signIn = reactive({ account: '', password: '', showPassword: false, agreed: true, busy: false })

  const registration = reactive({
    kind: 'phone' as ContactKind,
    contact: '',
    code: '',
    password: '',
    showPassword: false,
    agreed: true,
    busy: false,
  })
  const registrationCode = useCodeButton()

  const reset = reactive({ open: false, target: '', code: '', newPassword: '', confirmation: '', showPasswords: false, busy: false })
  const resetCode = useCodeButton()

  /** Also a tap on the tab already shown: the registration code button is free again at once. */
  function switchMode(next: LoginMode): void {
    mode.value = next
    registrationCode.reset()
  }

  function openReset(): void {
    Object.assign(reset, { target: '', code: '', newPassword: '', confirmation: '', showPasswords: false })
    resetCode.reset()
    reset.open = true
  }

  /** Closing leaves the reset countdown running; only reopening the sheet zeroes it. */
  function closeReset(): void {
    reset.open = false
  }

  async function submitSignIn(): Promise<void> {
    if (signIn.busy) return
    const problem = checkSignIn(signIn)
    if (problem) return toast(problem)
    // The credential saved is the one the server accepted, even if the fields change meanwhile.
    const account = signIn.account
    const password = signIn.password
    signIn.busy = true
    try {
      const reply = await loginWithPassword({ account, password })
      const noToken = missingTokenMessage(reply, LOGIN_FAILURE_TEXTS.signIn)
      if (noToken) return toast(noToken)
      await rememberSignIn(account, password)
      void completeSignIn(reply)
    } catch (error) {
      toast(replyMessage(error, LOGIN_FAILURE_TEXTS.signIn))
    } finally {
      signIn.busy = false
    }
  }

  function sendRegistrationCode(): Promise<void> {
    return registrationCode.request({
      check: () => checkContact(registration.kind, registration.contact),
      send: () => sendRegisterCode(registration.contact.trim()),
      toast,
      failText: LOGIN_FAILURE_TEXTS.code,
    })
  }

  async function submitRegistration(): Promise<void> {
    if (registration.busy) return
    const problem = checkRegistration(registration)
    if (problem) return toast(problem)
    const fields = registrationFields(registration)
    const account = fields.phone || fields.email
    registration.busy = true
    try {
      await registerAccount(fields)
    } catch (error) {
      registration.busy = false
      return toast(replyMessage(error, LOGIN_FAILURE_TEXTS.register))
    }
    // The account exists from here on: a failed sign-in leaves it to the sign-in form, where a
    // second "注册" would only be told the account is taken.
    try {
      const reply = await loginWithPassword({ account, password: fields.password })
      const noToken = missingTokenMessage(reply, REGISTERED_SIGN_IN_TEXT)
      if (noToken) return toSignInForm(account, noToken)
      showToast({ title: REGISTERED_TEXT, icon: 'success' })
      await rememberSignIn(account, fields.password)
      await completeSignIn(reply)
    } catch (error) {
      toSignInForm(account, replyMessage(error, REGISTERED_SIGN_IN_TEXT))
    } finally {
      registration.busy = false
    }
  }

  function toSignInForm(account: string, message: string): void {
    switchMode('signIn')
    signIn.account = account
    toast(message)
  }

  function sendPasswordResetCode(): Promise<void> {
    return resetCode.request({
      check: () => checkResetTarget(reset.target),
      send: () => sendResetCode(reset.target.trim()),
      toast,
      failText: LOGIN_FAILURE_TEXTS.code,
    })
  }

  async function submitReset(): Promise<void> {
    if (reset.busy) return
    const problem = checkReset(reset)
    if (problem) return toast(problem)
    const target = reset.target.trim()
    const newPassword = reset.newPassword
    reset.busy = true
    try {
      await resetPassword({ target, code: reset.code, newPassword })
      toast(RESET_DONE_TEXT)
      reset.open = false
      // Ready to sign in at once; the agreement tick stays as the user left it.
      signIn.account = target
      signIn.password = newPassword
    } catch (error) {
      toast(replyMessage(error, LOGIN_FAILURE_TEXTS.reset))
    } finally {
      reset.busy = false
    }
  }

  return {
    mode,
    signIn,
    registration,
    registrationCodeState: registrationCode.state,
    registrationCodeSeconds: registrationCode.seconds,
    reset,
    resetCodeState: resetCode.state,
    resetCodeSeconds: resetCode.seconds,
    switchMode,
    openReset,
    closeReset,
    submitSignIn,
    sendRegistrationCode,
    submitRegistration,
    sendPasswordResetCode,
    submitReset,
  }
}

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const mocks = vi.hoisted(() => ({
  showToast: vi.fn(),
  loginWithPassword: vi.fn(),
  registerAccount: vi.fn(),
  sendRegisterCode: vi.fn(),
  sendResetCode: vi.fn(),
  resetPassword: vi.fn(),
  setLoginType: vi.fn(),
  saveLoginCredential: vi.fn(),
  completeSignIn: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: mocks.showToast }))
vi.mock('@/api/login', async (importOriginal) => {
  const { showToast: _toast, completeSignIn: _complete, ...api } = mocks
  return { ...(await importOriginal<typeof import('@/api/login')>()), ...api }
})
vi.mock('./completeSignIn', () => ({ completeSignIn: mocks.completeSignIn }))

const { useLoginForms } = await import('./useLoginForms')

function setUp() {
  return effectScope().run(() => useLoginForms())!
}

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.saveLoginCredential.mockResolvedValue(undefined)
  mocks.completeSignIn.mockResolvedValue(undefined)
})

describe('sign-in', () => {
  it('saves the credential it sent, not what the fields hold when the reply comes', async () => {
    const page = setUp()
    Object.assign(page.signIn, { account: ' 13800138000', password: 'Quorvi2026' })
    let answer: (reply: unknown) => void = () => undefined
    mocks.loginWithPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)))

    const done = page.submitSignIn()
    expect(page.signIn.busy).toBe(true)
    await page.submitSignIn()
    page.signIn.password = 'typed-later'
    answer({ token: 't-1' })
    await done

    expect(mocks.loginWithPassword).toHaveBeenCalledTimes(1)
    expect(mocks.loginWithPassword).toHaveBeenCalledWith({ account: ' 13800138000', password: 'Quorvi2026' })
    expect(mocks.setLoginType).toHaveBeenCalledWith('account')
    expect(mocks.saveLoginCredential).toHaveBeenCalledWith(' 13800138000', 'Quorvi2026')
    expect(mocks.completeSignIn).toHaveBeenCalledWith({ token: 't-1' })
    expect(page.signIn.busy).toBe(false)
  })

  it.each<[string, unknown, string]>([
    ['a message', { message: '账号已被停用' }, '账号已被停用'],
    ['an empty token', { token: '' }, '登录失败'],
    ['nothing', null, '登录失败'],
    ['a token of 100,000 characters', { token: 'x'.repeat(100000) }, '登录失败'],
    ['a body cut off in transit', '{"code":0,"message":"success","data":{"t', '登录失败'],
  ])('a reply without a usable token (%s) is a failed sign-in that saves nothing', async (_name, reply, message) => {
    const page = setUp()
    Object.assign(page.signIn, { account: 'demo@quorvi.example', password: 'x' })
    mocks.loginWithPassword.mockResolvedValue(reply)
    await page.submitSignIn()
    expect(toasts()).toEqual([message])
    expect(mocks.setLoginType).not.toHaveBeenCalled()
    expect(mocks.saveLoginCredential).not.toHaveBeenCalled()
    expect(mocks.completeSignIn).not.toHaveBeenCalled()
  })

  it('a secure store that refuses the credential still completes the sign-in', async () => {
    const page = setUp()
    Object.assign(page.signIn, { account: 'a', password: 'b' })
    mocks.loginWithPassword.mockResolvedValue('token-as-text')
    mocks.saveLoginCredential.mockRejectedValue(new Error('no store'))
    await page.submitSignIn()
    expect(mocks.completeSignIn).toHaveBeenCalledWith('token-as-text')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['sign-in', (page: ReturnType<typeof setUp>) => ((page.signIn.agreed = false), Object.assign(page.signIn, { account: 'a', password: 'b' }), page.submitSignIn())],
    [
      'registration',
      (page: ReturnType<typeof setUp>) => (Object.assign(page.registration, { contact: '13900001111', code: '1', password: 'secret', agreed: false }), page.submitRegistration()),
    ],
  ])('an unticked agreement stops the %s before anything is sent', async (_, submit) => {
    const page = setUp()
    await submit(page)
    expect(toasts()).toEqual(['请先阅读并同意服务条款和隐私政策'])
    expect(mocks.loginWithPassword).not.toHaveBeenCalled()
    expect(mocks.registerAccount).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  function filled() {
    const page = setUp()
    Object.assign(page.registration, { kind: 'email', contact: ' new@lab.example ', code: '123456', password: 'secret1' })
    return page
  }

  it('registers, signs in with the trimmed contact and stays busy until the sign-in is complete', async () => {
    const page = filled()
    mocks.registerAccount.mockResolvedValue(null)
    mocks.loginWithPassword.mockResolvedValue({ accessToken: 'new-token' })
    let finishSignIn: () => void = () => undefined
    mocks.completeSignIn.mockReturnValue(new Promise<void>((resolve) => (finishSignIn = resolve)))

    const done = page.submitRegistration()
    await vi.waitFor(() => expect(mocks.completeSignIn).toHaveBeenCalled())
    expect(page.registration.busy).toBe(true)
    finishSignIn()
    await done

    expect(mocks.registerAccount).toHaveBeenCalledWith({ password: 'secret1', code: '123456', phone: '', email: 'new@lab.example' })
    expect(mocks.loginWithPassword).toHaveBeenCalledWith({ account: 'new@lab.example', password: 'secret1' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '注册成功', icon: 'success' })
    expect(mocks.saveLoginCredential).toHaveBeenCalledWith('new@lab.example', 'secret1')
    expect(page.registration.busy).toBe(false)
  })

  it('when the registration is refused the form stays with its contents and nothing is saved', async () => {
    const page = filled()
    page.switchMode('register')
    mocks.registerAccount.mockRejectedValue({ message: '验证码错误或已过期' })
    await page.submitRegistration()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(page.registration).toMatchObject({ contact: ' new@lab.example ', code: '123456', password: 'secret1', busy: false })
    expect(page.mode.value).toBe('register')
    expect(mocks.loginWithPassword).not.toHaveBeenCalled()
    expect(mocks.saveLoginCredential).not.toHaveBeenCalled()
  })

  it.each([
    ['fails with a message', () => mocks.loginWithPassword.mockRejectedValue({ message: '登录服务繁忙' }), '登录服务繁忙'],
    ['fails without one', () => mocks.loginWithPassword.mockRejectedValue(new Error('')), '注册成功，请登录'],
    ['gives no token', () => mocks.loginWithPassword.mockResolvedValue({}), '注册成功，请登录'],
  ])('when the sign-in after a registration %s the sign-in form opens with the new account', async (_, arrange, message) => {
    const page = filled()
    page.switchMode('register')
    mocks.registerAccount.mockResolvedValue(null)
    arrange()
    await page.submitRegistration()
    expect(toasts()).toEqual([message])
    expect(page.mode.value).toBe('signIn')
    expect(page.signIn.account).toBe('new@lab.example')
    expect(page.registration).toMatchObject({ contact: ' new@lab.example ', code: '123456', password: 'secret1', busy: false })
    expect(mocks.saveLoginCredential).not.toHaveBeenCalled()
    expect(mocks.completeSignIn).not.toHaveBeenCalled()
  })

  it('switching the form frees the registration code button at once', async () => {
    vi.useFakeTimers()
    try {
      const page = setUp()
      page.switchMode('register')
      page.registration.contact = '13900001111'
      mocks.sendRegisterCode.mockResolvedValue(null)
      await page.sendRegistrationCode()
      expect(mocks.sendRegisterCode).toHaveBeenCalledWith('13900001111')
      vi.advanceTimersByTime(3000)
      expect(page.registrationCodeSeconds.value).toBe(57)
      page.switchMode('signIn')
      page.switchMode('register')
      expect(page.registrationCodeState.value).toBe('idle')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('password reset', () => {
  it('opening the sheet clears it; a reset closes it and fills the sign-in form', async () => {
    const page = setUp()
    page.signIn.agreed = false
    Object.assign(page.reset, { target: 'old', code: '1', newPassword: 'p', confirmation: 'p', showPasswords: true })
    page.openReset()
    expect(page.reset).toMatchObject({ open: true, target: '', code: '', newPassword: '', confirmation: '', showPasswords: false })

    Object.assign(page.reset, { target: ' 13800138000 ', code: '123456', newPassword: 'n', confirmation: 'n' })
    mocks.resetPassword.mockResolvedValue(null)
    await page.submitReset()
    expect(mocks.resetPassword).toHaveBeenCalledWith({ target: '13800138000', code: '123456', newPassword: 'n' })
    expect(toasts()).toEqual(['密码重置成功，请使用新密码登录'])
    expect(page.reset.open).toBe(false)
    expect(page.signIn).toMatchObject({ account: '13800138000', password: 'n', agreed: false })
  })

  it('a refused reset keeps the sheet open with its fields', async () => {
    const page = setUp()
    page.openReset()
    Object.assign(page.reset, { target: 'a@b.cn', code: '000000', newPassword: 'n', confirmation: 'n' })
    mocks.resetPassword.mockRejectedValue({})
    await page.submitReset()
    expect(toasts()).toEqual(['密码重置失败'])
    expect(page.reset).toMatchObject({ open: true, target: 'a@b.cn', code: '000000', busy: false })
  })
})

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { openAccountPage } from './support/accountPages'
import { DEMO_ACCOUNT, openAppAsDemoUser, type ClientWindow } from './support/session'
import { encodePng } from '../server/pictures.ts'

/**
 * A locator is looked up again at each use, so one taken before a sheet closes still works after
 * it is reopened. Lookup by role passes over hidden elements, which is why a closed sheet that
 * stays in the page counts as hidden.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/** The control kit's confirmation dialog, known by its message. */
const confirmation = (page: Page, message: string) => page.getByRole('dialog').filter({ hasText: message })
/** Closed sheets stay in the page; only what is shown counts. */
const shown = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).filter({ visible: true })
/**
 * Found by its binding key and not by its text, because the text changes when a contact is bound.
 */
const row = (page: Page, key: string) => topPage(page).locator(`[data-binding="${key}"]`)

// Asking for standIn here makes Playwright set it up even for a test that does not name it, such
// as the avatar picture one.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  // The clock must be installed before the app opens. Timers the page started earlier would be
  // real ones, and runFor could not move them.
  await page.clock.install()
  await openAppAsDemoUser(page, request)
  await openAccountPage(page)
  // Waits for a value of the loaded profile, so request counts taken by a test do not race with
  // the first load.
  await expect(topPage(page).getByText('上海澄研生物科技有限公司')).toBeVisible()
})

test('shows the profile and its bindings, and a profile save sends what changed', async ({ page, standIn }) => {
  const account = topPage(page)
  await expect(shown(page, '生物试剂研发/生产商')).toBeVisible()
  await expect(shown(page, '抗体类')).toBeVisible()
  // The masked number and the button's label are matched as one run of text, which checks the
  // value and the offered action together.
  await expect(row(page, 'phone')).toContainText('138****8000换绑')
  await expect(row(page, 'email')).toContainText('demo@quorvi.example换绑')
  await expect(row(page, 'wechat')).toContainText('去绑定')

  await account.getByRole('button', { name: '编辑资料' }).click()
  const editor = sheet(page, '编辑资料')
  // The spaces around the name are deliberate input: the request below must carry the name without
  // them.
  await editor.getByLabel('用户名').fill('  林晓雯 ')
  await editor.getByRole('button', { name: 'CRO/CDMO' }).click()
  // This category is already chosen in the profile, so the tap takes it off. The exact match keeps
  // a longer label that contains the same words from being hit.
  await editor.getByRole('button', { name: '抗体类', exact: true }).click()
  await editor.getByRole('button', { name: '分子生物试剂' }).click()
  await editor.getByRole('button', { name: '流式细胞术与细胞分选' }).click()
  // One category went off and one came on, so the count is still two of the three allowed.
  await expect(editor.getByText('已选 2/3')).toHaveCount(1)
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(editor).toBeHidden()
  const [saved] = await standIn.requests('/api/auth/profile')
  // The whole body is compared, so an extra field would fail too. The untouched company name goes
  // along, the institution type goes as a number, and the category labels carry a numeric prefix
  // that the page does not show.
  expect(saved.body).toEqual({
    userName: '林晓雯',
    companyName: '上海澄研生物科技有限公司',
    companyCategory: 3,
    intentCategories: ['3.试剂盒类', '5.分子生物试剂'],
    serviceCategories: ['1 流式细胞术与细胞分选'],
  })
  await expect(shown(page, '林晓雯')).toBeVisible()
  await expect(shown(page, 'CRO/CDMO')).toBeVisible()
  await expect(shown(page, '流式细胞术与细胞分选')).toBeVisible()
})

test('a refused profile save keeps the sheet and its draft', async ({ page, standIn }) => {
  // Refuses one save with a message of its own. That text must reach the user, and a general
  // failure text would not satisfy the check below.
  await standIn.scenario('PUT /api/auth/profile', { failCode: 500, message: '资料审核中，暂不可修改', times: 1 })
  await topPage(page).getByRole('button', { name: '编辑资料' }).click()
  const editor = sheet(page, '编辑资料')
  await editor.getByLabel('机构名称').fill('新单位')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('资料审核中，暂不可修改')).toBeVisible()
  await expect(editor.getByLabel('机构名称')).toHaveValue('新单位')
})

test('the password sheet keeps its fields after a refusal and empties them after a change', async ({ page, standIn }) => {
  await topPage(page).getByRole('button', { name: '修改密码' }).click()
  const form = sheet(page, '修改密码')
  await form.getByLabel('原密码').fill('wrong-old')
  // Both new-password fields agree, so the refusal can come only from the wrong old password.
  await form.getByLabel('新密码（至少6位）').fill('Quorvi2027')
  await form.getByLabel('确认新密码').fill('Quorvi2027')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('原密码错误')).toBeVisible()
  await expect(form.getByLabel('新密码（至少6位）')).toHaveValue('Quorvi2027')

  // Only the old password is typed again. The second attempt can succeed only if the other two
  // fields kept their text after the refusal.
  await form.getByLabel('原密码').fill(DEMO_ACCOUNT.password)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(form).toBeHidden()
  // The last recorded request is the accepted one, as the refused attempt went to the same path.
  // The confirmation field is not part of the body.
  expect((await standIn.requests('/api/auth/change-password')).at(-1)?.body).toEqual({ oldPassword: DEMO_ACCOUNT.password, newPassword: 'Quorvi2027' })
  await topPage(page).getByRole('button', { name: '修改密码' }).click()
  await expect(form.getByLabel('原密码')).toHaveValue('')
})

async function chooseAvatar(page: Page) {
  // The wait starts before the tap, since a chooser that opened first would be missed. It is
  // awaited only after the tap, because awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '更换头像' }).click()
  // These bytes are no real PNG. That is enough for tests that look at the upload and its message;
  // the test that measures the picture encodes a proper one.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('png-bytes') })
}

test('a new avatar is uploaded and the profile reloaded; a refused upload says 上传失败', async ({ page, standIn }) => {
  // Opening the app has already loaded the profile, so reloads are counted from this baseline.
  const reloadsBefore = (await standIn.requests('/api/auth/me')).length
  await chooseAvatar(page)
  await expect(page.getByText('头像已更新')).toBeVisible()
  expect((await standIn.requests('/api/auth/me')).length).toBe(reloadsBefore + 1)

  await standIn.scenario('POST /api/auth/avatar', { httpStatus: 500, times: 1 })
  // Gives the first success message time to go away. The check below wants none on the page, and a
  // leftover one would look like a second success.
  await page.clock.runFor(2000)
  await chooseAvatar(page)
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(page.getByText('头像已更新')).toHaveCount(0)
  // The count has not moved since the first upload: a refused upload does not reload the profile.
  expect((await standIn.requests('/api/auth/me')).length).toBe(reloadsBefore + 1)
})

/** The natural size of a loaded picture, once it has loaded. */
async function pictureSize(image: ReturnType<Page['locator']>): Promise<[number, number]> {
  // A picture that failed to load also reports complete, so its width must be above zero as well.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true)
  return image.evaluate((element: HTMLImageElement) => [element.naturalWidth, element.naturalHeight])
}

test('the avatar shows a drawn placeholder picture, and after an upload the picture that was uploaded', async ({ page }) => {
  const avatar = topPage(page).getByRole('img', { name: '头像' })
  expect(await pictureSize(avatar)).toEqual([120, 120])

  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '更换头像' }).click()
  // The size of 37 by 23 cannot be mistaken for the 120 by 120 placeholder, so the size alone
  // tells which picture is shown. Columns 0 to 17 are red and the rest blue.
  const uploaded = encodePng(37, 23, (x) => (x < 18 ? [220, 38, 38] : [37, 99, 235]))
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: uploaded })
  await expect(page.getByText('头像已更新')).toBeVisible()
  // Polled, because the old picture may still be in place, fully loaded, when the message appears.
  await expect.poll(() => pictureSize(avatar)).toEqual([37, 23])
})

test('the WeChat binding code is a picture that reads as a QR code, not a blank square', async ({ page }) => {
  await row(page, 'wechat').getByRole('button', { name: '去绑定' }).click()
  const code = sheet(page, '绑定微信').getByRole('img', { name: '微信绑定二维码' })
  const [width, height] = await pictureSize(code)
  expect(width).toBeGreaterThanOrEqual(200)
  expect(height).toBe(width)
  // Dark modules on white: its top-left corner square is dark at its rim and light inside it.
  const shades = await code.evaluate(async (element: HTMLImageElement) => {
    // An image element does not expose its pixels, so it is drawn on a canvas at natural size and
    // read there. The red channel is enough to tell dark from light.
    const canvas = new OffscreenCanvas(element.naturalWidth, element.naturalHeight)
    const context = canvas.getContext('2d')!
    context.drawImage(element, 0, 0)
    const shade = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[0]
    // The points run down the diagonal from the corner: white margin at 2, dark rim at 36, light
    // ring at 44, dark core at 60. A blank square would give four light values.
    return [shade(2, 2), shade(36, 36), shade(44, 44), shade(60, 60)]
  })
  expect(shades.map((shade) => (shade < 128 ? 'dark' : 'light'))).toEqual(['light', 'dark', 'light', 'dark'])
})

test('binds a new phone with a code whose button counts down from 60 s', async ({ page, standIn }) => {
  await row(page, 'phone').getByRole('button', { name: '换绑' }).click()
  const form = sheet(page, '换绑手机')
  // The field starts with the full number, although the row behind it shows a masked one.
  await expect(form.getByLabel('手机号')).toHaveValue('13800138000')
  await form.getByLabel('手机号').fill('13900001234')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The page's clock also runs on its own, so the count is read as a number of seconds left.
  const codeButton = form.getByRole('button', { name: /^(获取验证码|\d+s)$/ })
  await expect(codeButton).toHaveText(/^(60|59)s$/)
  await expect(codeButton).toBeDisabled()
  expect((await standIn.requests('/api/auth/send-change-contact-code')).map((sent) => sent.body)).toEqual([{ newContact: '13900001234' }])

  await form.getByLabel('验证码').fill('123456')
  await form.getByRole('button', { name: '确认换绑' }).click()
  await expect(page.getByText('手机绑定成功')).toBeVisible()
  await expect(form).toBeHidden()
  await expect(row(page, 'phone')).toContainText('139****1234')

  // The countdown goes on while the sheet is closed, and the code field starts empty.
  await row(page, 'phone').getByRole('button', { name: '换绑' }).click()
  await expect(form.getByLabel('验证码')).toHaveValue('')
  // Accepts 10 to 59 seconds, so a count that started again at 60 or had already ended would fail.
  await expect(codeButton).toHaveText(/^[1-5]\ds$/)
  // At most 59 seconds are left, so a full minute ends the countdown whatever its exact state.
  await page.clock.runFor(60000)
  await expect(codeButton).toHaveText('获取验证码')
  await expect(codeButton).toBeEnabled()
})

test('binds WeChat once the code is scanned, and a code left alone expires after 5 minutes', async ({ page, standIn }) => {
  await row(page, 'wechat').getByRole('button', { name: '去绑定' }).click()
  const popup = sheet(page, '绑定微信')
  await expect(popup.getByRole('img', { name: '微信绑定二维码' })).toBeVisible()
  // The scene is part of the poll path, so comparing paths tells which code a poll was for.
  const pollPaths = async () => (await standIn.requests()).filter((sent) => sent.path.startsWith('/api/auth/binding/wechat/poll/')).map((sent) => sent.path)
  // runFor fires the timers that fall due on the way, so the polls of these 300,000 ms really
  // happen before the code expires.
  await page.clock.runFor(5 * 60 * 1000)
  await expect(popup.getByText('二维码已过期')).toBeVisible()
  await expect(popup.getByRole('img', { name: '微信绑定二维码' })).toHaveCount(0)
  const [firstScene] = await pollPaths()

  await popup.getByRole('button', { name: '刷新二维码' }).click()
  await expect(popup.getByRole('img', { name: '微信绑定二维码' })).toBeVisible()
  // One code was fetched on opening and one by the refresh.
  expect(await standIn.requests('/api/auth/binding/wechat/qrcode')).toHaveLength(2)
  // The scan is reported before the clock moves, so a poll within the next two seconds finds it.
  await standIn.scanWechatCode()
  await page.clock.runFor(2000)
  await expect(page.getByText('微信绑定成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(row(page, 'wechat')).toContainText('微信用户换绑')
  // The refreshed code was polled under its own scene.
  expect((await pollPaths()).at(-1)).not.toBe(firstScene)
})

test('signing out clears the session and the saved sign-in, sends nothing and leaves only the sign-in page', async ({ page, standIn }) => {
  // Stores a login type and credential first. Without them the empty values read at the end would
  // prove nothing about clearing.
  await page.evaluate(async ({ account, password }) => {
    const hooks = (window as unknown as ClientWindow).__quorviTest
    hooks.setLoginType('account')
    await hooks.saveLoginCredential(account, password)
  }, DEMO_ACCOUNT)
  // Marks the end of the requests so far. Slicing from here leaves only those sent by signing out.
  const sentBefore = (await standIn.requests()).length
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = confirmation(page, '退出后将不能查看订单，确定退出吗？')
  await expect(dialog.getByText('退出登录')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()

  // A single entry in the page stack means there is no page left to go back to.
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/login/login'])
  await expect(dialog).toBeHidden()
  const stored = await page.evaluate(async () => {
    const hooks = window.__quorviTest
    return [hooks.getStorage('token'), hooks.getStorage('loginType'), hooks.getStorage('user'), await (window as unknown as ClientWindow).__quorviTest.loadLoginCredential()]
  })
  expect(stored).toEqual(['', '', '', null])
  // Only API paths are held against the sign-out; other requests the page makes do not matter
  // here.
  expect((await standIn.requests()).slice(sentBefore).filter((sent) => sent.path.startsWith('/api/'))).toEqual([])
})

test('a refused deletion keeps the dialog open and the user signed in; a granted one ends the session', async ({ page, standIn }) => {
  // Used up by the first try, so the second tap on the same dialog is granted.
  await standIn.scenario('POST /api/auth/delete-account', { failCode: 409, message: '存在未结清的订单，暂不能注销', times: 1 })
  await topPage(page).getByRole('button', { name: '注销账号' }).click()
  const dialog = confirmation(page, '注销后将永久删除你的账号及全部数据，且不可恢复。确定要注销吗？')
  await dialog.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByText('存在未结清的订单，暂不能注销')).toBeVisible()
  await expect(dialog).toBeVisible()
  expect(await page.evaluate(() => window.__quorviTest.getStorage('token'))).not.toBe('')
  // The whole page stack is compared, which shows that the refusal neither closed the account page
  // nor led to the sign-in page.
  expect(await currentRoutes(page)).toEqual(['pages/scholars/index', 'pages/my/my', 'pages-sub/account/account'])

  await dialog.getByRole('button', { name: '确认注销' }).click()
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/login/login'])
  expect(await page.evaluate(() => window.__quorviTest.getStorage('token'))).toBe('')
  // Both taps reached the server: the refused one did not block the next.
  expect(await standIn.requests('/api/auth/delete-account')).toHaveLength(2)
})

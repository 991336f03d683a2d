// The visit form and the research-group member form of a lead, against the stand-in. No lead page
// hosts them yet, so the test opens them on the test build's host page for 张伟 (es-1001).
import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { navigate, topPage, waitForHooks } from './support/app'
import { openAppAsDemoUser } from './support/session'

const HOST_PAGE = '/test-pages/lead-forms-demo'
/**
 * 10,485,760 bytes. The test's big.docx is one byte longer, just past the form's limit.
 */
const TEN_MIB = 10 * 1024 * 1024

/**
 * Set anew by beforeEach, as each test signs in again; `get` reads it from here.
 */
let token = ''

// The hook does not use standIn itself; naming it makes Playwright set the fixture up for it.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  // Gives the tests a known today, from which the follow-up date of a reminder is counted.
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  token = await openAppAsDemoUser(page, request)
  // The sign-in page keeps the profile in the user store; a stored session starts with it.
  await page.evaluate(() => window.__quorviTest.setStorage('user', JSON.stringify({ userInfo: { userId: 10001, id: 10001, username: 'demo', nickname: 'demo', avatar: '' }, wallet: {} })))
  // The app takes the stored profile when it starts, so it has to start again. The reload also
  // drops the test hooks, which must be back before navigate.
  await page.reload()
  await waitForHooks(page)
  await navigate(page, 'navigateTo', HOST_PAGE)
  await expect(topPage(page).getByText('刘洋 · 博士后 (Postdoc)')).toBeVisible()
})

const visitForm = (page: Page) => topPage(page).locator('.visit-form')

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

/** The data of a stand-in reply, asked as the signed-in user. */
async function get(request: APIRequestContext, path: string): Promise<unknown> {
  // The request context is apart from the page's session, so the token goes along by hand. The
  // reply wraps its payload in `data`, and callers cast it to the shape they expect.
  return (await (await request.get(path, { headers: { Authorization: `Bearer ${token}` } })).json()).data
}

/**
 * Runs `act` with the page's timers standing still until the toast it brings has been seen: on a
 * busy machine a toast's 1.5 s could pass before the check looks.
 */
async function actSeeingToast(page: Page, act: () => Promise<void>, toast: string) {
  // Starts from the page's own time, since its date was set to 2026 and is not the machine's. The
  // clock can be paused only at a later moment, hence the extra second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await act()
  await expect(page.getByText(toast)).toBeVisible()
  // Timers must run again, or the toast would stay up and later steps that wait on a timer would
  // hang.
  await page.clock.resume()
}

/** Taps "选择附件", then a row of the source sheet, and answers the file chooser; `toast` is what the choice shows. */
async function attach(page: Page, row: '选择文件' | '选择图片', files: { name: string; mimeType: string; buffer: Buffer }[], toast?: string) {
  await visitForm(page).getByRole('button', { name: '选择附件' }).click()
  // Listening starts before the tap that opens the chooser and is awaited after it; begun later,
  // it could miss the event.
  const choosing = page.waitForEvent('filechooser')
  await topPage(page).locator('.visit-form-sheet').getByRole('button', { name: row }).click()
  const chooser = await choosing
  // The toast comes as soon as the files are set, so the clock has to stand still before that.
  if (toast) await actSeeingToast(page, () => chooser.setFiles(files), toast)
  else await chooser.setFiles(files)
  await expect(topPage(page).locator('.visit-form-sheet')).toBeHidden()
}

test('a visit with files reaches the stand-in as one multipart create, and its edit removes one file', async ({ page, request, standIn }) => {
  // latin1 writes one byte for each character, so \xff stays a single byte that is not valid
  // UTF-8. If the upload were handled as text, the digest would differ.
  const docx = Buffer.from('PK\x03\x04 拜访纪要 word document \x00\xff', 'latin1')
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x01, 0xfe])
  await topPage(page).getByRole('button', { name: '新增拜访' }).click()
  const form = visitForm(page)
  await expect(form.getByText('新增拜访 · 张伟')).toBeVisible()
  await form.getByRole('button', { name: '日常维护' }).click()
  // The chip adds its separator to the field too; the stored purpose further down comes without
  // the trailing "；".
  await expect(form.getByPlaceholder('可多选，也可手动输入；以分号分隔')).toHaveValue('日常维护；')
  await form.getByPlaceholder('记录本次拜访沟通的核心内容…').fill('介绍新品抗体')

  // Of the three files one is kept: big.docx is over the limit, and the list below has no
  // quote.pdf either.
  await attach(page, '选择文件', [
    { name: '纪要.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: docx },
    { name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: 'big.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(TEN_MIB + 1) },
  ], 'big.docx 超过 10MB，已跳过')
  await attach(page, '选择图片', [{ name: 'photo.png', mimeType: 'image/png', buffer: png }])
  await expect(form.locator('.visit-form-file[data-kind="new"] .visit-form-file-name')).toHaveText(['纪要.docx', 'photo.png'])
  await expect(form.locator('.visit-form-file-size')).toHaveText([`${docx.length}B`, '11B'])

  await actSeeingToast(page, () => form.getByRole('button', { name: '保存拜访' }).click(), '拜访已记录')
  const created = await standIn.requests('/api/scholar-follows/es-1001/visit-records-with-attachments')
  expect(created.map((sent) => [sent.method, sent.headers['content-type']?.startsWith('multipart/form-data; boundary=')])).toEqual([['POST', true]])
  // A visit with files must go to the multipart address alone. The filter leaves out reads of the
  // same path.
  expect((await standIn.requests('/api/scholar-follows/es-1001/visit-records')).filter((sent) => sent.method === 'POST')).toEqual([])
  const [record] = (await get(request, '/api/scholar-follows/es-1001/visit-records')) as { id: number; purpose: string; summary: string; statusAfter: number }[]
  expect(record).toMatchObject({ purpose: '日常维护', summary: '介绍新品抗体', statusAfter: 1 })
  const stored = (await get(request, `/api/leads/visits/${record.id}/attachments`)) as { id: number; fileName: string; size: number; sha256: string }[]
  expect(stored.map(({ fileName, size, sha256 }) => ({ fileName, size, sha256 }))).toEqual([
    { fileName: '纪要.docx', size: docx.length, sha256: digest(docx) },
    { fileName: 'photo.png', size: png.length, sha256: digest(png) },
  ])

  // Editing the record lists what the stand-in stored; removing one file sends only its id.
  await topPage(page).locator('.lead-forms-demo-visit').getByRole('button', { name: '编辑' }).click()
  await expect(form.getByText('编辑拜访 · 张伟')).toBeVisible()
  await expect(form.locator('.visit-form-file[data-kind="stored"] .visit-form-file-name')).toHaveText(['纪要.docx', 'photo.png'])
  // An edit offers neither the one-tap fill nor the choice of status.
  await expect(form.getByText('Zelbo 一键填写')).toHaveCount(0)
  await expect(form.getByText('跟进后状态')).toHaveCount(0)
  await form.getByRole('button', { name: '移除 纪要.docx' }).click()
  await actSeeingToast(page, () => form.getByRole('button', { name: '保存修改' }).click(), '拜访已更新')
  const changes = await standIn.requests(`/api/scholar-follows/visit-records/${record.id}/with-attachments`)
  expect(changes.map((sent) => sent.method)).toEqual(['PUT'])
  // The photo is the one stored before: the change carried no file part.
  expect(await get(request, `/api/leads/visits/${record.id}/attachments`)).toEqual([stored[1]])
})

test('Zelbo fills the form, a script is written and copied, and the visit saves with its contact and reminder', async ({ page, standIn }) => {
  // Writing is for the copy tap, reading for the test's own look at the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await topPage(page).getByRole('button', { name: '新增拜访' }).click()
  const form = visitForm(page)
  await form.getByPlaceholder('描述本次拜访，自动填写主题、结果和交流内容').fill('  今天电话联系了张老师，他想试用新一代 CD3 抗体  ')
  // The counter takes the text as typed: 25 characters and two blanks at each end make 29. The
  // request further down carries the 25 without them.
  await expect(form.getByText('29/2000')).toBeVisible()
  await form.getByRole('button', { name: '一键填写' }).click()
  await expect(page.getByText('已填写，请核对后保存')).toBeVisible()
  await expect(form.getByPlaceholder('可多选，也可手动输入；以分号分隔')).toHaveValue('新品推介/送样；技术答疑/指导')
  await expect(form.getByPlaceholder('记录本次拜访沟通的核心内容…')).toHaveValue('介绍了新一代 CD3 抗体，张老师希望下周送样试用。')
  await expect(form.getByRole('button', { name: '2026-03-16' })).toBeVisible()
  // The reply has to press the chips as well as fill the fields: one for the kind of visit, two
  // for the purposes and one for the outcome.
  for (const chip of ['电话沟通', '新品推介/送样', '技术答疑/指导', '成功安排送样']) await expect(form.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'true')
  const [filled] = await standIn.requests('/api/leads/es-1001/visit/fill')
  expect([filled.query, filled.body]).toEqual([{ ownerId: ['10001'] }, { text: '今天电话联系了张老师，他想试用新一代 CD3 抗体' }])

  await form.getByRole('button', { name: '生成话术' }).click()
  const script = form.locator('.visit-form-script-text')
  await expect(script).toHaveText(/^张老师您好/)
  await expect(form.getByRole('button', { name: '重新生成' })).toBeVisible()
  const [asked] = await standIn.requests('/api/leads/es-1001/script')
  // The script is asked for with the purpose and summary as they stand in the form, here the ones
  // just filled in.
  expect(asked.body).toEqual({ purpose: '新品推介/送样；技术答疑/指导', summary: '介绍了新一代 CD3 抗体，张老师希望下周送样试用。' })
  await form.getByText('点击复制话术').click()
  await expect(page.getByText('已复制话术')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await script.textContent())

  // The button is labelled with the current contact, at first the scholar; after the pick it is
  // found by the member's name.
  await form.getByRole('button', { name: '学者本人 · 张伟' }).click()
  await topPage(page).locator('.van-picker-column__item', { hasText: '刘洋 · 博士后 (Postdoc)' }).click()
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(form.getByRole('button', { name: '刘洋 · 博士后 (Postdoc)' })).toBeVisible()
  await form.getByRole('button', { name: '7 天后' }).click()
  // Counted from the fixed today: March 18 and 7 days give March 25. The visit's own date, March
  // 16, plays no part.
  await expect(form.getByText('预计跟进日期：2026/03/25（从今天起算）')).toBeVisible()
  await form.getByRole('button', { name: '重点意向' }).click()
  await form.getByRole('button', { name: '保存拜访' }).click()
  await expect(page.getByText('拜访已记录')).toBeVisible()
  const [created] = (await standIn.requests('/api/scholar-follows/es-1001/visit-records')).filter((entry) => entry.method === 'POST')
  // The whole body is compared. nextStep is not typed anywhere in this test, so it comes from the
  // fill, as does the visit date. The contact goes as the member's id and the reminder as a number
  // of days, not as the date shown.
  expect(created.body).toEqual({
    visitDate: '2026-03-16',
    visitType: 3,
    contactMemberId: 901,
    purpose: '新品推介/送样；技术答疑/指导',
    summary: '介绍了新一代 CD3 抗体，张老师希望下周送样试用。',
    outcome: '成功安排送样',
    nextStep: '下周三前寄出样品',
    status: 2,
    followUpAfterDays: 7,
  })
})

test('a member added with a phone and two WeChat ids arrives split, as the signed-in user\'s', async ({ page, standIn }) => {
  await topPage(page).getByRole('button', { name: '新增成员' }).click()
  const form = topPage(page).locator('.member-form')
  await expect(form.getByText('新增成员')).toBeVisible()
  // Tried with an empty name first: the form must refuse and stay open for the steps below.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写成员姓名')).toBeVisible()

  await form.getByLabel('姓名').fill(' 王敏 ')
  await form.getByRole('button', { name: /角色\/身份/ }).click()
  await topPage(page).locator('.van-picker-column__item', { hasText: '博士生 (PhD)' }).click()
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click()
  // One field takes both kinds of contact, here parted by "/" and "、". The number goes to phone
  // with its hyphens, and the two ids are joined again with " / " in weChat.
  await form.getByLabel('手机号 / 微信').fill('138-0000-0000 / wx_a、wx_b')
  await form.getByRole('button', { name: '保存' }).click()

  await expect(page.getByText('已新增')).toBeVisible()
  await expect(topPage(page).getByText('王敏 · 博士生 (PhD)')).toBeVisible()
  // Takes the first POST, so if the refused save had been sent after all, its empty name would
  // fail the checks below.
  const [sent] = (await standIn.requests('/api/leads/es-1001/members')).filter((entry) => entry.method === 'POST')
  expect(sent.query).toEqual({ ownerId: ['10001'] })
  // The status and influence were not touched and go out with the form's defaults. Fields left
  // empty are sent as empty strings, not dropped, and the name has lost its outer blanks.
  expect(sent.body).toEqual({
    name: '王敏',
    position: '博士生 (PhD)',
    status: '在职 / 在读',
    graduationMonth: '',
    influence: '普通实验员（只管做实验）',
    email: '',
    phone: '138-0000-0000',
    weChat: 'wx_a / wx_b',
    remark: '',
  })
})

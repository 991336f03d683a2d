// The team knowledge base against the stand-in: the demo team has no knowledge files yet and one
// catalogue workbook; the page is reached through its entry helper.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, navigate, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openFromHome } from './support/homeEntry'
import { openTeamQa, TEAM_QA_ROUTE } from './support/teamQaEntry'

/**
 * Walks through the team knowledge base page: picking, publishing and deleting files in its two
 * collections, and choosing platform brands. Each collection has its own manager element, and the
 * helpers take the collection to address the right one. The shared start signs in and waits until
 * the user is stored, since the record of the read guide is keyed by that user's id. Tests not
 * about the guide call markGuideRead before picking knowledge files, because pick expects a file
 * chooser straight after its tap. Timed behaviour is stepped with the page clock.
 */
const MB = 1024 * 1024
/**
 * Every file has the same general MIME type and a filling of equal bytes, so name and size are
 * what distinguish the picks.
 */
const file = (name: string, size = 10) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size, 1) })
const manager = (page: Page, collection: 'qa' | 'products') => topPage(page).locator(`.qa-upload[data-collection="${collection}"]`)
const knowledge = (page: Page) => manager(page, 'qa')
const catalogue = (page: Page) => manager(page, 'products')
const pendingNames = (page: Page, collection: 'qa' | 'products') =>
  manager(page, collection).getByRole('region', { name: '待发布文件' }).locator('.qa-row-name')

/** Taps the pick button and answers the file chooser with `files`. */
async function pick(page: Page, collection: 'qa' | 'products', files: ReturnType<typeof file>[]) {
  // Listening starts before the tap and is awaited after it: later, the event could be missed;
  // awaited at once, the tap would never come.
  const choosing = page.waitForEvent('filechooser')
  await manager(page, collection).getByRole('button', { name: collection === 'qa' ? '选择文件' : '选择 Excel', exact: true }).click()
  await (await choosing).setFiles(files)
}

/** Reads the guide once, so that knowledge-file picks go straight to the chooser. */
async function markGuideRead(page: Page) {
  // The key ends in the signed-in user's id, and "1" is the value the page itself stores once the
  // guide is confirmed. A record under another id would not spare this user the guide.
  await page.evaluate(() => window.__quorviTest.setStorage('team-qa-guide-read:10001', '1'))
}

test.beforeEach(async ({ page, request }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
  // The My page reads the signed-in user, whose id keys the guide's record on the device.
  await openFromHome(page, '我的', 'pages/my/my')
  // Polled because the user is stored only after the page's request is answered. String() lets an
  // absent entry fail the match and be tried again.
  await expect.poll(() => page.evaluate(() => String(window.__quorviTest.getStorage('user')))).toContain('"userId":10001')
})

test('the first pick shows the guide, which counts 5 to 0 before it can be confirmed, and is not shown again', async ({ page }) => {
  await openTeamQa(page)
  await expect(knowledge(page).getByText('尚未发布团队问答')).toBeVisible()
  await knowledge(page).getByRole('button', { name: '选择文件' }).click()
  const guide = topPage(page).getByRole('dialog', { name: '团队 QA 模式说明' })
  // The pattern covers both labels, so the same locator keeps finding the button when the
  // countdown ends and its text changes.
  const button = guide.getByRole('button', { name: /请阅读说明|我已阅读/ })
  await expect(button).toHaveText('请阅读说明（5 秒）')
  await expect(guide.getByRole('button', { name: '关闭' })).toHaveCount(0)
  for (const left of [4, 3, 2, 1]) {
    await page.clock.runFor(1000)
    await expect(button).toHaveText(`请阅读说明（${left} 秒）`)
  }
  // With one second left the tap must have no effect. It does land, since Playwright would wait on
  // a disabled button, so the refusal comes from the page's handling of the tap.
  await button.click()
  await expect(guide).toBeVisible()
  await page.clock.runFor(1000)
  await expect(button).toHaveText('我已阅读，选择文件')

  // The pick helper does not fit here: this chooser is opened by the guide's own button, not by
  // the manager's.
  const choosing = page.waitForEvent('filechooser')
  await button.click()
  await (await choosing).setFiles([file('售后问答.pdf')])
  await expect(pendingNames(page, 'qa')).toHaveText(['售后问答.pdf'])
  expect(await page.evaluate(() => window.__quorviTest.getStorage('team-qa-guide-read:10001'))).toBe('1')

  // This pick succeeds only if the chooser opens directly, so it also proves that the guide stays
  // away. New files join the pending ones instead of replacing them.
  await pick(page, 'qa', [file('WB 流程.docx')])
  await expect(pendingNames(page, 'qa')).toHaveText(['售后问答.pdf', 'WB 流程.docx'])
})

test('picks of 15, 8 and 4 MB keep 15 and 4 MB and say why', async ({ page }) => {
  await markGuideRead(page)
  await openTeamQa(page)
  // The files are taken in order against 20 MB: 15 fits, 15 + 8 = 23 does not, 15 + 4 = 19 does. A
  // file that is left out does not stop the later ones.
  await pick(page, 'qa', [file('15.pdf', 15 * MB), file('8.pdf', 8 * MB), file('4.pdf', 4 * MB)])
  await expect(page.getByText('账号资料合计最多 20 MB，超出容量的文件未加入')).toBeVisible()
  await expect(pendingNames(page, 'qa')).toHaveText(['15.pdf', '4.pdf'])
  await expect(knowledge(page).getByText('15 MB')).toBeVisible()
})

test('publishing sends the parts files and files1, and the banner follows the processing count from 3 to 0', async ({ page, standIn }) => {
  await markGuideRead(page)
  await openTeamQa(page)
  await pick(page, 'qa', [file('售后问答.pdf', 2048), file('产品参数.md', 1536)])
  await knowledge(page).getByRole('button', { name: '发布团队问答' }).click()

  const notice = topPage(page).getByRole('dialog', { name: '团队问答已发布' })
  await expect(notice).toContainText('已发布 2 个文件，资料正在后台处理，完成后可供检索。')
  // Reads and uploads share this address, so the upload is picked out by its method.
  const [sent] = (await standIn.requests('/api/team-configuration/qa')).filter((entry) => entry.method === 'POST')
  expect(sent.body).toEqual({
    fields: {},
    files: [
      { field: 'files', fileName: '售后问答.pdf', size: 2048 },
      { field: 'files1', fileName: '产品参数.md', size: 1536 },
    ],
  })
  await notice.getByRole('button', { name: '完成' }).click()

  const published = knowledge(page).getByRole('region', { name: '已发布资料' })
  const banner = published.getByRole('status')
  await expect(banner).toHaveText('资料处理中 · 剩余 3 条')
  await expect(published.getByText('已生效')).toHaveCount(0)
  await expect(published.getByText('2 个文件')).toBeVisible()
  // 2048 + 1536 = 3584 bytes, which is 3.5 KB at 1024 bytes each.
  await expect(published.getByText('合计 3.5 KB')).toBeVisible()
  // Each step covers one polling interval, and the label is checked before the next, so every poll
  // has been answered before time moves on.
  for (const left of [2, 1]) {
    await page.clock.runFor(5000)
    await expect(banner).toHaveText(`资料处理中 · 剩余 ${left} 条`)
  }
  await page.clock.runFor(5000)
  await expect(banner).toHaveCount(0)
  await expect(published.getByText('已生效')).toHaveCount(2)
  // Another 20 seconds would hold four more polls if the page kept asking after the count reached
  // 0.
  await page.clock.runFor(20000)
  const reads = (await standIn.requests('/api/team-configuration/qa')).filter((entry) => entry.method === 'GET')
  // The load, then one poll each 5000 ms until nothing is pending.
  expect(reads).toHaveLength(4)
})

test('a refused upload shows its fallback with the status and keeps the picked files', async ({ page, standIn }) => {
  await standIn.scenario('POST /api/team-configuration/qa', { fixture: 'html413' })
  await markGuideRead(page)
  await openTeamQa(page)
  await pick(page, 'qa', [file('大文件.pdf')])
  await knowledge(page).getByRole('button', { name: '发布团队问答' }).click()
  const notice = topPage(page).getByRole('dialog', { name: '团队问答发布失败' })
  await expect(notice).toContainText('团队问答发布失败（HTTP 413）')
  await notice.getByRole('button', { name: '知道了' }).click()
  // A failed publish leaves the picks in place, so the user can try again without choosing them
  // anew.
  await expect(pendingNames(page, 'qa')).toHaveText(['大文件.pdf'])
})

test('the catalogue keeps .xlsx only, and "返回检查" after the preview sends nothing more', async ({ page, standIn }) => {
  await openTeamQa(page)
  await topPage(page).getByRole('tab', { name: '产品库' }).click()
  await expect(catalogue(page).getByText('抗体产品目录2025.xlsx')).toBeVisible()
  // A mixed pick is not refused as a whole: the .xlsx stays, while .xls and .pdf are dropped with
  // one message.
  await pick(page, 'products', [file('旧版目录.xlsx'), file('报价.xls'), file('说明.pdf')])
  await expect(page.getByText('产品库仅支持 Excel（.xlsx）文件')).toBeVisible()
  await expect(pendingNames(page, 'products')).toHaveText(['旧版目录.xlsx'])

  await catalogue(page).getByRole('button', { name: '预览并发布' }).click()
  await topPage(page).getByRole('dialog', { name: '选择发布方式' }).getByRole('button', { name: /^补充并发布/ }).click()
  const question = topPage(page).getByRole('dialog', { name: '确认产品库导入' })
  await expect(question).toContainText('识别到 12 行产品资料，请核对以下列映射。')
  // The preview warns that a price column was read under another heading, which is why the user is
  // asked to confirm before anything is published.
  await expect(question).toContainText('「旧版目录.xlsx」：列「售价」按「目录价」读取')
  await question.getByRole('button', { name: '返回检查' }).click()
  await expect(question).toBeHidden()
  await expect(pendingNames(page, 'products')).toHaveText(['旧版目录.xlsx'])
  // The filter takes in every POST below this address. The preview alone is there, so going back
  // did not publish.
  expect((await standIn.requests()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/team-configuration/qa')).map((entry) => entry.path)).toEqual([
    '/api/team-configuration/qa/products/preview',
  ])

  await catalogue(page).getByRole('button', { name: '预览并发布' }).click()
  await topPage(page).getByRole('dialog', { name: '选择发布方式' }).getByRole('button', { name: /^补充并发布/ }).click()
  await question.getByRole('button', { name: '确认并发布' }).click()
  await expect(topPage(page).getByRole('dialog', { name: '产品库已发布' })).toContainText('已发布 1 个文件')
  const [published] = (await standIn.requests('/api/team-configuration/qa/products')).filter((entry) => entry.method === 'POST')
  // The values are strings because they travel as form fields. "append" goes with the choice to
  // supplement, and the second flag with the confirmed column mapping.
  expect(published.body).toMatchObject({ fields: { append: 'true', confirmCatalogWarnings: 'true' } })
})

test('a section switch waits while the shown manager publishes, and the hidden one keeps its work', async ({ page, standIn }) => {
  // The delayed reply holds the manager in its publishing state long enough to tap the other
  // section meanwhile.
  await standIn.scenario('POST /api/team-configuration/qa', { delayMs: 3000 })
  await markGuideRead(page)
  await openTeamQa(page)
  await pick(page, 'qa', [file('售后问答.pdf')])
  await knowledge(page).getByRole('button', { name: '发布团队问答' }).click()
  await expect(knowledge(page).getByRole('button', { name: '发布中…' })).toBeDisabled()
  const products = topPage(page).getByRole('tab', { name: '产品库' })
  await products.click()
  // The tap is dropped, not queued: after the publish has finished, the test has to tap the tab
  // again.
  await expect(products).toHaveAttribute('aria-selected', 'false')
  await expect(topPage(page).getByRole('dialog', { name: '团队问答已发布' })).toBeVisible()
  await topPage(page).getByRole('dialog', { name: '团队问答已发布' }).getByRole('button', { name: '完成' }).click()
  await products.click()
  await expect(products).toHaveAttribute('aria-selected', 'true')
  await topPage(page).getByRole('tab', { name: '团队问答' }).click()
  // Coming back shows the same remaining count, so the switch did not discard the manager's
  // published state.
  await expect(knowledge(page).getByRole('status')).toHaveText('资料处理中 · 剩余 3 条')
})

test('platform brands: chips of both option shapes, the 20 limit, and a save', async ({ page, standIn }) => {
  await openTeamQa(page)
  await topPage(page).getByRole('tab', { name: '产品库' }).click()
  await expect(catalogue(page).getByText('已选 2 个品牌')).toBeVisible()
  await catalogue(page).getByRole('button', { name: /^管理/ }).click()
  const sheet = topPage(page).getByRole('dialog', { name: '选择平台品牌' })
  const chip = (name: string) => sheet.getByRole('button', { name, exact: true })
  await expect(sheet.locator('.qa-brand-chip')).toHaveCount(24)
  await expect(chip('CST')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip('爱博泰克')).toHaveAttribute('aria-pressed', 'false')
  // Saving an unchanged selection must not write: the log holds the opening GET and no PUT.
  await sheet.getByRole('button', { name: '保存品牌' }).click()
  expect((await standIn.requests('/api/team-configuration/qa/products/platform')).map((entry) => entry.method)).toEqual(['GET'])

  // The names are copied before any tap. The selector matches chips not yet pressed, so reading it
  // again during the loop would give a shrinking, shifting list.
  const others = (await sheet.locator('.qa-brand-chip[aria-pressed="false"]').allTextContents()).map((text) => text.trim())
  // Two brands are already chosen, so 18 more reach the limit of 20. The next one, at index 18,
  // would be the 21st and is refused.
  for (const name of others.slice(0, 18)) await chip(name).click()
  await chip(others[18]).click()
  await expect(page.getByText('最多选择 20 个品牌')).toBeVisible()
  await expect(sheet.locator('.qa-brand-chip[aria-pressed="true"]')).toHaveCount(20)
  await sheet.getByRole('button', { name: '保存品牌' }).click()
  await expect(page.getByText('平台品牌已保存')).toBeVisible()
  await expect(catalogue(page).getByText('已选 20 个品牌')).toBeVisible()
  const [saved] = (await standIn.requests('/api/team-configuration/qa/products/platform')).filter((entry) => entry.method === 'PUT')
  // The brands chosen earlier come first and new ones follow in the order tapped.
  expect((saved.body as { brands: string[] }).brands.slice(0, 3)).toEqual(['Abcam', 'CST', others[0]])
})

test('platform brands: a failed read of the options is said with "重新加载", which brings the chips', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/team-configuration/qa/products/platform/options', { httpStatus: 500, message: '品牌服务异常', times: 1 })
  await openTeamQa(page)
  await topPage(page).getByRole('tab', { name: '产品库' }).click()
  await expect(catalogue(page).getByText('已选 2 个品牌')).toBeVisible()
  await catalogue(page).getByRole('button', { name: /^管理/ }).click()
  const sheet = topPage(page).getByRole('dialog', { name: '选择平台品牌' })
  const failure = sheet.getByRole('alert')
  await expect(failure).toContainText('品牌读取失败，请重试')
  // Without the options the sheet still offers the two brands already chosen, so the failure does
  // not hide the present selection.
  await expect(sheet.locator('.qa-brand-chip')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/team-qa-brands-failed.png' })
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(sheet.locator('.qa-brand-chip')).toHaveCount(24)
  await expect(failure).toHaveCount(0)
})

test('back from the page alone on the stack shows the Team tab', async ({ page }) => {
  // reLaunch clears the page stack, so "返回" has no page beneath it to return to and must lead to
  // the Team tab instead.
  await navigate(page, 'reLaunch', `/${TEAM_QA_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_QA_ROUTE)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/team/team'])
})

test('deletions: the old batch as "legacy" by its count, a catalogue file by its encoded id', async ({ page, standIn }) => {
  await standIn.scenario('GET /api/team-configuration/qa', { fixture: 'oldBatch', times: 1 })
  await openTeamQa(page)
  const published = knowledge(page).getByRole('region', { name: '已发布资料' })
  await expect(published.getByText('大小未记录')).toHaveCount(3)
  // Files of the old batch have no delete button each; they go together, and supplementing is
  // disabled while they are there.
  await expect(published.getByRole('button', { name: /^删除 / })).toHaveCount(0)
  await expect(knowledge(page).getByRole('button', { name: '补充并发布' })).toBeDisabled()
  await published.getByRole('button', { name: '删除整批旧版资料' }).click()
  const question = topPage(page).getByRole('dialog', { name: '删除团队问答资料' })
  await expect(question).toContainText('确认删除「3 份旧版资料」？对应的向量索引和来源图片也会一并清理。')
  await question.getByRole('button', { name: '确认删除' }).click()
  await expect(page.getByText('已删除问答资料及对应向量')).toBeVisible()
  await expect(published.getByText('尚未发布团队问答')).toBeVisible()

  await topPage(page).getByRole('tab', { name: '产品库' }).click()
  await catalogue(page).getByRole('button', { name: '删除 抗体产品目录2025.xlsx' }).click()
  await topPage(page).getByRole('dialog', { name: '删除产品库文件' }).getByRole('button', { name: '确认删除' }).click()
  await expect(catalogue(page).getByText('尚未发布产品库')).toBeVisible()
  const deletions = (await standIn.requests()).filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)
  // The deletions are listed in the order sent. The catalogue file's id is "p/2025 01"; its slash
  // and space are encoded, since a bare slash would split the id into two path segments.
  expect(deletions).toEqual(['/api/team-configuration/qa/files/legacy', '/api/team-configuration/qa/products/files/p%2F2025%2001'])
})

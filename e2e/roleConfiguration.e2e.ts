// The role configuration of the team mode: a user without a team reads the guide for 5 s once,
// and later openings go straight to the editor.
import { expect, test } from './support/fixtures'
import { openAsGuest, topPage } from './support/app'
import { signInThroughPage } from './support/accounts'
import { openTeamTab, tapTeamEntry } from './support/teamTab'

test('the guide\'s button works only after 5 s, and later openings go straight to the editor', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAsGuest(page)
  await signInThroughPage(page, '13800138020', 'Quorvi2026')
  await openTeamTab(page)
  await tapTeamEntry(page, '开通团队', 'pages-sub/friend/friend')
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const configure = topPage(page).getByRole('button', { name: '配置团队关系' })
  await configure.click()
  const guide = page.getByRole('dialog', { name: '团队开通说明' })
  const button = guide.getByRole('button', { name: /请阅读说明|我已知晓/ })
  await expect(button).toHaveText('请阅读说明（5 秒）')
  await page.clock.runFor(4000)
  await button.click({ force: true })
  await expect(button).toHaveText('请阅读说明（1 秒）')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('我已知晓，继续配置')
  await button.click({ force: true })
  const editor = page.getByRole('dialog', { name: '配置成员角色' })
  await expect(editor).toBeVisible()
  await expect(editor).toContainText('至少 4 人（含负责人）才能保存，还差 3 人。')
  await editor.getByRole('button', { name: '取消' }).click({ force: true })
  await page.clock.runFor(1000)
  await expect(editor).toBeHidden()
  await configure.click({ force: true })
  await expect(editor).toBeVisible()
  await expect(guide).toBeHidden()
})

// The scholar profile against the stand-in: header, section strip and states, following.
import { expect, test } from './support/fixtures'
import { openAppSignedIn, openScholarProfile, profilePage } from './support/scholarProfile'

test.beforeEach(async ({ page, request }) => {
  await openAppSignedIn(page, request)
})

test('the header card shows the scholar and the strip its six chips', async ({ page }) => {
  await openScholarProfile(page, 'es-2001')
  const profile = profilePage(page)
  await expect(profile.locator('.qv-navbar-title')).toHaveText('陈静')
  await expect(profile.locator('.profile-name')).toHaveText('陈静')
  await expect(profile.locator('.profile-name-en')).toHaveText('Chen Jing')
  for (const line of ['2024-08-03', '上海 · 上海', 'chen.jing@sjtu.example', '上海交通大学', 'Shanghai Jiao Tong University', '医学院免疫学研究所']) {
    await expect(profile.locator('.profile-line', { hasText: line }).first()).toBeVisible()
  }
  await expect(profile.getByRole('button', { name: 'AI购买行为分析' })).toBeVisible()
  await expect(profile.getByRole('tab')).toHaveText(['基本信息', '关联基金', '合作网络', '产品偏好', '高阶实验', '靶点分析'])
  await expect(profile.locator('.profile-section-number')).toHaveText(['01', '02', '03', '04', '05', '06'])
})

test('a scholar with nothing on record shows the empty text in every section and no analysis button', async ({ page }) => {
  await openScholarProfile(page, 'es-2003')
  const profile = profilePage(page)
  await expect(profile.locator('.profile-section-empty')).toHaveCount(6)
  await expect(profile.locator('.profile-section-empty').first()).toHaveText('该维度数据暂未收录')
  await expect(profile.getByRole('button', { name: 'AI购买行为分析' })).toHaveCount(0)
  await expect(profile.getByRole('button', { name: '生成拜访一页纸' })).toBeVisible()
})

test('two quick taps on the star send one follow request', async ({ page, standIn }) => {
  await openScholarProfile(page, 'es-2001')
  const star = profilePage(page).getByRole('button', { name: '关注', exact: true })
  await expect(star).toBeVisible()
  await standIn.scenario('POST /api/scholar-follows/es-2001', { delayMs: 400, times: 1 })
  await star.click()
  await star.click()
  await expect(profilePage(page).getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('关注成功，可在「我的线索 → 最新动态」查看')).toBeVisible()
  const sent = (await standIn.requests('/api/scholar-follows/es-2001')).map((entry) => entry.method)
  expect(sent).toEqual(['POST'])
})

test('a scholar keyed by e-mail loads every section by the e-mail', async ({ page, standIn }) => {
  await openScholarProfile(page, 'zhao.min@sysu.example')
  await expect(profilePage(page).locator('.profile-name')).toHaveText('赵敏')
  await expect.poll(async () => (await standIn.requests()).filter((entry) => entry.path.startsWith('/api/scientists/zhao.min%40sysu.example')).length).toBe(9)
  const status = await standIn.requests('/api/scholar-follows/zhao.min%40sysu.example/status')
  expect(status).toHaveLength(1)
})

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, navigate, topPage } from './support/app'
import { openAboutPage, openAccountPage, openFromPushMessage } from './support/accountPages'
import { openMyPage } from './support/entries'
import { openAppAsDemoUser } from './support/session'

const RESUME_ROUTE = 'pages-sub/resume/resume'
const completeness = (page: Page) => topPage(page).getByTestId('resume-completeness')

test.describe('resume', () => {
  // The test data fixture is not used in the body, but Playwright sets up a fixture only when it
  // is asked for, and naming it here does so before the hook signs in.
  test.beforeEach(async ({ page, request, standIn: _standIn }) => {
    await openAppAsDemoUser(page, request)
    // The account page loads the signed-in user into the store, as signing in does.
    await openAccountPage(page)
    // The company name shows that the user has arrived; leaving earlier could open the resume with
    // nothing to fill from.
    await expect(topPage(page).getByText('上海澄研生物科技有限公司')).toBeVisible()
    await openFromPushMessage(page, RESUME_ROUTE)
  })

  test('fills from the account, meters completeness and keeps the resume fields on the device', async ({ page, standIn }) => {
    const resume = topPage(page)
    const overview = resume.getByLabel('简历概览')
    await expect(overview).toContainText('demo')
    await expect(overview).toContainText('13800138000')
    // The figures in these tests fit eight fields of equal weight: four from the account give 4/8
    // = 50%, and the four filled in below bring it to 100%.
    await expect(completeness(page)).toHaveText('50%')
    await expect(completeness(page)).toHaveCSS('color', 'rgb(245, 158, 11)')
    // Marks the length of the record, so that later only requests sent after this point are looked
    // at.
    const sentBefore = (await standIn.requests()).length

    await resume.getByLabel('如：高级研发工程师').fill('销售经理')
    await resume.getByRole('button', { name: '工作年限' }).click()
    const years = page.getByRole('dialog', { name: '选择工作年限' })
    await years.getByRole('button', { name: '3-5年' }).click()
    // The sheet must be gone before the next field is tapped, or it could still cover the page.
    await expect(years).toBeHidden()
    await resume.getByRole('button', { name: '最高学历' }).click()
    await page.getByRole('dialog', { name: '选择最高学历' }).getByRole('button', { name: '硕士' }).click()
    await resume.getByLabel('技能特长').fill('流式, 抗体')
    await expect(completeness(page)).toHaveText('100%')
    await expect(completeness(page)).toHaveCSS('color', 'rgb(16, 185, 129)')
    await expect(overview).toContainText('销售经理')

    // The account's name, edited here, lasts only while the page is open.
    await resume.getByLabel('请输入姓名').fill('林晓雯')
    await resume.getByRole('button', { name: '保存简历' }).click()
    await expect(page.getByText('简历保存成功')).toBeVisible()
    const stored = await page.evaluate(() => window.__quorviTest.getStorage('resumeForm'))
    // Compared whole: the four resume fields are stored, and the edited name is not among them.
    expect(JSON.parse(stored as string)).toEqual({ position: '销售经理', workYears: '3-5年', education: '硕士', skills: '流式, 抗体' })
    expect((await standIn.requests()).slice(sentBefore).filter((sent) => sent.path.startsWith('/api/'))).toEqual([])

    await page.goBack()
    await openFromPushMessage(page, RESUME_ROUTE)
    // The name is back to the account's value, while the position below comes from the device.
    await expect(topPage(page).getByLabel('请输入姓名')).toHaveValue('demo')
    await expect(topPage(page).getByLabel('如：高级研发工程师')).toHaveValue('销售经理')
    await expect(topPage(page).getByRole('button', { name: '工作年限' })).toHaveText('3-5年')
    await expect(completeness(page)).toHaveText('100%')
  })

  test('refuses to save without a name, blanks included', async ({ page }) => {
    const name = topPage(page).getByLabel('请输入姓名')
    await name.fill('')
    await expect(topPage(page).getByLabel('简历概览')).toContainText('未填写姓名')
    await name.fill('   ')
    // Three blanks count as no name: 3 of 8 fields is 37.5%, shown as 38%.
    await expect(completeness(page)).toHaveText('38%')
    await topPage(page).getByRole('button', { name: '保存简历' }).click()
    await expect(page.getByText('请填写姓名')).toBeVisible()
    // The refused save must not have written anything to the device.
    expect(await page.evaluate(() => window.__quorviTest.getStorage('resumeForm'))).toBe('')
  })
})

test.describe('about', () => {
  test.beforeEach(async ({ page, request, standIn: _standIn }) => {
    await openAppAsDemoUser(page, request)
  })

  test('shows its built-in content without asking the server, tags only where a module has them', async ({ page, standIn }) => {
    await openMyPage(page)
    // The My page's own requests are done once its badge shows.
    await expect(topPage(page).getByTestId('unread-badge')).toHaveText('3')
    // Taken only after the badge has appeared; otherwise a late request of the My page would be
    // counted against the about page.
    const sentBefore = (await standIn.requests()).length
    await topPage(page).getByRole('button', { name: /关于我们/ }).click()
    const modules = topPage(page).locator('.about-module')
    await expect(modules.first()).toContainText('前沿行业资讯')
    // The first module has no tags, so the tag element itself must be absent, not just blank.
    await expect(modules.first().getByTestId('module-tags')).toHaveCount(0)
    await expect(modules.nth(1).getByTestId('module-tags')).toHaveText('核心基础320万+学者')
    await expect(topPage(page).getByText('高新技术企业 · Quorvi试剂工具 Plenix Platform')).toBeVisible()
    expect((await standIn.requests()).slice(sentBefore).filter((sent) => sent.path.startsWith('/api/'))).toEqual([])
  })

  test('shows no unfinished markers: the contact rows and the footer line a build leaves unset are left out', async ({ page }) => {
    await openAboutPage(page)
    const about = topPage(page)
    await expect(about.getByText('九大核心功能模块')).toBeVisible()
    await expect(about.getByText('待提供')).toHaveCount(0)
    // The array fixes the complete list, so an extra contact row would fail the test as well as a
    // lost one.
    await expect(about.locator('.about-contact-label')).toHaveText(['官方平台', '企业认定'])
    await expect(about.locator('.about-footer > div')).toHaveText(['高新技术企业 · Quorvi试剂工具 Plenix Platform'])
    await expect(about.getByText(/^本公司是一家专注于文献数据挖掘/)).toBeVisible()
  })

  test('"进入学者库" lands on the Scholars tab and "了解最新行业动态" opens the news', async ({ page }) => {
    await openAboutPage(page)
    await topPage(page).getByRole('button', { name: '了解最新行业动态' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/news/index')
    // The second button is on the about page, so the test has to return there from the news.
    await page.goBack()
    await topPage(page).getByRole('button', { name: '进入学者库' }).click()
    // A single route in the list shows that the tab replaced the open pages and was not stacked on
    // top of them.
    await expect.poll(() => currentRoutes(page)).toEqual(['pages/scholars/index'])
    await expect(page.getByRole('button', { name: '学者库' })).toBeVisible()
  })
})

test('a guest cannot open the resume', async ({ page }) => {
  await page.goto('/')
  // The navigation below goes through the app, so the test hook has to exist first; its presence
  // shows that the app has started.
  await page.waitForFunction(() => !!window.__quorviTest)
  await navigate(page, 'navigateTo', `/${RESUME_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})

// The batch-pick sheet against the stand-in, on the test build's host page of a scholar list.
import { expect, test } from './support/fixtures'
import { navigate, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'

// The list holds three scholars, one of them in the pool already, so the counts below go from
// three checkboxes to two picks.
test('picks the ticked scholars into the pool with shared tags; the ones held already cannot be ticked', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await navigate(page, 'navigateTo', '/test-pages/batch-pick-demo')
  await topPage(page).getByRole('button', { name: '批量挑选学者' }).click()
  const sheet = page.getByRole('dialog', { name: '批量挑选学者' })
  await expect(sheet.getByRole('checkbox')).toHaveCount(3)
  await expect(sheet.getByRole('checkbox', { name: /赵磊/ })).toContainText('已挑选')
  await expect(sheet.getByRole('checkbox', { name: /李娜/ })).toContainText('—')
  // Ticks what can be ticked: three rows less the held one gives the two in the count.
  await sheet.getByRole('button', { name: '全选' }).click()
  await expect(sheet).toContainText('已选 2 位学者')
  await sheet.getByRole('button', { name: '高校', exact: true }).click()
  await sheet.getByRole('button', { name: '+ 新标签' }).click()
  await sheet.getByRole('textbox', { name: '新标签名' }).fill('华南')
  // Enter turns the typed name into a tag and also selects it, as the joined category in the
  // request shows.
  await sheet.getByRole('textbox', { name: '新标签名' }).press('Enter')
  await sheet.getByRole('button', { name: '加入公海' }).click()
  await expect(page.getByText('已将 2 位学者加入公海，可在「线索公海」中查看')).toBeVisible()
  await expect(sheet).toBeHidden()

  const [batch] = await standIn.requests('/api/scholar-picks/batch')
  // A missing e-mail or institution goes as null, not as the dash shown in the list. Tags chosen
  // and newly made are joined by a comma into one string.
  expect(batch.body).toEqual({
    items: [
      { esId: 'es-1001', email: 'zhangwei@pku.example', name: '张伟', institution: '北京大学' },
      { esId: 'es-1002', email: null, name: '李娜', institution: null },
    ],
    category: '高校,华南',
  })
  // The same path can also be read, so only POST requests count as creating a tag.
  const created = (await standIn.requests('/api/scholar-picks/categories')).filter((entry) => entry.method === 'POST')
  expect(created.map((entry) => entry.body)).toEqual([{ name: '华南' }])

  // The next opening starts over and marks what was just picked.
  await topPage(page).getByRole('button', { name: '批量挑选学者' }).click()
  // The sheet held two ticks when it was sent, so zero here shows they were dropped.
  await expect(sheet).toContainText('已选 0 位学者')
  await expect(sheet.getByRole('checkbox', { name: /张伟/ })).toContainText('已挑选')
  await expect(sheet.getByRole('button', { name: '全选' })).toBeVisible()
})

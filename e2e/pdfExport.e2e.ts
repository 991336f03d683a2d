// PDF exports of product pages, on the browser's own clock: the document is drawn in a frame
// sandboxed without scripts, and nothing the export does makes the browser log an error. (A test
// clock installed into every frame is itself a script the sandbox refuses, with a console error.)
import { readFile } from 'node:fs/promises'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { consoleErrors, watchDrawingFrames } from './support/pdf'
import { openAppAsDemoUser } from './support/session'

test('the visit brief PDF is drawn in a frame without scripts and logs no console errors', async ({ page, request }) => {
  const errors = consoleErrors(page)
  await openAppAsDemoUser(page, request)
  const frames = await watchDrawingFrames(page)
  await page.evaluate(
    (url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }),
    '/pages-sub/scholar-detail/sales-visit-brief?email=lin.xiao%40cdbmi.example&briefId=7001',
  )
  await expect(topPage(page).getByText('切入点：类器官共培养需要成套的流式抗体。')).toBeVisible()
  const downloading = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '生成 PDF' }).click()
  const pdf = await readFile(await (await downloading).path())
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  await expect(page.getByText('导出成功')).toBeVisible()
  await expect.poll(() => page.locator('.html-to-pdf iframe').count()).toBe(0)
  expect(await frames()).toEqual(['allow-same-origin'])
  expect(errors).toEqual([])
})

// Charts, PDF export and file picking, on the test build's demo page (no product page hosts them yet).
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { navigate, openSignedIn, topPage } from './support/app'
import { firstJpeg } from './support/pdf'
import { signInOnStandIn } from './support/session'

/**
 * Waits for the demo page's route, so that the tests' lookups in the top page do not land on the
 * page it was opened from.
 */
async function openDemo(page: Page, token?: string): Promise<void> {
  await openSignedIn(page, token)
  await navigate(page, 'navigateTo', '/test-pages/webview-demo')
  await expect(topPage(page)).toHaveAttribute('data-route', 'test-pages/webview-demo')
}

test('a chart draws and reports a tap on a slice', async ({ page }) => {
  await openDemo(page)
  const pie = topPage(page).getByTestId('pie')
  await expect(pie.locator('canvas')).toBeVisible()
  const box = (await pie.boundingBox())!
  // The ring runs from 12 o'clock clockwise; "其它" (26 of 100) covers the upper right quarter.
  const radius = Math.min(box.width, box.height) / 2
  // Six tenths of the radius falls on the ring itself. The click goes 45 degrees to the right of
  // 12 o'clock, near the middle of a slice that spans 93.6 degrees. In a 300 by 300 box the radius
  // is 150, mid is 90, and the point lies about 64 pixels right of and above the centre.
  const mid = radius * 0.6
  // Click and check are retried together, since a visible canvas may not answer taps yet. The
  // short inner timeout leaves room for several tries.
  await expect(async () => {
    await page.mouse.click(box.x + box.width / 2 + mid * Math.SQRT1_2, box.y + box.height / 2 - mid * Math.SQRT1_2)
    await expect(topPage(page).getByTestId('chart-click')).toHaveText('点击：其它 26 pie', { timeout: 500 })
  }).toPass()
})

test('a two-page document exports to a downloaded PDF with its Chinese text drawn', async ({ page }) => {
  await openDemo(page)
  // Both waits start before the click; an event fired before its wait began would be missed.
  const popup = page.waitForEvent('popup')
  const downloading = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '生成 PDF' }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toBe('演示文档.pdf')
  const pdf = await readFile(await download.path())
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  // Latin-1 turns each byte into one character, so a pattern can search the binary file. The page
  // tree's own "/Type /Pages" entry is not counted.
  expect(pdf.toString('latin1').match(/\/Type \/Page\b(?!s)/g)).toHaveLength(2)
  expect((await popup).url()).toMatch(/^blob:/)
  await expect(topPage(page).getByRole('button', { name: '生成 PDF' })).toBeVisible()

  // The first page opens with two headings of four different characters each. Drawn with a CJK
  // font they differ; without one both would be four identical empty boxes.
  const bands = await page.evaluate(async (jpeg) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${jpeg}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // Reads a band 120 pixels high, keeps the first of each pixel's four values (red) and marks it
    // dark below 128. Both bands have the same width, so equal indexes mean the same spot in each.
    const ink = (y: number) => [...context.getImageData(0, y, bitmap.width, 120).data].filter((v, i) => i % 4 === 0).map((v) => v < 128)
    const first = ink(0)
    const second = ink(120)
    return {
      width: bitmap.width,
      firstInk: first.filter(Boolean).length,
      secondInk: second.filter(Boolean).length,
      differing: first.filter((dark, i) => dark !== second[i]).length,
    }
  }, firstJpeg(pdf))
  expect(bands.width).toBe(1360)
  // Rules out blank bands, which the comparison below could not tell from a heading that was never
  // drawn.
  expect(bands.firstInk).toBeGreaterThan(2000)
  expect(bands.secondInk).toBeGreaterThan(2000)
  // Repeated boxes would cover the same spots and differ almost nowhere. With 3,000 dark pixels in
  // the first band, more than 1,500 spots must differ.
  expect(bands.differing).toBeGreaterThan(bands.firstInk / 2)
})

test('an export whose new tab is blocked says where the file went', async ({ page }) => {
  await openDemo(page)
  await page.evaluate(() => {
    // A browser that blocks a new tab also returns null from window.open.
    window.open = () => null
  })
  const downloading = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '生成 PDF' }).click()
  expect((await downloading).suggestedFilename()).toBe('演示文档.pdf')
  await expect(page.getByText('已保存，请前往下载目录查看')).toBeVisible()
})

test('picked files reach the upload route with their bytes and cleaned names', async ({ page, request }) => {
  await openDemo(page, await signInOnStandIn(request))
  // The second file holds a zero byte, line breaks and bytes that are not valid UTF-8, so handling
  // it as text on the way would change its digest.
  const bytes = [Buffer.from('%PDF-1.4 报价单内容'), Buffer.from([0, 1, 2, 255, 254, 10, 13])]
  const choosing = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '选择附件' }).click()
  const chooser = await choosing
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: '报告:初稿?.pdf', mimeType: 'application/pdf', buffer: bytes[0] },
    { name: 'raw.bin', mimeType: 'application/octet-stream', buffer: bytes[1] },
  ])
  const digest = (buffer: Buffer) => createHash('sha256').update(buffer).digest('hex')
  // The colon and the question mark each become an underscore. Length and SHA-256 digest are
  // compared with the original buffers, in the order the files were picked.
  await expect(topPage(page).getByTestId('uploaded')).toHaveText([
    `报告_初稿_.pdf ${bytes[0].length} ${digest(bytes[0])}`,
    `raw.bin ${bytes[1].length} ${digest(bytes[1])}`,
  ])
})

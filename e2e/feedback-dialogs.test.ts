// The platform's question dialog in the browser: there is one on screen at a time, so a question
// asked while another is open takes its place, and the one it replaced answers "cancel" at once
// instead of never answering.
import { test, expect, withHooks } from './fixtures'

test('a second question replaces the first, which answers cancel; the second answers as tapped', async ({ page, openApp }) => {
  await openApp()
  const first = withHooks(page, (h) => h.platform.feedback.modal({ title: '第一个', content: '重新连接?' }))
  await expect(page.locator('.van-dialog')).toContainText('重新连接?')
  const second = withHooks(page, (h) => h.platform.feedback.modal({ title: '第二个', content: '升级失败', showCancel: false }))
  expect(await first).toEqual({ confirm: false, cancel: true })
  await expect(page.locator('.van-dialog')).toContainText('升级失败')
  await page.locator('.van-dialog__confirm').click()
  expect(await second).toEqual({ confirm: true, cancel: false })
})

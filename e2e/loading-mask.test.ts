// A masked loading message or toast keeps taps from reaching the page beneath it while it is up, and
// lets them through again as soon as it has gone; an unmasked one lets them through all along.
import type { Locator, Page } from '@playwright/test'
import { test, expect, kitEvents, openKit, withHooks } from './fixtures'

type Shown = 'masked loading' | 'unmasked loading' | 'masked toast'

function show(page: Page, what: Shown): Promise<void> {
  return withHooks(
    page,
    ({ platform: { feedback } }, w) => {
      if (w === 'masked toast') feedback.toast({ title: '已提交', icon: 'success', mask: true, duration: 600_000 })
      else feedback.showLoading('请稍候...', w === 'masked loading')
    },
    what,
  )
}

const hide = (page: Page) => withHooks(page, ({ platform: { feedback } }) => (feedback.hideLoading(), feedback.hideToast()))

/** Whether a tap at the middle of `target` would land on it (the browser's own hit test). */
async function reaches(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const handle = await target.elementHandle()
  return page.evaluate(([el, p]) => !!el && el.contains(document.elementFromPoint(p.x, p.y)), [handle, at] as const)
}

/** Taps the middle of `target` where it lies, whatever covers it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

const taps = async (page: Page) => (await kitEvents(page, 'action')).map((e) => e.args[0])

const cases: [Shown, boolean][] = [
  ['masked loading', true],
  ['unmasked loading', false],
  ['masked toast', true],
]

for (const [what, masked] of cases) {
  test(`a tap on the page under a ${what} is held back: ${masked}`, async ({ page, openApp }) => {
    await openApp()
    const kit = await openKit(page, 'ks-bottom-action')
    const cancel = kit.locator('.ks-bottom-action').getByText('取消', { exact: true })
    await expect(cancel).toBeVisible()

    await show(page, what)
    await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(1)
    expect(await reaches(page, cancel)).toBe(!masked)
    await tapAt(page, cancel)

    await hide(page)
    await expect.poll(() => reaches(page, cancel)).toBe(true)
    await tapAt(page, cancel)
    // both taps have been handled by now: the first counted only where nothing masked the page
    expect(await taps(page)).toEqual(masked ? ['取消'] : ['取消', '取消'])
  })
}

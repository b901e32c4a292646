import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

async function openCase(page: Page, openApp: (q?: string) => Promise<Page>, name: string) {
  await openApp()
  await page.evaluate((n) => (window as any).__vantro.platform.nav.navigateTo('/kit/kit?case=' + n), name)
  await expect(page.locator('.page-frame[data-route="kit/kit"]')).toBeVisible()
}
const lastLog = (page: Page) => page.locator('.kit-log li').last()

test('the action bar, its more sheet and the text sheet', async ({ page, openApp }) => {
  await openCase(page, openApp, 'ks-bottom-action')
  const bar = page.locator('.page-frame[data-route="kit/kit"] .ks-bottom-action')
  await expect(bar.locator('.ks-bottom-action__pill')).toHaveText(['取消', '提交'])
  // A dimmed button still runs its action.
  await expect(bar.locator('[data-name="提交"]')).toHaveClass(/is-disabled/)
  await bar.locator('[data-name="提交"]').click()
  await expect(lastLog(page)).toHaveText('action ["提交"]')
  await page.screenshot({ path: 'test-results/kit2-form.png' })

  await bar.locator('[data-name="more"]').click()
  const more = page.locator('.bottom-popup__box')
  await expect(more).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/kit2-more.png' })
  await more.locator('[data-name="退回"]').click()
  await expect(more).toBeHidden()
  const text = page.locator('.ks-dialog-bottom-input__box')
  await expect(text.locator('.ks-dialog-bottom-input__title')).toHaveText('退回原因')
  await text.locator('textarea').fill('资料不全')
  await text.locator('.ks-dialog-bottom-input__btn.is-fill').click()
  await expect(text).toBeHidden()
  await expect(lastLog(page)).toHaveText('退回 ["资料不全"]')
})

test('the labelled rows take typing, stepping and choices', async ({ page, openApp }) => {
  await openCase(page, openApp, 'ks-bottom-action')
  const kit = page.locator('.page-frame[data-route="kit/kit"]')
  const name = kit.locator('.ks-form-input').first()
  await expect(name.locator('.ks-form-input__error')).toHaveText('请输入站点名称')
  await name.locator('input').fill('一号站')
  await expect(name.locator('.ks-form-input__error')).toHaveCount(0)
  await expect(name.locator('.ks-form-input__count')).toHaveText('3/20')
  const stepper = kit.locator('.ks-form-input-number')
  await stepper.locator('.is-plus').click()
  await expect(stepper.locator('input')).toHaveValue('3')
  await stepper.locator('input').fill('15')
  await stepper.locator('input').blur()
  await expect(stepper.locator('input')).toHaveValue('10')

  await kit.locator('.ks-form-multi-select__field').click()
  const sheet = kit.locator('.ks-dialog-bottom__sheet')
  await sheet.locator('.ks-form-multi-select__option', { hasText: '补水泵' }).click()
  await sheet.locator('.ks-form-multi-select__option', { hasText: '循环泵' }).click()
  await page.screenshot({ path: 'test-results/kit2-multi-select.png' })
  await sheet.locator('.ks-form-multi-select__ok').click()
  await expect(sheet).toBeHidden()
  await expect(kit.locator('.ks-form-multi-select__text')).toHaveText('补水泵,循环泵')
})

test('the picture grid adds pictures from the file chooser, previews and removes them', async ({ page, openApp }) => {
  await openCase(page, openApp, 'ks-grid-image')
  // A 2x2 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANBAEBWEXtmAAAAABJRU5ErkJggg==', 'base64')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.ks-grid-image__cell.is-add').click()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  await files.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  const pictures = page.locator('.ks-grid-image__pic')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.first()).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
  await expect(page.locator('.kit-grid-count')).toHaveText('共 2 张')
  await page.screenshot({ path: 'test-results/kit2-grid.png' })

  await pictures.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await page.locator('.ks-grid-image__remove').first().click()
  await expect(pictures).toHaveCount(1)
  await expect(page.locator('.kit-grid-count')).toHaveText('共 1 张')
})

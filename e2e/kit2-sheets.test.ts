/*
 * Exercises form and sheet components on the kit page: an action bar with its follow-up sheets, a
 * form built from a schema, and a picture grid. The tests act on the rendered controls and then
 * compare two things, what the page shows and the events the kit recorded. The schema test takes
 * its expected rows and values from the same schema module that it opens, so a changed field order
 * carries through to the expectations. Steps within a test build on each other and cannot be
 * reordered freely.
 */
import { test, expect, expectKitEvent, kitEvents, lastKitEvent, openKit, openSchema, schemaRow } from './fixtures'
import labelledRows, { devices, kinds } from '../src/kit/schemas/labelled-rows'
import { fieldLabel } from '../src/kit/schema'

test('the action bar, its more sheet and the text sheet', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'ks-bottom-action')
  const bar = kit.locator('.ks-bottom-action')
  // Given an array, toHaveText checks the number of pills and their order as well as their texts.
  await expect(bar.locator('.ks-bottom-action__pill')).toHaveText(['取消', '提交'])
  // A dimmed button still runs its action.
  await expect(bar.locator('[data-name="提交"]')).toHaveClass(/is-disabled/)
  await bar.locator('[data-name="提交"]').click()
  await expectKitEvent(page, 'action', '提交')
  await page.screenshot({ path: 'test-results/kit2-form.png' })

  await bar.locator('[data-name="more"]').click()
  const more = page.locator('.bottom-popup__box')
  await expect(more).toBeVisible()
  await page.screenshot({ path: 'test-results/kit2-more.png', animations: 'disabled' })
  // Choosing 退回 closes this sheet and opens the text sheet, which asks for a reason. The event at
  // the end is named after the action and carries the typed text.
  await more.locator('[data-name="退回"]').click()
  await expect(more).toBeHidden()
  const text = page.locator('.ks-dialog-bottom-input__box')
  await expect(text.locator('.ks-dialog-bottom-input__title')).toHaveText('退回原因')
  await text.locator('textarea').fill('资料不全')
  await text.locator('.ks-dialog-bottom-input__btn.is-fill').click()
  await expect(text).toBeHidden()
  await expectKitEvent(page, '退回', '资料不全')
})

test('the labelled rows of a schema take typing, stepping and choices, and validate in order', async ({ page, openApp }) => {
  await openApp()
  const form = await openSchema(page, labelledRows)
  const row = (key: string) => schemaRow(form, key)
  // Each pattern is anchored only at the start, because a row's text goes on after its label with
  // messages, counters or options. The array still pins the number and order of the rows.
  await expect(form.locator('.kit-schema__row')).toHaveText(labelledRows.fields.map((f) => new RegExp('^' + fieldLabel(f))))
  // Clicks the validate button and returns the first argument of the event it causes: null when a
  // row fails, otherwise the list of titles and values. Earlier validate events stay in the
  // record, so it waits for the count to grow by one; without that it could return the previous
  // result.
  const validate = async () => {
    const seen = (await kitEvents(page, 'validate')).length
    await form.locator('.kit-validate').click()
    await expect.poll(async () => (await kitEvents(page, 'validate')).length).toBe(seen + 1)
    return (await lastKitEvent(page, 'validate'))![0]
  }

  const name = row('name').locator('.ks-form-input')
  await expect(name.locator('.ks-form-input__error')).toHaveText('请输入站点名称')
  expect(await validate()).toBeNull()
  await name.locator('input').fill('一号站')
  await expect(name.locator('.ks-form-input__error')).toHaveCount(0)
  await expect(name.locator('.ks-form-input__count')).toHaveText('3/20')
  await expectKitEvent(page, 'update:modelValue', 'name', '一号站')

  const stepper = row('count').locator('.ks-form-input-number')
  await stepper.locator('.is-plus').click()
  await expect(stepper.locator('input')).toHaveValue('3')
  // A typed number may lie outside the range for a moment; after the blur, 15 has become 10.
  await stepper.locator('input').fill('15')
  await stepper.locator('input').blur()
  await expect(stepper.locator('input')).toHaveValue('10')

  // The first required row left empty stops the validation with its message.
  expect(await validate()).toBeNull()
  await expect(row('kind').locator('.field-message')).toHaveText('类型不能为空')
  await row('kind').locator('.ks-form-grid-radio__cell').nth(1).click()
  await expect(row('kind').locator('.field-message')).toHaveCount(0)

  await row('devices').locator('.ks-form-multi-select__field').click()
  const sheet = page.locator('.ks-dialog-bottom__sheet')
  // The second device is tapped before the first. The joined text and the validated value both
  // keep this tapping order, which is why chosen lists devices[1] ahead of devices[0].
  await sheet.locator('.ks-form-multi-select__option', { hasText: '补水泵' }).click()
  await sheet.locator('.ks-form-multi-select__option', { hasText: '循环泵' }).click()
  await page.screenshot({ path: 'test-results/kit2-multi-select.png' })
  await sheet.locator('.ks-form-multi-select__ok').click()
  await expect(sheet).toBeHidden()
  await expect(row('devices').locator('.ks-form-multi-select__text')).toHaveText('补水泵,循环泵')

  await page.screenshot({ path: 'test-results/kit-schema-rows.png', fullPage: true })
  const chosen = [devices[1], devices[0]].map((d) => ({ ...d, checked: true }))
  const values: Record<string, unknown> = { name: '一号站', count: 10, kind: kinds[1], devices: chosen }
  // The expected value of a field is what the test entered, else the default in the schema, else
  // an empty list. The lookup uses "in" rather than truthiness, so a default such as 0 or an empty
  // string would still count.
  expect(await validate()).toEqual(labelledRows.fields.map((f) => ({ title: fieldLabel(f), value: f.key in values ? values[f.key] : 'value' in f ? f.value : [] })))
})

test('the picture grid adds pictures from the file chooser, previews and removes them', async ({ page, openApp }) => {
  await openApp()
  await openKit(page, 'ks-grid-image')
  // A 2x2 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANBAEBWEXtmAAAAABJRU5ErkJggg==', 'base64')
  // The wait has to start before the click and stay unawaited until after it; awaiting it here
  // would block, since only the click opens the chooser.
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
  // naturalWidth stays 0 until the browser has decoded the image, so 2 proves that the blob really
  // loaded and not just that src was set.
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

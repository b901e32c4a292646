// Device templates in the browser: a zone's devices of one station saved as a template on the
// tenant server, and imported into a zone of another station, named after that zone.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { button, fillNewStation, openWizard, stack, toast } from './station-research-steps'

/**
 * Hidden elements are left out, so `toHaveCount(0)` on the result holds both for a sheet taken out
 * of the page and for one merely hidden.
 */
const sheet = (page: Page, name: string) => page.locator('.' + name).filter({ visible: true })
/**
 * Answers pairs of a section's title and its device names, such as `['低区', ['低区补水泵']]`. It reads
 * the list once without waiting for content, so callers poll it while the list may still change.
 */
const sections = (list: Locator) =>
  list.locator('.right-list__section').evaluateAll((all) =>
    all.map((s) => [s.querySelector('.right-list__title')?.textContent?.trim(), [...s.querySelectorAll('.device-tile__name')].map((t) => t.textContent?.trim())]),
  )

async function more(page: Page, wizard: Locator, entry: string) {
  await button(wizard, 'more').click()
  await page.locator(`.bottom-popup [data-name="${entry}"]`).filter({ visible: true }).click()
}

test('a zone saved as a template on the server fills a zone of another station', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  let wizard = await openWizard(page)
  await fillNewStation(page, wizard, '模板来源站')

  await more(page, wizard, '添加非标设备')
  const add = sheet(page, 'dialog-add')
  // a tap on a cell's text only shows the text: the cell is chosen at its edge
  await add.locator('.ks-form-grid-radio__cell', { hasText: '低区' }).click({ position: { x: 4, y: 4 } })
  await add.locator('.dialog-add__name input').fill('低区补水泵')
  await add.locator('[data-name="完成"]').click()
  await expect(add).toHaveCount(0)
  const list = wizard.locator('.ks-device-list')
  // The section is looked up by title, since the list may hold others. While it is missing, `find`
  // gives undefined and the poll goes on.
  await expect.poll(async () => (await sections(list)).find(([title]) => title === '低区')).toEqual(['低区', ['低区补水泵']])

  await more(page, wizard, '另存为设备模板')
  const save = sheet(page, 'dialog-device-template')
  // Confirmed with the form still empty: the sheet has to refuse and stay open, because the next
  // steps fill in this same sheet.
  await save.locator('[data-name="确定"]').click()
  await expect(toast(page, '请填写必填项')).toBeVisible()
  await save.locator('.dialog-device-template__name input').fill('补水模板')
  await save.locator('.dialog-device-template__zone .ks-form-single-select__field').click()
  // The option sheet is searched from the page, not inside `save`.
  await page.locator('.ks-form-single-select__sheet').filter({ visible: true }).locator('.ks-form-single-select__option', { hasText: '低区' }).click()
  await save.locator('[data-name="确定"]').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // Read only after the success toast, when the request is sure to be in the log.
  const [sent] = (await admin.requests()).filter((r) => r.path.endsWith('/api/bm/device/temp/add'))
  // The zone's name at the start of the device's name is sent as a placeholder: `低区补水泵` in zone
  // `低区` becomes `{0}补水泵`. This is what lets the import below name the device after another zone.
  expect(sent.body).toMatchObject({ name: '补水模板', unitName: '低区', type: '012001', devices: [{ name: '{0}补水泵', isTemplate: true }] })
  // `toMatchObject` lets extra keys pass, so the ids of the source station, which a template must
  // not carry, need checks of their own on the template and on its device.
  expect(sent.body).not.toHaveProperty('businessId')
  expect((sent.body as { devices: object[] }).devices[0]).not.toHaveProperty('businessId')

  await expect(save).toHaveCount(0)
  // Saving locally leaves the wizard; the stack must be back to the main page alone before the app
  // is started again.
  await button(wizard, '保存本地').filter({ visible: true }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])

  // the app started anew (still signed in) holds no station in its survey store
  await openApp()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  wizard = await openWizard(page)
  await fillNewStation(page, wizard, '模板目标站')
  await more(page, wizard, '导入设备模板')
  const zones = sheet(page, 'dialog-import-device-template')
  // Both import sheets are first confirmed with nothing chosen. Each must show its message and
  // stay open for the choice that follows.
  await zones.locator('[data-name="下一步"]').click()
  await expect(toast(page, '请先选择分区再点下一步')).toBeVisible()
  await zones.locator('.dialog-import-device-template__item', { hasText: '高区' }).click()
  await zones.locator('[data-name="下一步"]').click()
  const chooser = sheet(page, 'dialog-check-template')
  await chooser.locator('[data-name="导入"]').click()
  await expect(toast(page, '请先选择模板再点导入')).toBeVisible()
  await chooser.locator('.dialog-check-template__platform', { hasText: '补水模板' }).click()
  await chooser.locator('[data-name="导入"]').click()
  await expect(toast(page, '添加模板成功')).toBeVisible()
  await expect(chooser).toHaveCount(0)
  const target = wizard.locator('.ks-device-list')
  // The placeholder is filled with the chosen zone: `{0}补水泵` imported into `高区` gives `高区补水泵`.
  await expect.poll(async () => (await sections(target)).find(([title]) => title === '高区')).toEqual(['高区', ['高区补水泵']])
  // The template was saved from `低区`, yet the import must follow the zone picked here and leave
  // the target's `低区` without the pump.
  expect((await sections(target)).find(([title]) => title === '低区')?.[1]).not.toContain('低区补水泵')
})

// A result toast stays up after the loading message it follows: hiding the loading message closes
// whatever toast is open, so an action hides it before it shows its result.
import { test, expect, standingToast, withHooks } from './fixtures'
import { templateLocalKey } from '../src/common/storage-keys'
import { button, fillNewStation, openWizard, select, stack, WIZARD } from './station-research-steps'

// The survey is saved locally first so that a stored row exists; the wizard is then reopened on
// that row, and current=3 lands on the 设备 step, from which it is submitted.
test('an offline "提交" of the survey wizard leaves its failure toast up', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  let wizard = await openWizard(page)
  await fillNewStation(page, wizard, '离线提交站')
  await button(wizard, '保存本地').click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  // Reading the row is only sound once the page stack is back to the main page alone, which the
  // poll above waits for; an empty result would make this destructuring throw.
  const [{ businessId }] = await select(page, 'SELECT businessId FROM stations')
  wizard = await openWizard(page, `?id=${encodeURIComponent(String(businessId))}&current=3`)
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')

  // The connection is cut only after the wizard is open, so the submit is what meets the lost
  // network.
  await page.context().setOffline(true)
  await button(wizard, '提交').click()
  // Any non-blank text passes, polled every 50 ms because a toast is short-lived; the next check
  // rules out a message starting with 正在.
  await expect.poll(() => standingToast(page), { intervals: [50] }).toMatch(/\S/)
  expect(await standingToast(page)).not.toMatch(/^正在/)
  expect(await stack(page)).toEqual(['pages/main/main', WIZARD])
  await page.context().setOffline(false)
})

test('a local device template uploaded from the import sheet leaves "上传成功" up after the list reloads', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  const template = { businessId: 'local_template1', name: '本地补水模板', unitName: '低区', type: '012001', desc: '', devices: [{ name: '{0}补水泵', isTemplate: true }] }
  // The template is stored before the wizard opens, as a one-element array. Its unitName 低区
  // matches the zone picked below.
  await withHooks(page, (h, a) => h.platform.storage.set(a.key, [a.template]), { key: templateLocalKey('1001'), template })
  const wizard = await openWizard(page)
  await fillNewStation(page, wizard, '模板上传站')
  await button(wizard, 'more').click()
  await page.locator('.bottom-popup [data-name="导入设备模板"]').filter({ visible: true }).click()
  const zones = page.locator('.dialog-import-device-template').filter({ visible: true })
  await zones.locator('.dialog-import-device-template__item', { hasText: '低区' }).click()
  await zones.locator('[data-name="下一步"]').click()
  const chooser = page.locator('.dialog-check-template').filter({ visible: true })
  await chooser.locator('.dialog-check-template__local', { hasText: '本地补水模板' }).locator('.template-item__upload').click()
  await expect.poll(() => standingToast(page), { intervals: [50] }).toBe('上传成功')
  // The template has moved from the local group to the platform group, which shows the list has
  // reloaded.
  await expect(chooser.locator('.dialog-check-template__platform', { hasText: '本地补水模板' })).toBeVisible()
  await expect(chooser.locator('.dialog-check-template__local')).toHaveCount(0)
  expect((await admin.requests()).filter((r) => r.path.endsWith('/api/bm/device/temp/add'))).toHaveLength(1)
})

// Steps of the survey wizard in the browser, shared by its browser tests: opening it, filling a new
// station through its station and zone steps, its buttons and toasts, the page stack and the
// browser database.
import type { Locator, Page } from '@playwright/test'
import type { ServerState } from '../devserver/context'
import { expect, DEMO_DB, navigateTo, ROUTES, screen, toast, withHooks } from './fixtures'

export { toast } from './fixtures'

export const WIZARD = 'pages/station-research/station-research'
export const DB = DEMO_DB

/** The stations of the demo tenant's server under this name. */
export const serverStations = (admin: { state: ServerState }, name: string) => admin.state.station.byTenant['1001'].filter((s) => s.survey.stationName === name).map((s) => s.survey)

export const button = (wizard: Locator, name: string) => wizard.locator(`.ks-bottom-action [data-name="${name}"]`)
export const stack = (page: Page) => withHooks(page, (h) => h.platform.nav.stack.map((e) => e.route))
export const select = (page: Page, sql: string) => withHooks(page, ({ platform }, [db, q]) => platform.database.select(db, q), [DB, sql] as const)

export async function openWizard(page: Page, query = ''): Promise<Locator> {
  await navigateTo(page, '/' + WIZARD + query)
  const wizard = screen(page, WIZARD)
  await expect(wizard.locator('.step-strip')).toBeVisible()
  return wizard
}

/** Fills the station step and the zone step of a new station and goes on to the devices. */
export async function fillNewStation(page: Page, wizard: Locator, name: string) {
  await expect(wizard.locator('.ks-bar-top')).toContainText('新增站点')
  await expect(wizard.locator('.ks-bottom-action [data-name]')).toHaveText(['保存本地', '下一步'])
  const form = wizard.locator('.station-form')
  await expect(form.locator('.station-form__region')).toContainText('省、市、区、街道')
  await expect(form.locator('.station-form__location')).toContainText('请获取站点经纬度')

  // the next step wants the required fields first
  await button(wizard, '下一步').click()
  await expect(toast(page, '请填写站点名称')).toBeVisible()
  await form.locator('.station-form__name input').fill(name)
  await form.locator('.station-form__position .van-radio', { hasText: '地上' }).click()
  await form.locator('.station-form__region .station-form__pick').click()
  const sheet = page.locator('.ks-dialog-district')
  await sheet.locator('.van-cascader__option', { hasText: '广东省' }).click()
  await sheet.locator('.van-cascader__option', { hasText: '深圳市' }).click()
  await sheet.locator('.van-cascader__option', { hasText: '南山区' }).click()
  await expect(form.locator('.station-form__region')).toContainText('广东省深圳市南山区')
  await form.locator('.station-form__address textarea').fill('科技园路1号')
  await form.locator('.station-form__locate').click()
  await expect(form.locator('.station-form__location')).toContainText(/\d+\.\d{6},\d+\.\d{6}/)
  await form.locator('.station-form__network .van-radio', { hasText: 'WiFi' }).click()

  await button(wizard, '下一步').click()
  const zones = wizard.locator('.zone-form__row')
  await expect(zones).toHaveCount(1)
  await wizard.locator('.zone-form__add').click()
  await expect(zones).toHaveCount(2)
  // a zone that still carries a type's name follows its type; two zones of one name are refused
  await button(wizard, '下一步').click()
  await expect(toast(page, '分区名称重复')).toBeVisible()
  await zones.nth(1).locator('.van-radio', { hasText: '高区' }).first().click()
  await expect(zones.nth(1).locator('.zone-form__name input')).toHaveValue('高区')

  await button(wizard, '下一步').click()
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')
  await expect(wizard.locator('.device-step')).toBeVisible()
  await expect(wizard.locator('.ks-bottom-action [data-name]')).toHaveText(['更多', '保存本地', '提交'])
}

/** Signs in with the catalogues downloaded, so a new station's zones fill from the standard templates. */
export async function signInWithCatalogues(page: Page, openApp: (o: { signedIn: boolean; offlineDataDue: boolean }) => Promise<Page>) {
  await openApp({ signedIn: true, offlineDataDue: true })
  const dialog = screen(page, ROUTES.main).locator('.dialog-sync')
  await expect(dialog.locator('.dialog-sync__btn')).toHaveText(['重新获取', '确定'], { timeout: 30_000 })
  await expect(dialog.locator('.dialog-sync__item .is-done')).toHaveCount(9)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

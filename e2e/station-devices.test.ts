// The device step of a new station in the browser: the zones filled from the standard templates
// the offline-data download brought, and a device edited in the sheet that keeps its edit in the
// zone view, in the type view and in the saved rows.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateTo, screen, toast, withHooks } from './fixtures'
import { signInWithCatalogues } from './station-research-steps'

const WIZARD = 'pages/station-research/station-research'
const DB = 'db_1001v3'

const button = (wizard: Locator, name: string) => wizard.locator(`.ks-bottom-action [data-name="${name}"]`)
const select = (page: Page, sql: string) => withHooks(page, ({ platform }, [db, q]) => platform.database.select(db, q), [DB, sql] as const)

/** The sections of the device tiles: their titles and the names of their tiles. */
const sections = (list: Locator) =>
  list.locator('.right-list__section').evaluateAll((all) =>
    all.map((s) => [s.querySelector('.right-list__title')?.textContent?.trim(), [...s.querySelectorAll('.device-tile__name')].map((t) => t.textContent?.trim())]),
  )

async function newStationAtDevices(page: Page): Promise<Locator> {
  await navigateTo(page, '/' + WIZARD)
  const wizard = screen(page, WIZARD)
  const form = wizard.locator('.station-form')
  await form.locator('.station-form__name input').fill('前海换热站')
  await form.locator('.station-form__region .station-form__pick').click()
  const sheet = page.locator('.ks-dialog-district')
  for (const place of ['广东省', '深圳市', '南山区']) await sheet.locator('.van-cascader__option', { hasText: place }).click()
  await form.locator('.station-form__address textarea').fill('前海路8号')
  await wizard.locator('.step-strip__tab[data-step="3"]').click()
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')
  return wizard
}

test('the device step of a new station fills from the templates; an edit in the sheet shows in both views and is saved', async ({ page, openApp, admin }) => {
  admin.state.station.byTenant['1001'] = []
  await signInWithCatalogues(page, openApp)
  const wizard = await newStationAtDevices(page)
  const list = wizard.locator('.ks-device-list')

  // the templates marked for frequent use: the station's own in "公共", the others named per zone
  await expect.poll(() => sections(list)).toEqual([
    ['公共', ['站控网关']],
    ['低区', ['低区供水温度传感器', '低区回水温度传感器', '低区循环泵']],
  ])
  await expect(list.locator('.left-list__item')).toHaveText(['公共', '低区'])
  await expect(list.locator('.left-list__item.is-selected')).toHaveText('公共')
  await expect(list.locator('.device-tile[data-surveyed="true"]')).toHaveCount(0)

  // edit one device in the zone view
  await list.locator('.device-tile', { hasText: '低区循环泵' }).click()
  const editor = wizard.locator('.dialog-device').filter({ visible: true })
  await expect(editor.locator('.ks-dialog-bottom__title')).toHaveText('低区循环泵')
  await expect(editor.locator('.base-info__code input')).toHaveValue('自动生成')
  await expect(editor.locator('.base-info__type .ks-form-single-select__text')).toHaveText('循环泵')
  await editor.locator('.base-info__name input').fill('1号循环泵')
  await editor.locator('.base-info__position input').fill('泵房东侧')
  await editor.locator('[data-name="完成"]').click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  await expect.poll(() => sections(list)).toEqual([
    ['公共', ['站控网关']],
    ['低区', ['低区供水温度传感器', '低区回水温度传感器', '1号循环泵']],
  ])
  await expect(list.locator('.device-tile[data-surveyed="true"]')).toHaveText('1号循环泵')

  // the type view shows the same edit, and an edit made there shows in the zone view
  await list.locator('.left-list__head').click()
  await expect(list.locator('.left-list__view')).toHaveText('类型')
  await expect.poll(() => sections(list)).toEqual([
    ['控制网关', ['站控网关']],
    ['温度传感器', ['低区供水温度传感器', '低区回水温度传感器']],
    ['循环泵', ['1号循环泵']],
  ])
  await expect(list.locator('.device-tile[data-surveyed="true"]')).toHaveText('1号循环泵')
  await list.locator('.device-tile', { hasText: '低区供水温度传感器' }).click()
  await editor.locator('.base-info__track input').fill('TRK-QH-1')
  await editor.locator('[data-name="完成"]').click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await list.locator('.left-list__head').click()
  await expect(list.locator('.left-list__view')).toHaveText('分区')
  await expect(list.locator('.device-tile[data-surveyed="true"]')).toHaveText(['低区供水温度传感器', '1号循环泵'])
  await list.locator('.device-tile', { hasText: '1号循环泵' }).click()
  await expect(editor.locator('.base-info__position input')).toHaveValue('泵房东侧')
  await editor.locator('.ks-dialog-bottom__above').click()
  await expect(editor).toHaveCount(0)

  await button(wizard, '保存本地').click()
  await expect(toast(page, '本地保存成功')).toBeVisible()
  const rows = await select(page, 'SELECT name, standardId, trackId, positionDetails, surveyed FROM station_devices ORDER BY name')
  expect(rows).toEqual([
    { name: '1号循环泵', standardId: 'tpl-pump', trackId: '', positionDetails: '泵房东侧', surveyed: 1 },
    { name: '低区供水温度传感器', standardId: 'tpl-supply-t', trackId: 'TRK-QH-1', positionDetails: '', surveyed: 1 },
    { name: '低区回水温度传感器', standardId: 'tpl-return-t', trackId: null, positionDetails: null, surveyed: 0 },
    { name: '站控网关', standardId: 'tpl-gw', trackId: null, positionDetails: null, surveyed: 0 },
  ])
})

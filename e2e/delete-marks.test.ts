// The delete marks of the survey's "删除设备" sheet are small pictures; each has a 44 px target,
// and a tap anywhere in it removes the device.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { button, fillNewStation, openWizard } from './station-research-steps'

const sheet = (page: Page, name: string) => page.locator('.' + name).filter({ visible: true })

test('a delete mark of the survey is a 44 px target', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  const wizard = await openWizard(page)
  await fillNewStation(page, wizard, '删除标记站')
  await button(wizard, 'more').click()
  await page.locator('.bottom-popup [data-name="添加非标设备"]').filter({ visible: true }).click()
  const add = sheet(page, 'dialog-add')
  await add.locator('.ks-form-grid-radio__cell', { hasText: '低区' }).click({ position: { x: 4, y: 4 } })
  await add.locator('.dialog-add__name input').fill('低区补水泵')
  await add.locator('[data-name="完成"]').click()
  await expect(add).toHaveCount(0)

  await button(wizard, 'more').click()
  await page.locator('.bottom-popup [data-name="删除设备"]').filter({ visible: true }).click()
  const remove = sheet(page, 'dialog-delete')
  const tile = remove.locator('.device-tile', { hasText: '低区补水泵' }).first()
  const mark = tile.locator('.device-tile__delete')
  // measured once the sheet has settled; sub-pixel layout may leave a few millionths of a pixel
  await expect
    .poll(async () => {
      const box = await mark.boundingBox()
      return box && [box.width, box.height].map((v) => Math.round(v * 100) / 100)
    })
    .toEqual([44, 44])
  await mark.click({ position: { x: 2, y: 42 } })
  await expect(tile).toHaveClass(/is-deleted/)
})

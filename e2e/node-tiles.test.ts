/*
 * Opens 2000 node tiles and checks that fewer than 300 are in the document at a time, while the
 * ticked count covers the whole list, before and after a jump to the last zone.
 */
import { expect, openKit, test } from './fixtures'

test('thousands of node tiles keep a few hundred in the document; scrolling brings the last ones, which tick', async ({ openApp }) => {
  const page = await openApp()
  const kit = await openKit(page, 'node-tiles', { count: 2000, kind: 'menu' })
  await kit.locator('.kit-node-tiles').click()
  await expect(kit.locator('.kit-node-tiles')).toHaveAttribute('data-state', 'done')
  const tiles = kit.locator('.device-list__tile')
  expect(await tiles.count()).toBeLessThan(300)
  await expect(kit.locator('.device-list__only')).toContainText('仅看勾选(400/2000)')

  // the menu's last zone scrolls the tiles to it
  await kit.locator('.device-menu__entry', { hasText: '100号分区' }).click()
  // The names count from 0, so 1999 is the last of the 2000 tiles.
  const last = kit.locator('.device-list__tile', { hasText: '二次网供水温度传感器1999' })
  await expect(last).toBeVisible()
  await expect(last).not.toHaveClass(/is-checked/)
  await last.click()
  await expect(last).toHaveClass(/is-checked/)
  await expect(kit.locator('.device-list__only')).toContainText('仅看勾选(401/2000)')
  expect(await tiles.count()).toBeLessThan(300)
})

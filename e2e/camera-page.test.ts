/*
 * Drives the camera page against the simulated camera in the page's hooks. Actions go through the
 * page's own buttons and mouse drags, while results are read from the simulator's state (`camera`)
 * or from the text strip, which shows the rotation angle and, after a device query, the answer
 * behind it. `setCamera` changes the simulator ahead of an action. The expected crops depend on
 * the fixed 400 px viewport, so another width would invalidate the numbers.
 */
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, toast, withHooks } from './fixtures'

const CAMERA = '.page-frame[data-route="pages/debug/camera/index"]'

// 400 px wide: the picture square is 400 px, so the crops are the ones worked out by hand.
test.use({ viewport: { width: 400, height: 860 } })

const camera = (page: Page) =>
  withHooks(page, ({ sim: { camera: c } }) => ({ crop: c.crop, commands: [...c.commands], uploads: c.uploads, reboots: c.reboots }))
const setCamera = (page: Page, values: Record<string, unknown>) =>
  withHooks(page, (h, v) => void Object.assign(h.sim.camera, v), values)

async function openCamera(page: Page) {
  await navigateTo(page, '/pages/debug/camera/index')
  await expect(page.locator(CAMERA)).toBeVisible()
}

/**
 * Both points are relative to the upper left corner of the drawing area, which is why its box is
 * added to them. The stop halfway gives the page a move event between press and end, as a real
 * drag would.
 */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  const box = (await page.locator(`${CAMERA} .saas-camera-rect`).boundingBox())!
  await page.mouse.move(box.x + from[0], box.y + from[1])
  await page.mouse.down()
  await page.mouse.move(box.x + (from[0] + to[0]) / 2, box.y + (from[1] + to[1]) / 2)
  await page.mouse.move(box.x + to[0], box.y + to[1])
  await page.mouse.up()
}

const button = (page: Page, name: string) => page.locator(CAMERA).getByRole('button', { name, exact: true })
const strip = (page: Page) => page.locator(`${CAMERA} .saas-camera-setting__strip`)

test('from the workbench: reads the device information and fetches the picture', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  await page.locator('.menu-grid__cell[data-name="摄像头预览"]').click()
  await expect(page.locator(`${CAMERA} .page-standard-bar`)).toContainText('摄像头预览版')
  await expect(strip(page)).toHaveText('0')

  await button(page, '设备信息').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  const stripText = () => strip(page).evaluate((e) => e.textContent)
  // The raw `textContent` is compared because `toHaveText` collapses whitespace and would lose the
  // line breaks and indents of the JSON.
  await expect.poll(stripText).toContain('0 {\n  "model": "VC-320",')
  expect(await stripText()).toContain('"crop": {\n    "x": 0,')

  await button(page, '获取图片').click()
  const image = page.locator(`${CAMERA} .saas-camera-setting__image`)
  await expect(image).toBeVisible()
  expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([320, 240])
  // The picture fills the 4:3 box in the middle of the square.
  expect(await image.boundingBox()).toMatchObject({ width: 400, height: 300 })
  await expect(strip(page)).toHaveText('0')
})

test('crops drawn at 0, 90, 180 and 270 degrees reach the device in its own pixels; "恢复默认" restores all', async ({ page, openApp }) => {
  await openApp()
  await openCamera(page)
  // At 0 degrees the 320x240 picture is 400x300 on screen, starting 50 px down, so one screen
  // pixel is 0.8 device pixels. The rectangle from (100, 100) to (300, 200) gives x = 100 * 0.8 =
  // 80, y = (100 - 50) * 0.8 = 40, w = 160 and h = 80. At 90 and 270 degrees width and height
  // swap. An axis that runs against the screen starts one pixel lower: 39 for 40, 79 for 80, 119
  // for 120, 159 for 160.
  const crops = [
    { x: 80, y: 40, w: 160, h: 80 },
    { x: 80, y: 39, w: 80, h: 160 },
    { x: 79, y: 119, w: 160, h: 80 },
    { x: 159, y: 40, w: 80, h: 160 },
  ]
  for (const [i, crop] of crops.entries()) {
    await expect(strip(page)).toHaveText(String(i * 90))
    // Drawn from lower right to upper left: the same rectangle as the other way round.
    if (i % 2) await drag(page, [300, 200], [100, 100])
    else await drag(page, [100, 100], [300, 200])
    const frame = page.locator(`${CAMERA} .saas-camera-rect__frame`)
    expect(await frame.evaluate((r) => ['x', 'y', 'width', 'height', 'stroke', 'stroke-width'].map((a) => r.getAttribute(a)))).toEqual(['100', '100', '200', '100', '#ff0000', '4'])
    await button(page, '设置裁剪').click()
    await expect.poll(async () => (await camera(page)).crop).toEqual(crop)
    await expect(frame).toHaveCount(0)
    await button(page, '旋转').click()
  }
  // The fourth turn wraps from 270 to 0 instead of reaching 360.
  await expect(strip(page)).toHaveText('0')

  await button(page, '旋转').click()
  // This rectangle is never sent, so the reset has to clear a pending drawing as well as the angle
  // and the device's crop.
  await drag(page, [50, 50], [90, 90])
  await button(page, '恢复默认').click()
  await expect.poll(async () => (await camera(page)).crop).toEqual({ x: 0, y: 0, w: 320, h: 240 })
  await expect(strip(page)).toHaveText('0')
  await expect(page.locator(`${CAMERA} .saas-camera-rect__frame`)).toHaveCount(0)
  await expect(page.locator(`${CAMERA} .saas-camera-setting__picture`)).toHaveAttribute('style', /rotate\(0deg\)/)
})

test('no rectangle, a refusing device, upload and a restart', async ({ page, openApp }) => {
  await openApp()
  await openCamera(page)
  await button(page, '设置裁剪').click()
  await expect(toast(page, '没有画框')).toBeVisible()
  expect((await camera(page)).commands).toEqual([])

  // Applies to one command only: the first upload is refused, the second counts.
  await setCamera(page, { refuseNext: '设备忙' })
  await button(page, '上传服务器').click()
  await expect(toast(page, '设备忙')).toBeVisible()
  await button(page, '上传服务器').click()
  await expect.poll(async () => (await camera(page)).uploads).toBe(1)

  await button(page, '重启').click()
  await expect.poll(async () => (await camera(page)).reboots).toBe(1)
  // While it restarts the device takes no connection.
  await button(page, '获取图片').click()
  await expect(toast(page, '无法连接设备')).toBeVisible()
  // The refused upload is logged too, hence two entries for one counted upload. The picture
  // request during the restart never reached the device, so it is missing.
  expect((await camera(page)).commands).toEqual(['upload', 'upload', 'reboot'])
})

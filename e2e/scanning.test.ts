// The scanning helpers in Chromium: over the scripted scanner of the default run (labels, texts
// that are no label, shown as plain text), the typed entry when nothing is scripted, and the
// camera path (a camera picture showing a QR code, decoded by the app's own decoder module).
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { test, expect, kitEvents, openKit, withHooks } from './fixtures'

/**
 * Draws the text as a QR code and returns it as a data URL, a plain string that can be handed to
 * the browser as an argument. The writer's wasm is read from disk, so nothing is downloaded, but
 * the relative path needs the tests to run from the project root. The override must be set before
 * the first writeBarcode call, which loads the module.
 */
async function qrPng(text: string): Promise<string> {
  prepareZXingModule({ overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm').buffer as ArrayBuffer } })
  const out = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  return 'data:image/png;base64,' + Buffer.from(await out.image!.arrayBuffer()).toString('base64')
}

/** The camera shows the picture (a QR code), or refuses to open when none is given. */
function fakeCamera(page: Page, png: string | null) {
  // An init script runs before the page's own scripts, so this must be called before openApp. The
  // function is serialised and sent to the browser; it can use nothing from this module except the
  // picture passed as its argument.
  return page.addInitScript((picture) => {
    const devices = {
      async getUserMedia() {
        // The same error name a browser gives when the user refuses the camera.
        if (!picture) throw new DOMException('Permission denied', 'NotAllowedError')
        const img = new Image()
        img.src = picture
        // Waits until the picture can be drawn, so the first frame already holds the code.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = 480
        canvas.height = 480
        const g = canvas.getContext('2d')!
        const draw = () => {
          g.fillStyle = '#fff'
          g.fillRect(0, 0, 480, 480)
          // The 300-pixel picture sits at 90 on a 480-pixel canvas (90 + 300 + 90), which leaves a
          // white margin on every side for the decoder to find the code's edges.
          g.drawImage(img, 90, 90, 300, 300)
        }
        draw()
        // A captured canvas yields a new frame only when it is painted, so the still picture is
        // redrawn every 50 ms to keep the video running.
        setInterval(draw, 50)
        return canvas.captureStream(15)
      },
    }
    // navigator.mediaDevices has only a getter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true })
  }, png)
}

/**
 * Flattens each recorded event to its name followed by its arguments, for example ['answer',
 * 'scanQrCode', 'CAM-42'].
 */
const outcomes = async (page: Page) => (await kitEvents(page)).map((e) => [e.event, ...e.args])
const queue = (page: Page, ...texts: string[]) => withHooks(page, (h, t) => h.sim.scanner.queue(...t), texts)

test('scripted labels answer their ids; a text that is no label is shown as plain text, then "未能识别设备"', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'scan-helpers')
  await queue(page, 'd:ABC123')
  await kit.locator('.kit-scan__device').click()
  await expect.poll(() => outcomes(page)).toEqual([['answer', 'scanForDevice', { trackId: 'ABC123' }]])

  // If this text were inserted as HTML, the broken image would run its error handler and set
  // window.__hit. The test therefore checks both that the dialog holds no image and, at the end,
  // that the flag was never set.
  const markup = '<img src=x onerror="window.__hit=1">https://example.com'
  await queue(page, markup)
  await kit.locator('.kit-scan__device').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('扫码结果')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(markup)
  await expect(dialog.locator('img')).toHaveCount(0)
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast')).toContainText('未能识别设备')
  // The list still holds the ABC123 answer from the first scan, so only the last entry is
  // compared. An unrecognised text is answered with null, not rejected.
  await expect.poll(async () => (await outcomes(page)).at(-1)).toEqual(['answer', 'scanForDevice', null])
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('with nothing scripted the code is typed; cancelling the entry fails the scan as cancelled', async ({ page, openApp }) => {
  await openApp()
  const kit = await openKit(page, 'scan-helpers')
  await kit.locator('.kit-scan__label').click()
  const entry = page.locator('.scan-typed__box')
  await expect(entry.locator('.scan-typed__title')).toHaveText('手动输入')
  // A typed code is treated like a scanned one: the "d:" prefix is dropped and the answer is
  // TYPED-7.
  await entry.locator('input').fill('d:TYPED-7')
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(entry).toHaveCount(0)
  await kit.locator('.kit-scan__label').click()
  await page.locator('.scan-typed__box').getByRole('button', { name: '取消' }).click()
  await expect
    .poll(() => outcomes(page))
    .toEqual([
      ['answer', 'scanQrCode', 'TYPED-7'],
      ['rejected', 'scanQrCode', '已取消扫码', 'cancel'],
    ])
})

test('the camera reads a label with the decoder the app serves itself', async ({ page, openApp, server }) => {
  const elsewhere: string[] = []
  // Attached before the app opens so that its start-up requests count too. data: and blob: URLs
  // are left out because they do not go over the network.
  page.on('request', (r) => void (!r.url().startsWith(server.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:') && elsewhere.push(r.url())))
  const wasm: string[] = []
  page.on('response', (r) => void (r.url().endsWith('.wasm') && wasm.push(`${r.status()} ${new URL(r.url()).pathname}`)))
  await fakeCamera(page, await qrPng('d:CAM-42'))
  await openApp({ query: 'scan=camera' })
  const kit = await openKit(page, 'scan-helpers')
  await kit.locator('.kit-scan__label').click()
  await expect(page.locator('.scan-camera video')).toBeVisible()
  // The longer limit leaves room for the decoder's wasm to load and for a frame to be read.
  await expect.poll(() => outcomes(page), { timeout: 20_000 }).toEqual([['answer', 'scanQrCode', 'CAM-42']])
  await expect(page.locator('.scan-camera')).toHaveCount(0)
  expect(wasm.some((w) => /^200 .*zxing_reader.*\.wasm$/.test(w))).toBe(true)
  expect(elsewhere).toEqual([])
})

test('a camera that cannot be opened falls back to typing the code', async ({ page, openApp }) => {
  await fakeCamera(page, null)
  await openApp({ query: 'scan=camera' })
  // The prefix is part of what is typed but not of the answer: EUI00AB12CD comes back as 00AB12CD.
  const kit = await openKit(page, 'scan-helpers', { prefix: 'EUI' })
  await kit.locator('.kit-scan__code').click()
  const entry = page.locator('.scan-typed__box')
  await expect(entry.locator('.scan-typed__note')).toHaveText('无法打开摄像头，请手动输入')
  await entry.locator('input').fill('EUI00AB12CD')
  await entry.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => outcomes(page)).toEqual([['answer', 'scanForCode', '00AB12CD']])
})

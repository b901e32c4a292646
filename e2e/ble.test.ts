// The browser build's BLE central (the simulated radio with the devices of the settings): the
// shared conformance suite in Chromium, and the app's BLE layer pushing a gateway configuration
// and uploading firmware to a well device there.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

async function runKitCase(page: Page, name: string, button: string): Promise<string[]> {
  await page.evaluate((n) => (window as any).__vantro.platform.nav.navigateTo('/kit/kit?case=' + n), name)
  await page.locator(button).click()
  await expect(page.locator(button)).toHaveAttribute('data-state', 'done', { timeout: 45_000 })
  return page.locator('.kit-log li').allTextContents()
}

test('the browser central passes the BLE conformance suite', async ({ page, openApp }) => {
  await openApp()
  const lines = await runKitCase(page, 'ble-conformance', '.kit-ble-run')
  expect(lines.filter((l) => !l.startsWith('pass '))).toEqual([expect.stringMatching(/^done \[\{"passed":\d+,"failed":0\}\]$/)])
  expect(lines.length).toBeGreaterThan(5)
})

test('the BLE layer pushes a configuration and uploads firmware over the browser central', async ({ page, openApp }) => {
  test.setTimeout(90_000)
  await openApp()
  const lines = await runKitCase(page, 'ble-exchange', '.kit-ble-exchange')
  expect(lines).toEqual([
    'pass ["the gateway takes the configuration"]',
    'pass ["the well device is found"]',
    'pass ["the firmware upload succeeds"]',
    'pass ["the progress rises below 100"]',
    'done [{"passed":4,"failed":0}]',
  ])
  const sim = await page.evaluate(() => {
    const ble = (window as any).__vantro.sim.ble
    const [gateway] = [...ble.gateways.values()]
    const [well] = [...ble.wellDevices.values()]
    return { config: gateway.config?.gateway?.deviceName, firmware: well.firmware.state, opened: ble.radio.opened }
  })
  expect(sim).toEqual({ config: '测试网关', firmware: 'done', opened: false })
})

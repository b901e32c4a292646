// The browser build's BLE central (the simulated radio with the devices of the settings): the
// shared conformance suite in Chromium, and the app's BLE layer pushing a gateway configuration
// and uploading firmware to a well device there.
import type { Page } from '@playwright/test'
import { test, expect, kitEvents, openKit, withHooks } from './fixtures'

async function runKitCase(page: Page, name: string, button: string) {
  const run = (await openKit(page, name)).locator(button)
  await run.click()
  await expect(run).toHaveAttribute('data-state', 'done', { timeout: 45_000 })
  return (await kitEvents(page)).map((e) => [e.event, ...e.args])
}

test('the browser central passes the BLE conformance suite', async ({ page, openApp }) => {
  await openApp()
  const events = await runKitCase(page, 'ble-conformance', '.kit-ble-run')
  expect(events.filter(([event]) => event !== 'pass')).toEqual([['done', { passed: expect.any(Number), failed: 0 }]])
  expect(events.length).toBeGreaterThan(5)
})

test('the BLE layer pushes a configuration and uploads firmware over the browser central', async ({ page, openApp }) => {
  test.setTimeout(90_000)
  await openApp()
  expect(await runKitCase(page, 'ble-exchange', '.kit-ble-exchange')).toEqual([
    ['pass', 'the gateway takes the configuration'],
    ['pass', 'the well device is found'],
    ['pass', 'the firmware upload succeeds'],
    ['pass', 'the progress rises below 100'],
    ['done', { passed: 4, failed: 0 }],
  ])
  const sim = await withHooks(page, (hooks) => {
    const { ble } = hooks.sim
    const [gateway] = [...ble.gateways.values()]
    const [well] = [...ble.wellDevices.values()]
    return { config: (gateway.config as any)?.gateway?.deviceName, firmware: well.firmware.state, opened: ble.radio.opened }
  })
  expect(sim).toEqual({ config: '测试网关', firmware: 'done', opened: false })
})

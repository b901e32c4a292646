// The node binding page in Chromium: a downloaded station's gateway gets a station device linked,
// its nodes completed by "一键初始化", one node edited, the configuration pushed over the simulated
// radio in pieces the link can carry, and the binding submitted to the stand-in server.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateTo, screen, withHooks } from './fixtures'
import { DB, select, stack, toast } from './station-research-steps'

const ROUTE = 'pages/station-gateway/device/binding/binding'
const LANDSCAPE = 'pages/landscape-screen/landscape-screen'
const SIM_GATEWAY = '8c1f6400000a1b2c'
const BIZ = '/tenant/1001'
const CONFIG_KEYS = ['tenantId', 'tenantName', 'clientIdentity', 'operationId', 'gateway']
const GATEWAY_KEYS = ['aic', 'deviceId', 'deviceName', 'protocolCode', 'unitNumber', 'nodes']

const exec = (page: Page, sql: string, args: unknown[]) =>
  withHooks(page, ({ platform }, [db, q, a]) => platform.database.execute(db, [{ sql: q, args: a as never }]), [DB, sql, args] as const)
const bar = (binding: Locator, name: string) => binding.locator(`.ks-bottom-action [data-name="${name}"]`)
const more = async (page: Page, binding: Locator, entry: string) => {
  await binding.locator('.ks-bottom-action [data-name="more"]').click()
  await page.locator(`.bottom-popup [data-name="${entry}"]`).click()
}
const tile = (scope: Locator, name: string) => scope.locator('.device-list__tile', { hasText: name })
const modal = (page: Page) => page.locator('.van-dialog')

async function downloadedStation(page: Page, openApp: (o: object) => Promise<Page>) {
  await openApp({ signedIn: true, offlineDataDue: true })
  const dialog = page.locator('.dialog-sync')
  await expect(dialog.locator('.dialog-sync__btn')).toHaveText(['重新获取', '确定'], { timeout: 60_000 })
  await dialog.getByRole('button', { name: '确定' }).click()
  const [gw] = await select(page, "SELECT businessId, stationId FROM station_devices WHERE protocolId = 'KS-GW-01' ORDER BY rowid LIMIT 1")
  // the gateway on the air is the simulated one
  await exec(page, 'UPDATE station_devices SET aic = ? WHERE businessId = ?', [SIM_GATEWAY, gw.businessId])
  return { stationId: String(gw.stationId), gatewayId: String(gw.businessId) }
}

test('link, complete, edit, push over BLE and submit the nodes of a gateway', async ({ page, openApp, admin }) => {
  test.setTimeout(180_000)
  const { stationId, gatewayId } = await downloadedStation(page, openApp)
  await navigateTo(page, `/${ROUTE}?stationId=${stationId}&deviceId=${gatewayId}`)
  const binding = screen(page, ROUTE)
  await expect(tile(binding, 'PLC控制柜')).toBeVisible()
  await expect(tile(binding, '低区供水压力')).toHaveCount(0)

  // link a station device that belongs to no gateway
  await more(page, binding, '关联站内设备')
  const link = page.locator('.dialog-device-link')
  await expect(link).toContainText('关联站内设备')
  await tile(link, '低区供水压力').click()
  await link.locator('.dialog-device-link__done').click()
  await expect(tile(binding, '低区供水压力')).toBeVisible()

  // one PLC: initialisation asks nothing and completes the new node
  await more(page, binding, '一键初始化')
  await expect(toast(page, '已完成')).toBeVisible()
  const [linked] = await select(page, `SELECT aic, readAic, writeAic, bindStatus FROM station_devices WHERE businessId = '${stationId}-d2'`)
  expect(linked.aic).not.toBe('')
  expect(JSON.parse(String(linked.readAic))).toMatchObject({ businessId: `${stationId}-plc` })
  expect(linked.bindStatus).toBe('066002')

  // the editor refuses an access code of another node of the gateway, then saves a new name
  await tile(binding, '低区供水压力').click()
  const editor = page.locator('.dialog-device-info')
  await expect(editor.locator('.ks-bar-tab__cell.is-selected')).toHaveText('绑定信息')
  const aic = editor.locator('.ks-form-input', { hasText: '接入识别码' }).locator('input')
  const code = await aic.inputValue()
  const [plc] = await select(page, `SELECT aic FROM station_devices WHERE businessId = '${stationId}-plc'`)
  await aic.fill(String(plc.aic))
  await editor.locator('.ks-bottom-action [data-name="完成"]').click()
  await expect(toast(page, '接入识别码已绑定[PLC控制柜]!')).toBeVisible()
  await aic.fill(code)
  await editor.locator('.ks-bar-tab__cell', { hasText: '基础信息' }).click()
  await editor.locator('.ks-form-input', { hasText: '设备名称' }).locator('input').fill('低区供水压力表')
  await editor.locator('.ks-bottom-action [data-name="完成"]').click()
  await expect(toast(page, '已保存')).toBeVisible()
  await expect(tile(binding, '低区供水压力表')).toBeVisible()

  // the landscape table lists every node, also those the search hides; an edit there is saved and shown
  await binding.locator('.binding__search input').fill('PLC')
  await expect(tile(binding, '低区供水压力表')).toHaveCount(0)
  await more(page, binding, '横屏信息检查')
  const table = screen(page, LANDSCAPE)
  const names = table.locator('.plain-table__cell[data-column="name"]')
  // in the store's order, the table order of the nodes
  await expect(names).toHaveText(['低区供水温度', '低区供水压力表', '一次网热量表', 'PLC控制柜'], { timeout: 10_000 })
  await names.filter({ hasText: '低区供水压力表' }).click()
  await expect(editor.locator('.ks-bar-tab__cell.is-selected')).toHaveText('绑定信息')
  await editor.locator('.ks-form-input', { hasText: '网关通道' }).locator('input').fill('485-3')
  await editor.locator('.ks-bottom-action [data-name="完成"]').click()
  await expect(toast(page, '已保存')).toBeVisible()
  const row = table.locator('.plain-table__row', { hasText: '低区供水压力表' })
  await expect(row.locator('[data-column="channel"]')).toHaveText('485-3')
  const [stored] = await select(page, `SELECT channel FROM station_devices WHERE businessId = '${stationId}-d2'`)
  expect(stored.channel).toBe('485-3')
  await table.locator('.plain-table__head').first().click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main', ROUTE])
  await binding.locator('.binding__search input').fill('')

  // the push: every write fits the link, and the gateway receives the configuration whole
  await withHooks(page, (h) => h.sim.ble.radio.clearCalls())
  await bar(binding, '蓝牙下发').click()
  await expect(modal(page)).toContainText('蓝牙下发成功，网关重启，约1分钟', { timeout: 60_000 })
  await modal(page).getByRole('button').click()
  const pushed = await withHooks(
    page,
    (h, aic) => ({
      sizes: h.sim.ble.radio.callsOf('writeCharacteristicValue').map((c) => (c.args[3] as Uint8Array).length),
      request: h.sim.ble.gateways.get(aic)?.requests.at(-1) as { cmd?: string; configs?: Record<string, unknown> } | undefined,
    }),
    SIM_GATEWAY,
  )
  expect(pushed.sizes.length).toBeGreaterThan(1)
  expect(Math.max(...pushed.sizes)).toBeLessThanOrEqual(180)
  expect(pushed.request?.cmd).toBe('set_collectinfo')
  const configs = pushed.request!.configs as { gateway: Record<string, unknown> & { nodes: { deviceName?: string }[] } }
  expect(Object.keys(configs)).toEqual(CONFIG_KEYS)
  expect(Object.keys(configs.gateway)).toEqual(GATEWAY_KEYS)
  expect(configs.gateway.aic).toBe(SIM_GATEWAY)
  expect(configs.gateway.nodes.map((n) => n.deviceName)).toContain('低区供水压力表')
  const [node] = await select(page, `SELECT bleState FROM station_devices WHERE businessId = '${stationId}-d2'`)
  expect(node.bleState).toBe('蓝牙已下发')

  // a second push within 100 s is refused with the countdown
  await bar(binding, '蓝牙下发').click()
  await expect(modal(page)).toContainText(/蓝牙已下发，网关重启，约1分钟 \(\d+\)/)
  await modal(page).getByRole('button').click()

  // submission against the stand-in server, then back to where the page was opened from
  const since = (await admin.requests()).at(-1)?.seq ?? 0
  await bar(binding, '提交').click()
  await expect(toast(page, '已提交')).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  const sync = (await admin.requests({ since })).filter((r) => r.path === BIZ + '/api/bm/station/bind/sync')
  expect(sync).toHaveLength(1)
  const nodes = (sync[0].body.gateways[0].nodes as { deviceName: string }[]).map((n) => n.deviceName)
  expect(nodes).toContain('低区供水压力表')
})

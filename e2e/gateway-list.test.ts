// The gateway list in Chromium against the stand-in tenant server and the simulated gateway: a
// station downloaded by the sync icon shows its bound gateway; its configuration is pushed over BLE
// ("蓝牙已下发"), a second push waits for the restart, the binding is submitted and issued, and
// unbinding polls the server until the gateway is no longer bound.
import type { Page } from '@playwright/test'
import { test, expect, navigateTo, screen, sql, toast, withHooks } from './fixtures'

const ROUTE = 'pages/station-gateway/list/list'
const STATION = 'st-003'
const GATEWAY = 'st-003-gw'
const AIC = '0000994001EUI00000003'
const BIZ = '/tenant/1001/api/bm/'

const pushed = (page: Page) => withHooks(page, (h, aic) => (h.sim.ble.gateways.get(aic)?.config ?? null) as { gateway?: { aic?: string; nodes?: unknown[] } } | null, AIC)
const modal = (page: Page) => page.locator('.van-dialog')

async function confirmModal(page: Page, text: string | RegExp) {
  await expect(modal(page).locator('.van-dialog__message')).toHaveText(text, { timeout: 20_000 })
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(modal(page)).toBeHidden()
}

test('a downloaded gateway: BLE push with its restart pause, submission and issue, unbinding to its end', async ({ page, openApp, admin }) => {
  test.setTimeout(120_000)
  // the station's gateway is on the air with the demo settings: nothing to set up
  // the day's offline data: the catalogues, parsing protocols included
  await openApp({ signedIn: true, offlineDataDue: true })
  const offline = screen(page, 'pages/main/main').locator('.dialog-sync')
  await expect(offline.locator('.dialog-sync__item .is-done')).toHaveCount(9, { timeout: 30_000 })
  await offline.getByRole('button', { name: '确定' }).click()
  // the station's devices are not on the phone yet; the sync icon downloads them
  await sql(page, [{ sql: 'DELETE FROM station_devices WHERE stationId = ?', args: [STATION] }])
  await navigateTo(page, `/${ROUTE}?id=${STATION}&name=${encodeURIComponent('三号换热站')}`)
  const list = screen(page, ROUTE)
  await expect(list.locator('.ks-bar-top__title')).toHaveText('三号换热站')
  await expect(list.locator('.ks-empty')).toContainText('暂无网关数据')

  await list.locator('.gateway-list__sync').click()
  await expect(toast(page, '同步完成!')).toBeVisible()
  const card = list.locator('.gateway-card')
  await expect(card.locator('.gateway-card__title')).toHaveText('站控网关')
  await expect(card).toHaveClass(/is-bound/)
  await expect(card.locator('.gateway-card__row', { hasText: '接入识别码' }).locator('.gateway-card__value')).toHaveText(AIC)
  await expect(card.locator('.gateway-card__button')).toHaveText(['编辑', '重新下发绑定', '蓝牙下发', '全量下发', '重启', '解除绑定', '绑定设备'])

  await card.locator('.gateway-card__button', { hasText: '蓝牙下发' }).click()
  await confirmModal(page, '蓝牙下发成功，网关重启，约1分钟')
  await expect(card.locator('.gateway-card__badge.is-ble')).toHaveText('蓝牙已下发')
  const config = await pushed(page)
  expect(config?.gateway?.aic).toBe(AIC)
  expect(config?.gateway?.nodes?.length).toBeGreaterThan(0)

  // the gateway restarts: a second push waits
  await card.locator('.gateway-card__button', { hasText: '蓝牙下发' }).click()
  await confirmModal(page, /^蓝牙已下发，网关重启，约1分钟 \((9\d|100)\)$/)

  const since = (await admin.requests()).at(-1)?.seq ?? 0
  await card.locator('.gateway-card__button', { hasText: '重新下发绑定' }).click()
  await expect(toast(page, '已提交')).toBeVisible({ timeout: 20_000 })
  const calls = (await admin.requests({ since })).filter((r) => r.path.startsWith(BIZ))
  expect(calls.map((r) => r.path.slice(BIZ.length))).toEqual(['station/bind/sync', 'bind/gateway/issue'])
  const [bind, issue] = calls.map((r) => r.body)
  expect(bind).toMatchObject({ positionId: STATION, positionType: '023003', gateways: [{ deviceId: GATEWAY, aic: AIC, protocolId: 'KS-GW-01', deviceEdit: true, bluetoothBind: false }] })
  expect(bind.gateways[0].nodes.map((n: any) => [n.deviceId, n.ifCleanRel])).toEqual([['st-003-d1', false], ['st-003-d0', false], ['st-003-plc', false]])
  expect(issue).toEqual({ gatewayDeviceId: GATEWAY, nodeDeviceIds: ['st-003-d1', 'st-003-d0', 'st-003-plc'], forceClear: true })

  await card.locator('.gateway-card__button', { hasText: '解除绑定' }).click()
  const ask = page.locator('.ks-dialog')
  await expect(ask).toContainText('网关解绑')
  await expect(ask).toContainText('5. 网关下属节点设备，在「设备数据」页面不再显示。')
  await ask.getByText('确定', { exact: true }).click()
  await expect(toast(page, '操作成功!')).toBeVisible({ timeout: 30_000 })
  const unbind = (await admin.requests({ since })).filter((r) => r.path.startsWith(BIZ)).map((r) => r.path.slice(BIZ.length))
  expect(unbind.slice(2)).toEqual([`bind/gateway/unbind/${GATEWAY}`, 'station/bind/all', 'station/survey/all', 'station/bind/all'])
  await expect(card).toHaveClass(/is-unbound/)
  await expect(card.locator('.gateway-card__button')).toHaveText(['编辑', '重新下发绑定', '蓝牙下发', '全量下发', '绑定设备'])

  // a new gateway's sheet proposes the catalogue's defaults
  await list.locator('.gateway-list__add').click()
  const sheet = page.locator('.dialog-gateway-binding')
  await expect(sheet.locator('.base-info__name input')).toHaveValue('智能集控器')
  await expect(sheet.locator('.base-info__type')).toContainText('Quorvix智能集控器')
  await expect(sheet.locator('.base-info__company')).toContainText('Quorvix')
  await expect(sheet.locator('.base-info__protocol')).toContainText('智能集控器控制协议')
})

// A downloaded gateway's binding submitted ("重新下发绑定") while the tenant server's reply to the
// bind synchronisation or to the issue is lost after the server did the work: the first attempt
// shows the fixed failure text, the second completes it, and the server holds the gateway's
// binding once with each node once.
import type { ScriptedReply } from '../devserver/context'
import { test, expect, navigateTo, screen } from './fixtures'

const ROUTE = 'pages/station-gateway/list/list'
const STATION = 'st-003'
const GATEWAY = 'st-003-gw'
const BIZ = '/tenant/1001/api/bm/'

const lostAfterTheWork: [string, ScriptedReply, string[]][] = [
  ['the bind synchronisation', { path: BIZ + 'station/bind/sync', times: 1, afterRoute: true, cut: true }, ['station/bind/sync']],
  ['the issue', { path: BIZ + 'bind/gateway/issue', times: 1, afterRoute: true, cut: true }, ['station/bind/sync', 'bind/gateway/issue']],
]

for (const [step, lost, first] of lostAfterTheWork) {
  test(`"重新下发绑定" again after the reply to ${step} is lost after the work binds each node once`, async ({ page, openApp, admin }) => {
    // the day's offline data brings the station with its gateway and the parsing protocols
    admin.state.station.byTenant['1001'] = admin.state.station.byTenant['1001'].filter((s) => s.survey.businessId === STATION)
    await openApp({ signedIn: true, offlineDataDue: true })
    const offline = screen(page, 'pages/main/main').locator('.dialog-sync')
    await expect(offline.locator('.dialog-sync__item .is-done')).toHaveCount(9, { timeout: 30_000 })
    await offline.getByRole('button', { name: '确定' }).click()
    await navigateTo(page, `/${ROUTE}?id=${STATION}&name=${encodeURIComponent('三号换热站')}`)
    const card = screen(page, ROUTE).locator('.gateway-card')
    await expect(card.locator('.gateway-card__title')).toHaveText('站控网关')

    await admin.script(lost)
    const since = (await admin.requests()).at(-1)?.seq ?? 0
    const submit = card.locator('.gateway-card__button', { hasText: '重新下发绑定' })
    await submit.click()
    const modal = page.locator('.van-dialog')
    await expect(modal.locator('.van-dialog__message')).toHaveText('提交失败,请重试!')
    await modal.locator('.van-dialog__confirm').click()
    await expect(modal).toBeHidden()

    await submit.click()
    await expect(page.locator('.van-toast').filter({ hasText: '已提交' })).toBeVisible()
    const calls = (await admin.requests({ since })).filter((r) => r.path.startsWith(BIZ)).map((r) => r.path.slice(BIZ.length))
    expect(calls).toEqual([...first, 'station/bind/sync', 'bind/gateway/issue'])
    const [server] = admin.state.station.byTenant['1001']
    const gateways = server.binding.gateways.filter((g) => g.deviceId === GATEWAY)
    expect(gateways).toHaveLength(1)
    const nodes = gateways[0].nodes.map((n) => String(n.deviceId))
    expect(nodes.sort()).toEqual(['st-003-d0', 'st-003-d1', 'st-003-plc'])
    const devices = [...server.survey.devices, ...server.survey.units.flatMap((u) => u.devices)].map((d) => String(d.businessId))
    expect(new Set(devices).size).toBe(devices.length)
  })
}

// A station made on the phone and submitted from the wizard while the tenant server's reply to one
// step is lost, before the server did the work or after it: the first "提交" fails with the fixed
// text, the second completes it, and the server holds the station once with its two partitions and
// each device once.
import type { Page } from '@playwright/test'
import type { ScriptedReply } from '../devserver/context'
import { test, expect, passTime } from './fixtures'
import { button, fillNewStation, openWizard, select, serverStations, signInWithCatalogues, stack, toast, WIZARD } from './station-research-steps'

const BIZ = '/tenant/1001/api/bm/station/'

type Admin = { script(reply: ScriptedReply): Promise<void>; requests(): Promise<{ seq: number; path: string }[]> }

/** A new station saved on the phone, its wizard open again on the devices, the lost reply scripted. */
async function submitOnce(page: Page, admin: Admin, name: string, lost: Omit<ScriptedReply, 'path'> & { path: string }) {
  let wizard = await openWizard(page)
  await fillNewStation(page, wizard, name)
  await button(wizard, '保存本地').click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  const [{ businessId: localId }] = await select(page, 'SELECT businessId FROM stations')
  expect(String(localId)).toMatch(/^local_/)

  wizard = await openWizard(page, `?id=${encodeURIComponent(String(localId))}&current=3`)
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')
  await admin.script({ ...lost, path: BIZ + lost.path })
  const since = (await admin.requests()).at(-1)?.seq ?? 0
  await button(wizard, '提交').click()
  // neither the engine's text nor anything else of the broken reply reaches the screen
  await expect(toast(page, '提交失败,请重试')).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: 'request:fail' })).toHaveCount(0)
  expect(await stack(page)).toEqual(['pages/main/main', WIZARD])

  // past the wizard's two-second guard
  await passTime(page, 2100)
  await button(wizard, '提交').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  return since
}

async function expectOneStation(page: Page, admin: Parameters<typeof serverStations>[0], name: string) {
  const [server, ...others] = serverStations(admin, name)
  expect(others).toEqual([])
  expect(server.units.map((u) => u.unitName)).toEqual(['低区', '高区'])
  const devices: Record<string, unknown>[] = [...server.devices.map((d) => ({ ...d, unit: '公共' })), ...server.units.flatMap((u) => u.devices.map((d) => ({ ...d, unit: u.unitName })))]
  const placed = devices.map((d) => `${String(d.unit)}/${String(d.name)}`)
  expect(new Set(placed).size).toBe(placed.length)
  expect(devices).toHaveLength(7)
  expect(await select(page, 'SELECT businessId, surveyedVersion FROM stations')).toEqual([{ businessId: server.businessId, surveyedVersion: 0 }])
  expect(await select(page, 'SELECT businessId, stationId, unitName FROM station_zones ORDER BY unitType')).toEqual(
    server.units.map((u) => ({ businessId: u.businessId, stationId: server.businessId, unitName: u.unitName })),
  )
  const rows = await select(page, 'SELECT businessId FROM station_devices')
  expect(rows.map((r) => String(r.businessId)).sort()).toEqual(devices.map((d) => String(d.businessId)).sort())
}

test.beforeEach(async ({ admin }) => {
  // the server's own stations left out, so the offline download is short
  admin.state.station.byTenant['1001'] = []
})

test('"提交" again after a reply lost before the work completes the station without creating anything twice', async ({ page, openApp, admin }) => {
  await signInWithCatalogues(page, openApp)
  // the reply to the second partition's first request breaks off before the server makes it
  const since = await submitOnce(page, admin, '前海换热站', { path: 'unit/create', nth: 2, cut: true })
  const calls = (await admin.requests({ since })).filter((r) => r.path.startsWith(BIZ)).map((r) => r.path.slice(BIZ.length))
  expect(calls).toEqual([
    'create',
    'unit/list/sv-st-1',
    'unit/list/sv-st-1',
    'unit/remove/2',
    'unit/create',
    'unit/create',
    // the retry: the server's partitions are looked at first, then only what is still missing
    'unit/list/sv-st-1',
    'unit/create',
    'survey/sync',
    'survey/all',
  ])
  await expectOneStation(page, admin, '前海换热站')
})

const afterTheWork: [string, Omit<ScriptedReply, 'path'> & { path: string }][] = [
  ['the station creation', { path: 'create', times: 1, afterRoute: true, cut: true }],
  ['the first partition creation', { path: 'unit/create', nth: 1, afterRoute: true, cut: true }],
  ['the second partition creation', { path: 'unit/create', nth: 2, afterRoute: true, cut: true }],
  ['the survey synchronisation', { path: 'survey/sync', times: 1, afterRoute: true, cut: true }],
]

for (const [step, lost] of afterTheWork) {
  test(`"提交" again after the reply to ${step} is lost after the work finds what the server made`, async ({ page, openApp, admin }) => {
    await signInWithCatalogues(page, openApp)
    await submitOnce(page, admin, '后海换热站', lost)
    await expectOneStation(page, admin, '后海换热站')
  })
}

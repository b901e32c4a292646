// A station made on the phone and submitted from the wizard while the tenant server's reply to one
// step is lost: the first "提交" fails, the second completes it, and the server holds the station
// once with its two partitions.
import { test, expect, passTime } from './fixtures'
import { button, fillNewStation, openWizard, select, serverStations, stack, toast, WIZARD } from './station-research-steps'

const BIZ = '/tenant/1001/api/bm/station/'

test('"提交" again after a lost reply completes the station without creating anything twice', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  let wizard = await openWizard(page)
  await fillNewStation(page, wizard, '前海换热站')
  await button(wizard, '保存本地').click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  const [{ businessId: localId }] = await select(page, 'SELECT businessId FROM stations')
  expect(String(localId)).toMatch(/^local_/)

  wizard = await openWizard(page, `?id=${encodeURIComponent(String(localId))}&current=3`)
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')
  // the second partition is created on the server only on the second attempt: the reply to its
  // first request breaks off
  await admin.script({ path: BIZ + 'unit/create', nth: 2, cut: true })
  const since = (await admin.requests()).at(-1)?.seq ?? 0
  await button(wizard, '提交').click()
  await expect(page.locator('.van-toast').filter({ hasText: 'request:fail' })).toBeVisible()
  expect(await stack(page)).toEqual(['pages/main/main', WIZARD])

  // past the wizard's two-second guard
  await passTime(page, 2100)
  await button(wizard, '提交').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])

  const calls = (await admin.requests({ since })).filter((r) => r.path.startsWith(BIZ)).map((r) => r.path.slice(BIZ.length))
  expect(calls).toEqual([
    'create',
    'unit/list/sv-st-1',
    'unit/list/sv-st-1',
    'unit/remove/2',
    'unit/create',
    'unit/create',
    // the retry: only what is still missing
    'unit/create',
    'survey/sync',
    'survey/all',
  ])
  const [server, ...others] = serverStations(admin, '前海换热站')
  expect(others).toEqual([])
  expect(server.units.map((u) => u.unitName)).toEqual(['低区', '高区'])
  expect(await select(page, 'SELECT businessId, surveyedVersion FROM stations')).toEqual([{ businessId: server.businessId, surveyedVersion: 0 }])
  expect(await select(page, 'SELECT businessId, stationId, unitName FROM station_zones ORDER BY unitType')).toEqual(
    server.units.map((u) => ({ businessId: u.businessId, stationId: server.businessId, unitName: u.unitName })),
  )
})

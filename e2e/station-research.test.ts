// The survey wizard of a new station in the browser against the stand-in tenant server: filled
// through its three steps, saved to the browser's SQLite, submitted, and the question before an
// edit is abandoned.
import { test, expect } from './fixtures'
import { button, fillNewStation, openWizard, select, serverStations, stack, toast, WIZARD } from './station-research-steps'

test('a new station filled through the three steps is saved to the browser database', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  const wizard = await openWizard(page)
  await fillNewStation(page, wizard, '科技园换热站')
  await button(wizard, '保存本地').click()
  await expect(toast(page, '本地保存成功')).toBeVisible()
  // The stack is polled because the return to the main page is not tied to the moment the toast
  // appears; a single read could still find the wizard on top.
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])

  // The query has no WHERE clause and takes the first row, so it relies on this station being the
  // one the test has saved.
  const [station] = await select(page, 'SELECT * FROM stations')
  // toMatchObject compares just the listed columns. The generated id, the version and the
  // longitude have no fixed value to list, so they are checked by shape below.
  expect(station).toMatchObject({
    stationName: '科技园换热站',
    stationNamePinyin: 'kejiyuanhuanrezhan',
    letter: 'K',
    spatialPosition: '007002',
    networkType: '009003',
    provinceName: '广东省',
    cityName: '深圳市',
    districtName: '南山区',
    districtCode: '440305',
    fullAddress: '科技园路1号',
    coordinateSystem: '073003',
  })
  // A station the server does not know yet carries a "local_" id and a surveyedVersion above 0.
  // After a submission the same columns read "sv-st-1" and 0, as the next test shows.
  expect(String(station.businessId)).toMatch(/^local_/)
  expect(Number(station.surveyedVersion)).toBeGreaterThan(0)
  // The type alone is checked: the longitude must come back from SQLite as a number, not as text.
  expect(typeof station.longitude).toBe('number')
  // SQL promises no row order without ORDER BY. Sorting by unitType puts 012001 before 012003, so
  // 低区 comes first in the comparison below.
  const zones = await select(page, 'SELECT stationId, unitName, unitType, heatingType, ifDel FROM station_zones ORDER BY unitType')
  // Both partitions must point at the station through its local businessId; this link is what has
  // to be rewritten when the server hands out its own id.
  expect(zones).toEqual([
    { stationId: station.businessId, unitName: '低区', unitType: '012001', heatingType: '013001', ifDel: 0 },
    { stationId: station.businessId, unitName: '高区', unitType: '012003', heatingType: '013001', ifDel: 0 },
  ])
})

test('"提交" creates the station on the server and the local rows take its ids', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  const wizard = await openWizard(page)
  await fillNewStation(page, wizard, '南山换热站')
  // The last sequence number before the tap, or 0 for an empty log, cuts off the traffic of
  // signing in and filling the wizard, so the list below starts with the submission itself.
  const since = (await admin.requests()).at(-1)?.seq ?? 0
  await button(wizard, '提交').click()
  await expect(toast(page, '创建成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])

  const sent = (await admin.requests({ since })).filter((r) => r.path.includes('/api/bm/station/'))
  // The array comparison fixes order and number: a repeated, missing or swapped request fails. The
  // station must be created first, because the later unit paths carry the id it was given, and the
  // survey is synchronised after the units are in place.
  expect(sent.map((r) => r.path.replace('/tenant/1001', ''))).toEqual([
    '/api/bm/station/create',
    '/api/bm/station/unit/list/sv-st-1',
    '/api/bm/station/unit/list/sv-st-1',
    '/api/bm/station/unit/remove/2',
    '/api/bm/station/unit/create',
    '/api/bm/station/unit/create',
    '/api/bm/station/survey/sync',
    '/api/bm/station/survey/all',
  ])
  // The indexes rely on the exact list checked just above: 0 is the creation and 6 is survey/sync.
  // The form's values are split between them, the name, address and coordinate system going with
  // the creation and the position and network type with the synchronisation.
  expect(sent[0].body).toMatchObject({ stationName: '南山换热站', districtCode: '440305', fullAddress: '科技园路1号', coordinateSystem: '073003' })
  expect(sent[6].body).toMatchObject({ businessId: 'sv-st-1', spatialPosition: '007002', networkType: '009003' })

  // One row in the whole table shows that the local station was given the server's id and not
  // stored a second time beside it.
  expect(await select(page, 'SELECT businessId, stationName, surveyedVersion FROM stations')).toEqual([{ businessId: 'sv-st-1', stationName: '南山换热站', surveyedVersion: 0 }])
  // The partitions must change their stationId together with the station's id, or they would still
  // point at a "local_" id that no station row has.
  expect(await select(page, 'SELECT businessId, stationId, unitName FROM station_zones ORDER BY unitType')).toEqual([
    { businessId: 'sv-u-3', stationId: 'sv-st-1', unitName: '低区' },
    { businessId: 'sv-u-4', stationId: 'sv-st-1', unitName: '高区' },
  ])
  const [server] = serverStations(admin, '南山换热站')
  expect(server.units.map((u) => u.unitName)).toEqual(['低区', '高区'])
})

test('leaving with unsaved edits asks first; "确定" drops the new station', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  let wizard = await openWizard(page)
  // untouched: back at once
  await wizard.locator('.ks-bar-top .ks-bar-top__left .ks-bar-top__btn').click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])

  wizard = await openWizard(page)
  // One changed radio is enough to make the wizard ask. 地上 is picked because a fresh wizard starts
  // on 地下, which the last check of this test relies on.
  await wizard.locator('.station-form__position .van-radio', { hasText: '地上' }).click()
  const back = wizard.locator('.ks-bar-top .ks-bar-top__left .ks-bar-top__btn')
  await back.click()
  // A locator is looked up anew at each use, so this one also finds the question when it is opened
  // a second time below.
  const question = page.locator('.van-popup').filter({ hasText: '确定要放弃此次编辑?' })
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  // Answering "取消" must leave the wizard on top of the main page, with nothing navigated.
  expect(await stack(page)).toEqual(['pages/main/main', WIZARD])

  await back.click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  wizard = await openWizard(page)
  // The reopened wizard is back on its starting choice, so the abandoned 地上 was not carried over
  // into the next new station.
  await expect(wizard.locator('.station-form__position .van-radio[aria-checked="true"]')).toHaveText('地下')
})

test('a station saved on the phone opens again for editing at the step asked for and is submitted', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  let wizard = await openWizard(page)
  await fillNewStation(page, wizard, '蛇口换热站')
  await button(wizard, '保存本地').click()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  // The id is generated when the station is saved, so it has to be read from the database before
  // the wizard can be opened on it.
  const [{ businessId }] = await select(page, 'SELECT businessId FROM stations')

  // The wizard has three steps, and a "current" of 7 lies past the last one; the checks below
  // expect it to open on 设备, the third.
  wizard = await openWizard(page, `?id=${encodeURIComponent(String(businessId))}&current=7`)
  await expect(wizard.locator('.ks-bar-top')).toContainText('编辑站点')
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('设备')
  await wizard.locator('.step-strip__tab[data-step="1"]').click()
  await expect(wizard.locator('.station-form__name input')).toHaveValue('蛇口换热站')
  await expect(wizard.locator('.station-form__region')).toContainText('广东省深圳市南山区')
  await wizard.locator('.step-strip__tab[data-step="2"]').click()
  const names = wizard.locator('.zone-form__name input')
  await expect(names).toHaveCount(2)
  // evaluateAll reads what is there at that instant and does not wait, so the count of two has to
  // be awaited first.
  expect(await names.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['低区', '高区'])
  await wizard.locator('.step-strip__tab[data-step="3"]').click()
  await button(wizard, '提交').click()
  // A station reopened by id reports "修改成功" even though the server creates it in this submission;
  // "创建成功" belongs to a submission straight from the new-station wizard.
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(['pages/main/main'])
  expect(await select(page, 'SELECT businessId, surveyedVersion FROM stations')).toEqual([{ businessId: 'sv-st-1', surveyedVersion: 0 }])
  expect(serverStations(admin, '蛇口换热站').map((s) => s.businessId)).toEqual(['sv-st-1'])
})

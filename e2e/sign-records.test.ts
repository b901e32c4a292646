/*
 * Browser tests of the sign record list, run against server state that each test fills in first.
 * The seeded records differ in day and sign-out time, and those differences decide which buttons
 * and working times a card shows. Seeding comes before the app opens, so the first query already
 * meets these records; the tests then compare both the requests the server logged and what the
 * page draws. Clocking out is tried against a range at a chosen distance and against one without
 * coordinates, and clearing is tried with and without a locally stored sign.
 */
import { test, expect, navigateTo, passTime, screen, toast, withHooks, type Admin } from './fixtures'
import type { Page } from '@playwright/test'
import { CoordTransform } from '../src/lib/coord-transform'
import { calculateDistance } from '../src/common/location/distance'
import { DEFAULT_SIM_FIX } from '../src/platform/location/sim'

const LIST = 'pages/sign/list'
const QUERY = '/api/erp/project/work/staff/query'
const RANGE = '/api/erp/project/work/query'

// the records' times are read in the browser's zone (the test config's)
const zoned = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
/**
 * The Swedish locale writes year-month-day with dashes, so a time can be appended directly; 17:00
 * UTC on 31 January gives the 1 February date, as Shanghai is eight hours ahead.
 */
const day = (ms: number) => zoned.format(ms)

/**
 * Replaces the server's whole record list, so the counts in the tests depend on these four alone.
 * `workingTime` is in seconds: 3600 is drawn as 1小时0分0秒 and 59 as 0分59秒, without an hour part.
 */
function seed(admin: Admin, now: number) {
  // The list query filters on the signed-in user's name, so the nickname has to equal the
  // `staffName` of the records.
  admin.state.auth.accounts.find((a) => a.id === 'u-10001')!.nickname = '王工'
  const today = day(now)
  const yesterday = day(now - 86_400_000)
  const before = day(now - 2 * 86_400_000)
  const base = { staffId: 'u-10001', staffName: '王工', projectId: 'p001', projectName: '城东换热站改造', tenantName: '北城热力有限公司' }
  admin.state.fieldWork.signRecords = [
    { ...base, id: 'r-open', projectWorkId: 'w001', workName: '城东1号换热站', signInTime: `${today} 08:00:00`, signOutTime: '', workingTime: 0 },
    { ...base, id: 'r-hour', projectWorkId: 'w002', workName: '城东2号换热站', signInTime: `${today} 07:00:00`, signOutTime: `${today} 08:00:00`, workingTime: 3600 },
    { ...base, id: 'r-old', projectWorkId: 'w002', workName: '城东2号换热站', signInTime: `${yesterday} 08:00:00`, signOutTime: '', workingTime: 0 },
    { ...base, id: 'r-short', projectWorkId: 'w001', workName: '城东1号换热站', signInTime: `${before} 08:00:00`, signOutTime: `${before} 08:00:59`, workingTime: 59 },
  ] as never
}

const card = (page: Page, id: string) => screen(page, LIST).locator(`.item-sign-record[data-id="${id}"]`)

/**
 * Waits for exactly one logged query. The log keeps growing within a test, so this suits only the
 * first opening of the list.
 */
async function openRecords(page: Page, admin: Admin): Promise<void> {
  await navigateTo(page, '/' + LIST)
  await passTime(page, 500)
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(1)
}

test('the user\'s records, newest first, with their buttons and working times, searched by range', async ({ page, openApp, admin }) => {
  seed(admin, Date.now())
  await openApp({ signedIn: true })
  await openRecords(page, admin)
  expect((await admin.requests(QUERY))[0].body).toEqual({ pageNumber: 1, pageSize: 20, ruleMap: { staffName: { rule: 'EQ', value: '王工' } }, orderMap: { signInTime: 'DESC' } })
  await expect(screen(page, LIST).locator('.item-sign-record')).toHaveCount(4)
  await expect(card(page, 'r-hour')).toContainText('工作时长:1小时0分0秒')
  await expect(card(page, 'r-short')).toContainText('工作时长:0分59秒')
  await expect(card(page, 'r-open')).not.toContainText('工作时长')
  // Both buttons need an open record of today; an open one from yesterday keeps only the clearing
  // button, and a signed-out one has none.
  await expect(card(page, 'r-open').locator('button')).toHaveText(['清理本地', '签退'])
  await expect(card(page, 'r-old').locator('button')).toHaveText(['清理本地'])
  await expect(card(page, 'r-old')).toContainText('未签退')
  await expect(card(page, 'r-hour').locator('button')).toHaveCount(0)

  await screen(page, LIST).locator('.ks-input input').pressSequentially('2号')
  await passTime(page, 500)
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(2)
  // Further time passes before counting again, to show that the two typed characters led to one
  // search and not one each.
  await passTime(page, 1000)
  expect(await admin.requests(QUERY)).toHaveLength(2)
  expect((await admin.requests(QUERY))[1].body.ruleMap).toEqual({ staffName: { rule: 'EQ', value: '王工' }, workName: { rule: 'LIKE', value: '2号' } })
  // r-hour and r-old both belong to w002, whose name contains the typed text.
  await expect(screen(page, LIST).locator('.item-sign-record')).toHaveCount(2)
})

/** The app's position (BD-09, 6 decimals) moved north by `metres`, as a range's texts. */
function rangeNorthOf(metres: number) {
  const gcj = CoordTransform.wgs84togcj02(DEFAULT_SIM_FIX.longitude, DEFAULT_SIM_FIX.latitude)
  const [lon, lat] = CoordTransform.gcj02tobd09(gcj[0], gcj[1]).map((v) => Number(v.toFixed(6)))
  // Metres over the earth's radius give radians, then degrees: 5000 m is about 0.04497° of
  // latitude. Rounding can leave the result a hair short, so the loop adds steps of roughly 0.1 mm
  // until the measured distance is no longer below `metres`.
  let north = lat + (metres / 6371000) * (180 / Math.PI)
  // land on the metre the test names, as the app measures it
  while (calculateDistance(lat, lon, north, lon) < metres) north += 1e-9
  // The latitude keeps all its decimals, since rounding it to six would undo those steps.
  return { locationLon: String(lon), locationLat: String(north) }
}

test('clocking out of today\'s open record tests the distance to its range', async ({ page, openApp, admin }) => {
  seed(admin, Date.now())
  const w001 = admin.state.fieldWork.workRanges.find((r) => r.id === 'w001')!
  // Changes the server's own range object in place. The limit is inclusive: 5000 m is refused,
  // while 4999 m opens the sheet.
  Object.assign(w001, rangeNorthOf(5000))
  await openApp({ signedIn: true })
  await openRecords(page, admin)
  await card(page, 'r-open').locator('[data-action="sign-out"]').click()
  await expect(page.locator('.van-dialog', { hasText: '超出打卡范围5KM' })).toBeVisible()
  await expect(page.locator('.dialog-sign-out')).toBeHidden()
  await page.locator('.van-dialog .van-dialog__confirm').click()

  Object.assign(w001, rangeNorthOf(4999))
  await passTime(page, 6000)
  await card(page, 'r-open').locator('[data-action="sign-out"]').click()
  await expect(page.locator('.dialog-sign-out')).toContainText('签退打卡')
  await expect(page.locator('.dialog-sign-out')).toContainText('城东1号换热站')
})

test('a range without coordinates opens the sheet without taking a position', async ({ page, openApp, admin }) => {
  seed(admin, Date.now())
  Object.assign(admin.state.fieldWork.workRanges.find((r) => r.id === 'w001')!, { locationLon: '', locationLat: '' })
  await openApp({ signedIn: true })
  await openRecords(page, admin)
  // Taken as a baseline because positions may have been requested before the click; only an
  // increase would count against the test.
  const fixes = await withHooks(page, (h) => h.sim.location.requests.length)
  await card(page, 'r-open').locator('[data-action="sign-out"]').click()
  await expect(page.locator('.dialog-sign-out')).toContainText('签退打卡')
  expect((await admin.requests(RANGE)).at(-1)?.body.ruleMap).toEqual({ id: { rule: 'EQ', value: 'w001' } })
  expect(await withHooks(page, (h) => h.sim.location.requests.length)).toBe(fixes)
})

test('"清理本地" drops the stored sign with its files, and answers the same for a sign not stored', async ({ page, openApp, admin }) => {
  seed(admin, Date.now())
  await openApp({ signedIn: true })
  // Stores a sign for r-old alone, with one saved picture, under a key that starts with the
  // tenant's id. The company entry may be JSON text or an object, so both forms are read.
  const saved = await withHooks(page, async (h) => {
    const path = await h.platform.savedFiles.save(await h.platform.files.saveTemp(new Uint8Array([1, 2, 3]), 'a.jpg'))
    const stored = h.platform.storage.get('TenantCompany')
    const company = (typeof stored === 'string' ? JSON.parse(stored) : (stored ?? {})) as { id?: string }
    h.platform.storage.set(`${company.id ?? 'defualt'}@sign-store:demo`, { 'r-old': { localId: 'r-old', images: [{ local: true, url: path }] } })
    return path
  })
  await openRecords(page, admin)
  await card(page, 'r-old').locator('[data-action="clear"]').click()
  await expect(toast(page, '已清理')).toBeVisible()
  const after = await withHooks(page, async (h) => (await h.platform.savedFiles.list()).map((f) => f.filePath))
  expect(after).not.toContain(saved)
  // r-open has no stored sign, yet the click must answer with the same message.
  await card(page, 'r-open').locator('[data-action="clear"]').click()
  await expect(toast(page, '已清理')).toHaveCount(1)
})

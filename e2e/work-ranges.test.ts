import { test, expect, navigateTo, passTime, screen, toast, withHooks, type Admin } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/workrange/list/index'
const INFO = 'pages/workrange/info/index'
const QUERY = '/api/erp/project/work/query'
const EDIT = '/api/erp/project/work/edit'
const SYNC = '/api/erp/project/work/sync/business/system/data'

const cards = (page: Page) => screen(page, LIST).locator('.item-workrange')
/**
 * hasText matches part of the text, so a name also finds a button that carries a count behind it.
 */
const action = (page: Page, name: string) => screen(page, LIST).locator('.ks-bottom-action__pill', { hasText: name })
const field = (page: Page, name: string) => screen(page, INFO).locator(`[data-field="${name}"] input`)

/**
 * Shows that the load is delayed: no query has gone out right after navigation, and exactly one
 * has after 500 ms. Tests that call this find the opening query at index 0 and their own from
 * index 1.
 */
async function openList(page: Page, admin: Admin): Promise<void> {
  await navigateTo(page, '/' + LIST)
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(0)
  await passTime(page, 500)
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(1)
}

/**
 * Call it before the list loads. The given fields override the defaults because they are spread
 * last, and the 2030 createTime puts the range first in a list sorted by createTime descending,
 * which is why tests use the first card. The cast switches off type checking, so a misspelt field
 * name goes unnoticed.
 */
function addRange(admin: Admin, fields: Record<string, unknown>): void {
  admin.state.fieldWork.workRanges.push({ id: 'w-x', projectId: 'p001', workType: 'other', longitude: 0, latitude: 0, location: '', createTime: '2030-01-01 00:00:00', ...fields } as never)
}

test('the current project\'s ranges, a search over name and kind, and the sync', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  await openList(page, admin)
  expect((await admin.requests(QUERY))[0].body).toEqual({ pageNumber: 1, pageSize: 20, filterList: [{ column: 'projectId', rule: 'EQ', value: 'p001' }], orderMap: { createTime: 'DESC' } })
  await expect(cards(page).locator('.item-workrange__name')).toHaveText(['城东2号换热站', '城东1号换热站'])
  await expect(cards(page).first()).toContainText('类型: 热力站')
  // The expected text runs together because the text of neighbouring elements is joined without a
  // separator.
  await expect(cards(page).first()).toContainText('城东路66号经度: 116.458纬度: 39.918')
  await page.screenshot({ path: 'test-results/work-range-list.png' })

  const search = screen(page, LIST).locator('.ks-input input')
  // Types key by key, giving four input events. Using fill would give one event and prove nothing
  // about the delay.
  await search.pressSequentially('pump')
  await passTime(page, 500)
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(2)
  // Gives a stray late query time to appear before the total is checked below.
  await passTime(page, 1000)
  // one query for the whole word, none for the keystrokes before it
  expect((await admin.requests(QUERY))[1].body.filterList).toEqual([
    { column: 'projectId', rule: 'EQ', value: 'p001' },
    { column: 'workName', rule: 'LIKE_WITH_OR', value: 'pump' },
    { column: 'workType', rule: 'LIKE_WITH_OR', value: 'pump' },
  ])
  expect(await admin.requests(QUERY)).toHaveLength(2)
  await expect(screen(page, LIST).locator('.ks-empty')).toBeVisible()

  const sheet = page.locator('.ks-from-dialog-multi-select__sheet')
  await action(page, '同步业务系统数据').click()
  await expect(sheet.locator('.ks-from-dialog-multi-select__row')).toHaveText(['站点', '热源', '管井', '户端'])
  // Nothing is ticked, so the label has no count yet. The refusal must come before any sync
  // request is sent.
  await sheet.locator('.ks-bottom-action__pill', { hasText: '确定' }).click()
  await expect(toast(page, '请选择同步项')).toBeVisible()
  expect(await admin.requests(SYNC)).toHaveLength(0)

  await action(page, '同步业务系统数据').click()
  await sheet.locator('.ks-from-dialog-multi-select__row', { hasText: '管井' }).click()
  await sheet.locator('.ks-bottom-action__pill', { hasText: '确定(1)' }).click()
  await expect(toast(page, '同步成功')).toBeVisible()
  // All four flags are sent each time, true only for the ticked row: 管井 alone gives
  // syncTubularWell.
  expect((await admin.requests(SYNC))[0].body).toEqual({ projectId: 'p001', syncStation: false, syncHeatSource: false, syncTubularWell: true, syncCommunity: false })
  await passTime(page, 500)
  // The third query is the reload after the sync, following the opening one and the search.
  await expect.poll(async () => (await admin.requests(QUERY)).length).toBe(3)
})

test('without a current project the list stays empty, "新增" does nothing and the sync asks for a project', async ({ page, openApp, admin }) => {
  // Removed before the app starts, so that the signed-in user of this tenant has no project to
  // become the current one.
  admin.state.projects = admin.state.projects.filter((p) => p.tenantId !== '1001')
  await openApp({ signedIn: true })
  await navigateTo(page, '/' + LIST)
  await passTime(page, 500)
  await expect(screen(page, LIST).locator('.ks-empty')).toBeVisible()
  await action(page, '新增').click()
  await action(page, '同步业务系统数据').click()
  await expect(toast(page, '请选择同步项目')).toBeVisible()
  expect(await admin.requests(QUERY)).toHaveLength(0)
  // The unchanged page stack proves that tapping 新增 opened no form.
  expect(await withHooks(page, (h) => h.platform.nav.stack.map((e) => e.route))).toEqual(['pages/main/main', LIST])
})

/**
 * Fills the first partition and adds a second one that stays empty, so submitting is refused until
 * the caller fills that one too.
 */
async function fillNewRange(page: Page): Promise<void> {
  await action(page, '新增').click()
  await expect(screen(page, INFO)).toBeVisible()
  await field(page, 'workName').fill('新泵站')
  await field(page, 'position').fill('116.40, 39.91')
  await field(page, 'location').fill('河东路1号')
  await screen(page, INFO).locator('[data-field="partition"] input').first().fill('一区')
  await screen(page, INFO).locator('.workrange-info__add').click()
}

test('a new range is checked, saved with its partitions and listed after going back', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  await openList(page, admin)
  await fillNewRange(page)
  const submit = screen(page, INFO).locator('.bottom-action__btn', { hasText: '提交' })
  await submit.click()
  await expect(toast(page, '请填写所有系统分区名称')).toBeVisible()
  await screen(page, INFO).locator('[data-field="partition"] input').nth(1).fill('二区')
  // One number without a comma has no latitude. The partitions are complete by now, so this
  // reaches the position check, and neither refusal may send a save.
  await field(page, 'position').fill('116.40')
  await submit.click()
  await expect(toast(page, '请输入或获取位置经纬度')).toBeVisible()
  expect(await admin.requests(EDIT)).toHaveLength(0)

  await field(page, 'position').fill('116.40, 39.91')
  await submit.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const body = (await admin.requests(EDIT))[0].body
  // The one position field is split at the comma and trimmed: "116.40, 39.91" becomes the strings
  // "116.40" and "39.91", with the trailing zero kept.
  expect(body).toMatchObject({ projectId: 'p001', workType: 'heating_station', workName: '新泵站', coordinateSystem: 'BD09', locationLon: '116.40', locationLat: '39.91', location: '河东路1号', partitionSystemNameList: ['一区', '二区'] })
  // toMatchObject ignores extra keys, so keys that must be absent need checks of their own.
  expect(body).not.toHaveProperty('id')
  expect(body).not.toHaveProperty('partitionSystemName')
  // The first wait lets the form close itself after the save, the second lets the list behind it
  // load again.
  await passTime(page, 500)
  await expect(screen(page, INFO)).toHaveCount(0)
  await passTime(page, 500)
  await expect(cards(page).first().locator('.item-workrange__name')).toHaveText('新泵站')
})

test('the new range form starts below the top bar: its first heading is not covered', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  await openList(page, admin)
  await action(page, '新增').click()
  const heading = screen(page, INFO).locator('.workrange-info__section').first()
  await expect(heading).toHaveText('基本信息')
  // what a tap at the heading's middle reaches is the heading itself, not the bar lying over it
  const onTop = await heading.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // elementFromPoint gives the topmost element at that point, or null outside the viewport.
    // contains accepts the heading itself and its descendants, and is false for null or for a bar
    // above it.
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(onTop).toBe(true)
})

test('a save whose reply was lost is read back before a retry and makes no second range', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  await openList(page, admin)
  await fillNewRange(page)
  await screen(page, INFO).locator('[data-field="partition"] input').nth(1).fill('二区')
  // The server carries out the save and only then drops the reply, once. The app sees a failure
  // although the range exists.
  await admin.script({ path: EDIT, times: 1, afterRoute: true, cut: true })
  const submit = screen(page, INFO).locator('.bottom-action__btn', { hasText: '提交' })
  await submit.click()
  await expect(toast(page, '保存失败')).toBeVisible()
  await submit.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Still one save after two taps: the retry found the stored range and reported success without
  // sending again.
  expect(await admin.requests(EDIT)).toHaveLength(1)
  expect(admin.state.fieldWork.workRanges.filter((r) => r.workName === '新泵站')).toHaveLength(1)
})

test('an existing range opens read-only with its name intact', async ({ page, openApp, admin }) => {
  // The & and # in the name would split or cut off a URL's query if it were passed on unencoded.
  addRange(admin, { workName: '泵站&1#', partitionSystemName: '一区,二区', locationLon: '116.4', locationLat: '39.9', location: '东路' })
  await openApp({ signedIn: true })
  await openList(page, admin)
  await cards(page).first().click()
  await expect(field(page, 'workName')).toHaveValue('泵站&1#')
  await expect(field(page, 'position')).toHaveValue('116.4,39.9')
  await expect(field(page, 'partitionSystemName')).toHaveValue('一区,二区')
  // all() does not wait for elements, so the value checks above must come first to make sure the
  // form is drawn.
  for (const input of await screen(page, INFO).locator('input, textarea').all()) await expect(input).toBeDisabled()
  await expect(screen(page, INFO).locator('.bottom-action__btn')).toHaveCount(0)
  await expect(screen(page, INFO).locator('[data-field="partition"]')).toHaveCount(0)
})

test.describe('handing a range to a map app', () => {
  // Both values of coordinateSystem must be treated alike.
  for (const system of ['GCJ02', '073002']) {
    test(`a ${system} range goes as GCJ-02`, async ({ page, openApp, admin }) => {
      addRange(admin, { workName: '高德站', coordinateSystem: system, locationLon: '116.40', locationLat: '39.91' })
      await openApp({ signedIn: true })
      // void drops the Set that add returns, so the callback has no result to hand back from the
      // page.
      await withHooks(page, (h) => void h.sim.installedApps.add('com.autonavi.minimap'))
      await openList(page, admin)
      await cards(page).first().locator('.item-workrange__nav').click()
      const sheet = page.locator('.ks-bottom-action-list')
      await expect(sheet.locator('.ks-bottom-action-list__row')).toHaveText(['高德地图[推荐]', '百度地图', '取消'])
      await sheet.locator('.ks-bottom-action-list__row', { hasText: '高德地图' }).click()
      // The coordinates arrive unshifted, only turned into numbers, so 116.40 becomes 116.4. The
      // one-element list also proves that a single URL was opened.
      await expect.poll(() => withHooks(page, (h) => h.sim.openedUrls)).toEqual([expect.stringContaining('lat=39.91&lon=116.4&')])
    })
  }

  test('a range without coordinates has no icon and a phone without map apps refuses', async ({ page, openApp, admin }) => {
    addRange(admin, { workName: '无坐标', locationLon: '', locationLat: '' })
    await openApp({ signedIn: true, query: 'platform=web' })
    await openList(page, admin)
    await expect(cards(page).first().locator('.item-workrange__nav')).toHaveCount(0)
    // The second card is a range the server already had. The added one sorts first because of its
    // createTime and has no icon to tap.
    await cards(page).nth(1).locator('.item-workrange__nav').click()
    await expect(toast(page, '坐标系不支持')).toBeVisible()
  })
})

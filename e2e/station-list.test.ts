// The station list, the station detail and the landscape check in Chromium against the stand-in
// tenant server (150 stations): the two sections from the browser's SQLite, the pull-down download,
// the search by name and by search key, a local deletion, the map hand-off, the detail's tabs with
// its sync and "编辑", and the check table turned on its side.
import type { Locator, Page } from '@playwright/test'
import { test, expect, passTime, screen, toast, withHooks } from './fixtures'

const LIST = 'pages/station-list/station-list'
const DETAIL = 'pages/station-detail/station-detail'
const WIZARD = 'pages/station-research/station-research'
const LANDSCAPE = 'pages/landscape-screen/landscape-screen'
const DB = 'db_1001v3'
const LIST_PATH = '/tenant/1001/api/bm/station/list/all'

const stack = (page: Page) => withHooks(page, (h) => h.platform.nav.stack.map((e) => e.route))
const execute = (page: Page, sql: string, args: unknown[] = []) => withHooks(page, ({ platform }, [db, q, a]) => platform.database.execute(db, [{ sql: q, args: a as never[] }]), [DB, sql, args] as const)
const select = (page: Page, sql: string) => withHooks(page, ({ platform }, [db, q]) => platform.database.select(db, q), [DB, sql] as const)
const names = (list: Locator, section: 'local' | 'remote') => list.locator(`.station-list__section.is-${section} .station-row__name`)

/** A finger moved over the screen, as the list's pull-down and the swipe rows expect it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 10; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function pullDown(page: Page, list: Locator) {
  const box = (await list.locator('.paged-list__body').boundingBox())!
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 260 })
}

/** Opens the survey list from the workbench; its tables exist from then on. */
async function openList(page: Page): Promise<Locator> {
  await screen(page, 'pages/main/main').locator('.menu-grid__cell[data-name="站点调研"]').click()
  const list = screen(page, LIST)
  await expect(list.locator('.ks-bar-top')).toContainText('站点调研')
  await expect(list.locator('.ks-empty')).toContainText('无站点信息')
  // the first load, half a second after the list shows, opens the tenant's database
  await expect.poll(() => withHooks(page, (h, db) => h.platform.database.isOpen(db), DB)).toBe(true)
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  return list
}

/** Two stations with unsent survey edits: one made on the phone, one the server knows and renamed here (a pull-down keeps that name until it is submitted). */
async function seedUnsent(page: Page) {
  await execute(page, 'INSERT INTO stations (businessId, stationName, stationNamePinyin, letter, surveyedVersion, gatewayVersion, longitude, latitude, coordinateSystem) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)', ['local_e2e1', '手机新站', 'shoujixinzhan', 'S', 1_700_000_000_000, 116.397, 39.909, '073003'])
  await execute(page, 'INSERT INTO stations (businessId, stationName, stationNamePinyin, letter, surveyedVersion, gatewayVersion) VALUES (?, ?, ?, ?, ?, 0)', ['st-002', '改过的站', 'gaiguodezhan', 'G', 1_700_000_000_001])
}

test('the list shows its two sections after a pull-down, searches by name and search key, and keeps them when a pull-down fails', async ({ page, openApp, admin }) => {
  await openApp({ signedIn: true })
  const list = await openList(page)
  await seedUnsent(page)

  await pullDown(page, list)
  await expect(names(list, 'remote')).toHaveCount(30)
  expect(await admin.requests(LIST_PATH)).toHaveLength(1)
  await expect(names(list, 'local')).toHaveText(['改过的站', '手机新站'])
  await expect(list.locator('.station-list__section.is-local .station-row__tag')).toHaveText(['待更新', '待提交'])
  expect(await select(page, 'SELECT COUNT(*) AS n FROM stations')).toEqual([{ n: 151 }])
  // the 31st station comes with the next page at the end of the list
  await names(list, 'remote').last().scrollIntoViewIfNeeded()
  await expect(names(list, 'remote')).toHaveCount(60)

  const search = list.locator('.station-list__search input')
  await search.fill('北苑')
  await expect(names(list, 'remote').first()).toHaveText(/^北苑/)
  const byName = await names(list, 'remote').allTextContents()
  expect(byName.length).toBeGreaterThan(3)
  expect(byName.every((n) => n.startsWith('北苑'))).toBe(true)
  await search.fill('BEIYUAN')
  await expect(names(list, 'remote')).toHaveText(byName)
  await expect(names(list, 'local')).toHaveText(['改过的站', '手机新站'])
  await search.fill('没有这个站')
  await expect(list.locator('.ks-empty')).toContainText('搜索为空')
  await search.fill('')
  await expect(names(list, 'remote')).toHaveCount(30)

  await admin.script({ path: LIST_PATH, drop: true })
  await pullDown(page, list)
  await expect(list.locator('.paged-list__error')).toBeVisible()
  await expect(names(list, 'remote')).toHaveCount(30)
  await expect(names(list, 'local')).toHaveText(['改过的站', '手机新站'])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('until its first load ends the list shows that it is loading, not "无站点信息"', async ({ page, openApp }) => {
  // what the list shows, each time it changes: rows, the empty state, a loading mark or nothing
  await page.addInitScript((route) => {
    const seen: string[] = ((window as unknown as { __listLooks: string[] }).__listLooks = [])
    const look = () => {
      const list = document.querySelector(`.page-frame[data-route="${route}"]`)
      if (!list) return null
      if (list.querySelector('.station-row')) return 'rows'
      if (list.querySelector('.paged-list__empty .ks-empty')) return 'empty'
      if (list.querySelector('.paged-list__waiting, .paged-list__loading, .van-pull-refresh__head .van-loading')) return 'loading'
      return null
    }
    new MutationObserver(() => {
      const now = look()
      if (now && seen[seen.length - 1] !== now) seen.push(now)
    }).observe(document, { childList: true, subtree: true })
  }, LIST)
  const looks = () => page.evaluate(() => (window as unknown as { __listLooks: string[] }).__listLooks.splice(0))
  await openApp({ signedIn: true })
  const first = await openList(page)
  expect(await looks()).toEqual(['loading', 'empty'])
  // the search row draws on the grey of its rounded box, with no white block inside it
  expect(await first.locator('.station-list__search .form-solt').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')

  await seedUnsent(page)
  await withHooks(page, (h) => void h.platform.nav.navigateBack())
  await expect(screen(page, LIST)).toHaveCount(0)
  await looks()
  // the workbench takes a second tap on its menu only a second after the first
  await passTime(page, 1000)
  await screen(page, 'pages/main/main').locator('.menu-grid__cell[data-name="站点调研"]').click()
  await expect(names(screen(page, LIST), 'local')).toHaveCount(2)
  expect(await looks()).toEqual(['loading', 'rows'])
})

test('a station made on the phone is deleted from the list after the question; the map apps take a station with a position', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  const list = await openList(page)
  await seedUnsent(page)
  await pullDown(page, list)
  await expect(names(list, 'local')).toHaveText(['改过的站', '手机新站'])

  const nav = list.locator('.is-local [data-station="local_e2e1"] .station-row__nav')
  await nav.click()
  const sheet = page.locator('.ks-bottom-action-list')
  await expect(sheet.locator('.ks-bottom-action-list__row')).toHaveText(['高德地图', '百度地图[推荐]', '取消'])
  await sheet.locator('.ks-bottom-action-list__row', { hasText: '高德地图' }).click()
  // the app is not installed: its store page opens
  await expect.poll(() => withHooks(page, (h) => h.sim.openedUrls)).toEqual(['market://details?id=com.autonavi.minimap'])
  expect(await stack(page)).toEqual(['pages/main/main', LIST])
  await list.locator('.is-local [data-station="st-002"] .station-row__nav').click()
  await expect(toast(page, '该站点暂无位置信息')).toBeVisible()

  const row = list.locator('.station-list__swipe[data-station="local_e2e1"]')
  const box = (await row.boundingBox())!
  await drag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  await row.locator('.station-list__delete').click()
  const dialog = page.locator('.ks-dialog')
  await expect(dialog.locator('.ks-dialog__title')).toHaveText('确认要删除吗?')
  await expect(dialog.locator('.ks-dialog__line')).toHaveText('[手机新站]')
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(names(list, 'local')).toHaveText(['改过的站'])
  expect(await select(page, "SELECT businessId FROM stations WHERE businessId = 'local_e2e1'")).toEqual([])
})

test('the detail shows a synced station in three tabs, and "编辑" opens the wizard on the tab shown; its check table turns on its side', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  const list = await openList(page)
  await pullDown(page, list)
  await list.locator('[data-station="st-102"] .station-row__name').click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.parallax__bar')).toContainText('站点详情')
  expect(await stack(page)).toEqual(['pages/main/main', LIST, DETAIL])

  // the list brought only the name: the sync brings the station's partitions and devices
  await detail.locator('.station-detail__sync').click()
  await expect(toast(page, '同步完成!')).toBeVisible()
  const rows = detail.locator('.station-detail__info .station-detail__row')
  await expect(rows.locator('.station-detail__label')).toHaveText(['站点名称', '位置标签', '所在地区', '详细地址', '经纬度', '网络'])
  const [name] = await select(page, "SELECT stationName FROM stations WHERE businessId = 'st-102'")
  await expect(rows.first().locator('.station-detail__value')).toHaveText(String(name.stationName))
  await expect(rows.nth(4).locator('.station-detail__value')).toHaveText(/^\d+\.\d+ \d+\.\d+$/)

  await detail.locator('.detail-tabs__tab[data-tab="2"]').click()
  await expect(detail.locator('.station-detail__zone-title')).toHaveText(['低区', '高区'])
  await detail.locator('.detail-tabs__tab[data-tab="3"]').click()
  const tiles = detail.locator('.device-tile')
  await expect(tiles.first()).toBeVisible()
  const all = await tiles.count()
  await detail.locator('.device-browser__search input').fill('温度')
  await expect.poll(() => tiles.count()).toBeLessThan(all)
  for (const text of await tiles.allTextContents()) expect(text).toContain('温度')
  await detail.locator('.device-browser__search input').fill('')
  await expect(tiles).toHaveCount(all)

  await detail.locator('.detail-tabs__tab[data-tab="2"]').click()
  await detail.locator('.ks-bottom-action [data-name="编辑"]').click()
  const wizard = screen(page, WIZARD)
  await expect(wizard.locator('.step-strip__tab.is-current')).toHaveText('分区')
  await expect.poll(() => withHooks(page, (h) => h.platform.nav.stack.at(-1)?.query)).toEqual({ id: 'st-102', current: '2' })

  // the check table of the station's devices, on the wizard's device step
  await wizard.locator('.step-strip__tab[data-step="3"]').click()
  await expect(wizard.locator('.device-tile').first()).toBeVisible()
  await wizard.locator('.ks-bottom-action [data-name="more"]').click()
  await page.getByText('横屏信息检查').click()
  const check = screen(page, LANDSCAPE)
  const body = check.locator('.plain-table__row')
  await expect(body).toHaveCount(all)
  await expect(body.first().locator('[data-column="index"]')).toHaveText('1')
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape')
  await page.screenshot({ path: 'test-results/landscape-check.png' })

  // a name opens the device's editor upright; "完成" writes the edit into the row and turns back
  const first = body.first().locator('[data-column="name"]')
  const before = await first.textContent()
  await first.click()
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait')
  const sheet = page.locator('.dialog-device')
  await expect(sheet.locator('.base-info__name input')).toHaveValue(String(before))
  await sheet.locator('.base-info__name input').fill('核对后的名称')
  await sheet.locator('.ks-bottom-action [data-name="完成"]').click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await expect(first).toHaveText('核对后的名称')
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape')
  await check.locator('.plain-table__head[data-column="index"]').click()
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait')
  expect(await stack(page)).toEqual(['pages/main/main', LIST, DETAIL, WIZARD])
  // the device list underneath took the edit: its search finds the new name
  await wizard.locator('.ks-device-list__search input').fill('核对')
  await expect(wizard.locator('.device-tile')).toHaveText(['核对后的名称'])
})

/** Overwrites the header of the database's file in the browser's storage pool; false while the app still holds the files. */
function damagePoolFile(page: Page, database: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory()
      const files = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque')
      for await (const handle of (files as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer())
        if (new TextDecoder().decode(head).split('\0')[0] !== '/' + name) continue
        const writer = await handle.createWritable({ keepExistingData: true })
        // a pool file keeps its own 4 KiB header; the database's first page follows it
        await writer.write({ type: 'write', position: 4096, data: new TextEncoder().encode('this is no database header at all') })
        await writer.close()
        return true
      }
      return false
    } catch {
      return false
    }
  }, database)
}

test('a damaged database file is named in Chinese and, rebuilt after a confirmation, gives a working list again', async ({ page, openApp, server, admin }) => {
  await admin.reset()
  await openApp({ signedIn: true })
  await openList(page)
  await seedUnsent(page)
  // the app goes away, and with it the worker that holds the files; then the file is damaged
  await page.goto(server.url + '/settings.json')
  await expect.poll(() => damagePoolFile(page, DB), { timeout: 15_000 }).toBe(true)

  await page.goto(server.url + '/')
  await expect(screen(page, 'pages/main/main').locator('.workbench__tenant')).toBeVisible()
  await screen(page, 'pages/main/main').locator('.menu-grid__cell[data-name="站点调研"]').click()
  const list = screen(page, LIST)
  const dialog = page.locator('.van-dialog', { hasText: '本地数据库已损坏' })
  await expect(dialog).toContainText('未提交的站点调研和网关绑定都将丢失')
  await expect(list.locator('.paged-list__error')).toContainText('本地数据库已损坏,无法读取,请重建本地数据库')
  await dialog.getByRole('button', { name: '重建' }).click()
  await expect(toast(page, '本地数据库已重建')).toBeVisible()
  await expect(list.locator('.ks-empty')).toContainText('无站点信息')
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  // the list's own reload after the rebuild comes half a second later; the pull-down follows it
  await passTime(page, 1000)
  await pullDown(page, list)
  await expect(names(list, 'remote')).toHaveCount(30)
  expect(await select(page, 'SELECT COUNT(*) AS n FROM stations')).toEqual([{ n: 150 }])
})

test('scrolling through 600 stations keeps a few pages of rows in the document, and the first ones come back at the top', async ({ page, openApp }) => {
  await openApp({ signedIn: true })
  const list = await openList(page)
  await execute(
    page,
    "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 600) INSERT INTO stations (businessId, stationName, stationNamePinyin, letter, surveyedVersion, gatewayVersion) SELECT 'bulk-' || printf('%04d', i), '批量站' || printf('%04d', i), 'piliangzhan', 'P', 0, 0 FROM n",
  )
  await list.locator('.station-list__search input').fill('批量站')
  const rows = list.locator('.station-list__section.is-remote .station-row')
  await expect(rows.first()).toHaveAttribute('data-station', 'bulk-0001')
  const finished = list.getByText('没有更多了')
  for (let n = 2; n <= 20; n++) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows.last()).toHaveAttribute('data-station', 'bulk-' + String(n * 30).padStart(4, '0'))
  }
  await rows.last().scrollIntoViewIfNeeded()
  await expect(finished).toBeVisible()
  expect(await rows.count()).toBeLessThanOrEqual(150)

  await list.locator('.paged-list__body').evaluate((el) => (el.scrollTop = 0))
  await expect(rows.first()).toHaveAttribute('data-station', 'bulk-0001')
  expect(await rows.count()).toBeLessThanOrEqual(150)
})

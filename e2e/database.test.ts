// The browser database engine (SQLite WASM in its worker, files in the origin-private file system):
// the shared conformance suite in Chromium, and a database that outlives the browser.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { test, expect } from './fixtures'
import { chromiumArgs, findChromium } from './chromium'

test('the browser engine passes the database conformance suite', async ({ page, openApp }) => {
  await openApp()
  await page.evaluate(() => (window as any).__vantro.platform.nav.navigateTo('/kit/kit?case=database-conformance'))
  await page.locator('.kit-db-run').click()
  await expect(page.locator('.kit-db-run')).toHaveAttribute('data-state', 'done', { timeout: 30_000 })
  const lines = await page.locator('.kit-log li').allTextContents()
  expect(lines.filter((l) => !l.startsWith('pass '))).toEqual([expect.stringMatching(/^done \[\{"passed":\d+,"failed":0\}\]$/)])
  expect(lines.length).toBeGreaterThan(5)
})

test('a database written in one browser launch is read in the next launch of the same profile', async ({ server }) => {
  const profile = mkdtempSync(join(tmpdir(), 'vantro-profile-'))
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 5']
  const launch = () => chromium.launchPersistentContext(profile, { ...phone, executablePath: findChromium(), args: chromiumArgs() })
  const inApp = async <T>(fn: () => Promise<T>): Promise<T> => {
    const context = await launch()
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(server.url + '/')
      await expect(page.locator('.page-frame').first()).toBeAttached()
      return await page.evaluate(fn)
    } finally {
      await context.close()
    }
  }
  try {
    await inApp(async () => {
      const db = (window as any).__vantro.platform.database
      await db.open('db_persistv3')
      await db.execute('db_persistv3', [
        { sql: 'CREATE TABLE IF NOT EXISTS stations (businessId TEXT PRIMARY KEY, stationName TEXT)' },
        { sql: 'INSERT INTO stations VALUES (?, ?)', args: ['local_1', '一号换热站'] },
      ])
      await db.close('db_persistv3')
    })
    const rows = await inApp(async () => {
      const db = (window as any).__vantro.platform.database
      await db.open('db_persistv3')
      return db.select('db_persistv3', 'SELECT * FROM stations')
    })
    expect(rows).toEqual([{ businessId: 'local_1', stationName: '一号换热站' }])
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})

test('a second tab on the same database gets a clear message, and the database once the first tab has closed', async ({ context, server }) => {
  const open = (page: import('@playwright/test').Page) =>
    page.evaluate(async () => {
      const db = (window as any).__vantro.platform.database
      try {
        await db.open('db_tabsv3')
        await db.execute('db_tabsv3', [{ sql: 'CREATE TABLE IF NOT EXISTS t (x)' }])
        return 'open'
      } catch (e) {
        return (e as Error).message
      }
    })
  const first = await context.newPage()
  await first.goto(server.url + '/')
  expect(await open(first)).toBe('open')
  const second = await context.newPage()
  await second.goto(server.url + '/')
  expect(await open(second)).toBe('本地数据库正在另一个窗口中使用,请关闭其他窗口后重试')
  await first.close()
  await expect.poll(() => open(second), { timeout: 15_000 }).toBe('open')
})

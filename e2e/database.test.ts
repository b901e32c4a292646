// The browser database engine (SQLite WASM in its worker, files in the origin-private file system):
// the shared conformance suite in Chromium, and a database that outlives the browser.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, devices, type Page } from '@playwright/test'
import { test, expect, kitEvents, openKit, withHooks } from './fixtures'
import type { WebTestHooks as TestHooks } from '../src/app/web-platform'
import { chromiumArgs, findChromium } from './chromium'

test('the browser engine passes the database conformance suite', async ({ page, openApp }) => {
  await openApp()
  // The run button stays the handle for the result too: its `data-state` turns to `done` when the
  // suite has finished, which the next assertion allows 30 seconds for.
  const run = (await openKit(page, 'database-conformance')).locator('.kit-db-run')
  await run.click()
  await expect(run).toHaveAttribute('data-state', 'done', { timeout: 30_000 })
  const events = await kitEvents(page)
  // Whatever is not a `pass` is kept with its arguments, so a failing case would stand in this
  // list beside `done` and show its details in the diff.
  expect(events.filter((e) => e.event !== 'pass').map((e) => [e.event, ...e.args])).toEqual([['done', { passed: expect.any(Number), failed: 0 }]])
  // Keeps an empty run from counting as a success. The `done` event is in the total, so more than
  // five events means at least five passes.
  expect(events.length).toBeGreaterThan(5)
})

test('a database written in one browser launch is read in the next launch of the same profile', async ({ server }) => {
  const profile = mkdtempSync(join(tmpdir(), 'vantro-profile-'))
  // `defaultBrowserType` belongs to the device description and is not a context option, so it is
  // taken out before the rest is spread into the launch.
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 5']
  const launch = () => chromium.launchPersistentContext(profile, { ...phone, executablePath: findChromium(), args: chromiumArgs() })
  // Each call is one whole browser launch, closed again even when `fn` throws, so two calls never
  // hold the profile together. `fn` runs inside the page: it cannot see variables of this test,
  // which is why the database name is written out in both callbacks, and it must answer plain
  // data.
  const inApp = async <T>(fn: (hooks: TestHooks) => Promise<T>): Promise<T> => {
    const context = await launch()
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(server.url + '/')
      await expect(page.locator('.page-frame').first()).toBeAttached()
      return await withHooks(page, fn)
    } finally {
      await context.close()
    }
  }
  try {
    await inApp(async ({ platform }) => {
      const db = platform.database
      await db.open('db_persistv3')
      await db.execute('db_persistv3', [
        { sql: 'CREATE TABLE IF NOT EXISTS stations (businessId TEXT PRIMARY KEY, stationName TEXT)' },
        { sql: 'INSERT INTO stations VALUES (?, ?)', args: ['local_1', '一号换热站'] },
      ])
      await db.close('db_persistv3')
    })
    // Nothing is created here, so the row can only come from the files the first launch left. The
    // address must be the same in both launches, because the origin-private file system belongs to
    // one origin.
    const rows = await inApp(async ({ platform }) => {
      const db = platform.database
      await db.open('db_persistv3')
      return db.select('db_persistv3', 'SELECT * FROM stations')
    })
    expect(rows).toEqual([{ businessId: 'local_1', stationName: '一号换热站' }])
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
})

test('a second tab on the same database gets a clear message, and the database once the first tab has closed', async ({ context, server }) => {
  // Turns a refusal into its message, so that success and failure are both plain strings that can
  // leave the page and be compared.
  const open = (page: Page) =>
    withHooks(page, async ({ platform }) => {
      try {
        await platform.database.open('db_tabsv3')
        await platform.database.execute('db_tabsv3', [{ sql: 'CREATE TABLE IF NOT EXISTS t (x)' }])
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
  // Every poll calls `open` anew on the second page, so an earlier refusal must not keep that page
  // from trying again.
  await expect.poll(() => open(second), { timeout: 15_000 }).toBe('open')
})

// The station list with 5,000 stations in the tenant's local database, in the built app in Chromium
// (bench/in-chromium.ts, fresh contexts): the document's elements and the page's JavaScript heap
// (after a garbage collection) once the first page of rows shows, and again after scrolling to the
// end of the list, page by page. Target: after the scroll, both within 2x of the first page.
import type { Page } from '@playwright/test'
import { openBenchApp, signIn } from './in-chromium'
import { showSpread } from './stats'

const STATIONS = 5000
const DB = 'db_1001v3'
const LIST = '.page-frame[data-route="pages/station-list/station-list"]'
const ROWS = `${LIST} .station-list__section.is-remote .station-row`

interface Footprint {
  elements: number
  heapBytes: number
  rows: number
}

type Hooks = { platform: { database: { execute(db: string, s: { sql: string; args: unknown[] }[]): Promise<void> } } }

async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const [elements, rows] = await page.evaluate((rows) => [document.getElementsByTagName('*').length, document.querySelectorAll(rows).length], ROWS)
    return { elements, heapBytes: usedSize, rows }
  } finally {
    await cdp.detach()
  }
}

/** Signs in, opens the survey list, fills the local database and shows the list's first page. */
async function firstPage(page: Page, url: string): Promise<void> {
  await page.goto(url + '/')
  await page.locator('.page-frame[data-route="pages/login/login"] .login__submit').waitFor()
  await signIn(page)
  await page.locator('.page-frame[data-route="pages/main/main"] .menu-grid__cell[data-name="站点调研"]').click()
  // the list's first load opens the tenant's database and creates its tables
  await page.locator(`${LIST} .ks-empty`).waitFor()
  await page.waitForFunction((db) => (window as unknown as { __vantro: { platform: { database: { isOpen(n: string): boolean } } } }).__vantro.platform.database.isOpen(db), DB)
  await page.evaluate(
    ([db, n]) =>
      (window as unknown as { __vantro: Hooks }).__vantro.platform.database.execute(db, [
        {
          sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO stations (businessId, stationName, stationNamePinyin, letter, surveyedVersion, gatewayVersion) SELECT 'bulk-' || printf('%05d', i), '批量站' || printf('%05d', i), 'piliangzhan', 'P', 0, 0 FROM n`,
          args: [n],
        },
      ]),
    [DB, STATIONS] as const,
  )
  // a search runs the list's query again, over the new rows
  await page.locator(`${LIST} .station-list__search input`).fill('批量站')
  await page.locator(ROWS).first().and(page.locator('[data-station="bulk-00001"]')).waitFor()
}

/** Scrolls the list one page after another until it says there is nothing more. */
async function scrollToEnd(page: Page): Promise<void> {
  const rows = page.locator(ROWS)
  const finished = page.locator(LIST).getByText('没有更多了')
  const last = `bulk-${String(STATIONS).padStart(5, '0')}`
  for (;;) {
    const before = await rows.last().getAttribute('data-station')
    if (before === last && (await finished.isVisible())) return
    await rows.last().scrollIntoViewIfNeeded()
    await page.waitForFunction(
      ([sel, was, end]) => {
        const all = document.querySelectorAll(sel)
        const now = all[all.length - 1]?.getAttribute('data-station')
        return now !== was || now === end
      },
      [ROWS, before, last] as const,
    )
  }
}

export default async function main(): Promise<void> {
  const app = await openBenchApp()
  try {
    const runs = await app.runs({
      cpu: 1,
      async measure(page) {
        await firstPage(page, app.url)
        const first = await footprint(page)
        await scrollToEnd(page)
        const end = await footprint(page)
        return { first, end }
      },
    })
    const mb = (b: number) => b / 1024 / 1024
    console.log(
      `station list: ${STATIONS} stations, first page ${showSpread(runs.map((r) => r.first.elements), 0)} elements (${showSpread(runs.map((r) => r.first.rows), 0)} rows), ` +
        `heap ${showSpread(runs.map((r) => mb(r.first.heapBytes)), 1, ' MB')}`,
    )
    console.log(
      `station list: scrolled to the end, ${showSpread(runs.map((r) => r.end.elements), 0)} elements (${showSpread(runs.map((r) => r.end.rows), 0)} rows), heap ${showSpread(runs.map((r) => mb(r.end.heapBytes)), 1, ' MB')}`,
    )
    console.log(
      `station list: after the scroll against the first page: elements ${showSpread(runs.map((r) => r.end.elements / r.first.elements))}, heap ${showSpread(runs.map((r) => r.end.heapBytes / r.first.heapBytes))} (target <= 2)`,
    )
  } finally {
    await app.close()
  }
}

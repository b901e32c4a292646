// 1,000 inserts in one transaction through the station-device model and the database layer in Chromium (SQLite WASM in its
// worker, files in the origin-private file system) against the same in Node (better-sqlite3 with
// files), both ways: the multi-row upsert and one awaited upsert a row. Prints each ratio
// Chromium / Node; the target for the multi-row upsert is at most 3. Builds the test app into a
// temporary folder and drives the system Chromium.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { build } from 'vite'
import { startDevServer } from '../devserver/server'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import { withHooks } from '../e2e/fixtures'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { createNodeDatabase } from '../src/platform/database/node-adapter'
import { timeInserts, type InsertTimes } from './workloads/insert-in-transaction'

const ROWS = 1000
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

async function inChromium(): Promise<InsertTimes> {
  const dist = mkdtempSync(join(tmpdir(), 'vantro-bench-app-'))
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
  const server = await (async () => {
    await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
    return startDevServer({ distDir: dist })
  })()
  try {
    const { defaultBrowserType: _type, ...phone } = devices['Pixel 5']
    const page = await (await browser.newContext(phone)).newPage()
    await page.goto(server.url + '/')
    await page.locator('.page-frame').first().waitFor({ state: 'attached' })
    await withHooks(page, (h) => void h.platform.nav.navigateTo('/kit/kit?case=database-bench'))
    const button = page.locator('.kit-db-bench')
    await button.click()
    await page.waitForSelector('.kit-db-bench:is([data-state="done"], [data-state="failed"])', { timeout: 120_000 })
    if ((await button.getAttribute('data-state')) === 'failed') throw new Error('in Chromium: ' + (await button.getAttribute('data-error')))
    return JSON.parse((await button.getAttribute('data-result')) ?? '{}')
  } finally {
    await browser.close()
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  }
}

async function inNode(): Promise<InsertTimes> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-db-'))
  try {
    installPlatform({ database: createNodeDatabase({ directory: dir }), storage: createMemoryStorage(), log: { write: () => {} }, clock: { now: () => Date.now() } })
    return await timeInserts(ROWS, 8)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export default async function main(): Promise<void> {
  const browser = await inChromium()
  const node = await inNode()
  const ms = (n: number) => `${n.toFixed(1)} ms`
  for (const [way, label] of [['bulk', 'multi-row upsert'], ['single', 'one upsert a row']] as const) {
    const ratio = browser[way] / node[way]
    const target = way === 'bulk' ? ' (target <= 3)' : ''
    console.log(`browser-db: ${ROWS} inserts in one transaction, ${label}: Chromium ${ms(browser[way])}, Node ${ms(node[way])}, ratio ${ratio.toFixed(2)}${target}`)
  }
  console.log(`browser-db: first open and table creation: Chromium ${ms(browser.firstOpen)}, Node ${ms(node.firstOpen)}`)
}

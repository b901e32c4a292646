// 1,000 inserts in one transaction through the station-device model and the database layer in Chromium (SQLite WASM in its
// worker, files in the origin-private file system) against the same in Node (better-sqlite3 with
// files), both ways: the multi-row upsert and one awaited upsert a row. Prints each ratio
// Chromium / Node; the target for the multi-row upsert is at most 3. Builds the test app into a
// temporary folder and drives the system Chromium (bench/in-chromium.ts).
//
// The target is read on a profile kept on disk, as the app's web view keeps it. The same rounds
// in an off-the-record context are printed beside it: there Chromium keeps the files in memory in
// its browser process, every read and write of a file handle is a call to that process, and the
// commit's time grows with the number of pages written.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { createNodeDatabase } from '../src/platform/database/node-adapter'
import { timeInserts, type InsertTimes } from './workloads/insert-in-transaction'
import { openBenchApp, openRoute } from './in-chromium'
import { showSpread } from './stats'

const ROWS = 1000

async function inChromium(profile: 'on-disk' | 'off-the-record'): Promise<InsertTimes> {
  const app = await openBenchApp()
  try {
    // one context: the engine's rounds run on one database, the way the Node side runs them
    const [times] = await app.runs({
      runs: 1,
      cpu: 1,
      profile,
      async measure(page) {
        await openRoute(page, app, '/kit/kit?case=database-bench')
        const button = page.locator('.kit-db-bench')
        await button.click()
        await page.waitForSelector('.kit-db-bench:is([data-state="done"], [data-state="failed"])', { timeout: 120_000 })
        if ((await button.getAttribute('data-state')) === 'failed') throw new Error('in Chromium: ' + (await button.getAttribute('data-error')))
        return JSON.parse((await button.getAttribute('data-result')) ?? '{}') as InsertTimes
      },
    })
    return times
  } finally {
    await app.close()
  }
}

async function inNode(): Promise<InsertTimes> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-db-'))
  try {
    installPlatform({ database: createNodeDatabase({ directory: dir }), storage: createMemoryStorage(), log: { write: () => {} }, clock: { now: () => Date.now() } })
    return await timeInserts(ROWS)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

export default async function main(): Promise<void> {
  const onDisk = await inChromium('on-disk')
  const offTheRecord = await inChromium('off-the-record')
  const node = await inNode()
  const ms = (n: number) => `${n.toFixed(1)} ms`
  for (const [browser, where] of [[onDisk, 'profile on disk'], [offTheRecord, 'off-the-record context']] as const) {
    for (const [way, label] of [['bulk', 'multi-row upsert'], ['single', 'one upsert a row']] as const) {
      const ratios = browser[way].map((t, i) => t / node[way][i])
      const target = way === 'bulk' && browser === onDisk ? ' (target <= 3)' : ''
      console.log(
        `browser-db: ${ROWS} inserts in one transaction, ${label}, ${where}: Chromium ${showSpread(browser[way], 1, ' ms')}, Node ${showSpread(node[way], 1, ' ms')}, ratio ${showSpread(ratios)}${target}`,
      )
    }
    console.log(`browser-db: first open and table creation, ${where}: Chromium ${ms(browser.firstOpen)}, Node ${ms(node.firstOpen)}`)
  }
}

// Writing 10,000 station-device rows through the station-device model (its multi-row upsert: one
// transaction, 200 statements a call) against the same rows written by raw better-sqlite3 (one
// prepared upsert in one transaction, values converted by hand). Prints the ratio layer / raw; the
// target is at most 1.5.
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type BetterSqlite3 from 'better-sqlite3'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { createNodeDatabase } from '../src/platform/database/node-adapter'
import { setTenantIdSource, tryCloseDatabase, tryGetDatabase } from '../src/repo/db/database'
import { DBStationDeviceModel as devices } from '../src/repo/model'
import { createStatementOf } from '../src/repo/model/schema/create-statement'
import { makeDeviceRows, type DeviceRow } from './workloads/station-devices'
import { RUNS, showSpread, time } from './stats'

const ROWS = 10_000
const TABLE = devices.tableName

/** The raw side's own conversion of a value for its column, as SQLite should store it. */
function rawValue(value: unknown, type: string): unknown {
  // Missing values become SQL NULL whatever the column type is.
  if (value === null || value === undefined) return null
  switch (type) {
    case 'json':
      return typeof value === 'string' ? value : JSON.stringify(value)
    case 'boolean':
      return value ? 1n : 0n
    case 'number':
      // Integers are bound as BigInt because better-sqlite3 would bind a plain number as a float;
      // fractions stay plain numbers.
      return Number.isSafeInteger(value) ? BigInt(value as number) : value
    default:
      return String(value)
  }
}

/**
 * The baseline: one statement prepared per call and run for each row in one transaction, so the
 * preparation is part of the measured time.
 */
function viaRaw(db: BetterSqlite3.Database, rows: DeviceRow[]): void {
  const columns = Object.entries(devices.columnDefinitions)
  // On a conflict only the columns present in the first row are overwritten; the others keep their
  // stored values. This takes the first row as the pattern for all rows, and an empty array would
  // fail here.
  const given = columns.map(([c]) => c).filter((c) => c !== devices.primaryKey && c in rows[0])
  const stmt = db.prepare(
    `INSERT INTO ${TABLE} (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT (${devices.primaryKey}) DO UPDATE SET ${given.map((c) => `${c} = excluded.${c}`).join(', ')}`,
  )
  db.transaction(() => {
    for (const row of rows) {
      // Fetched anew for each row, so its cost counts in the raw time as well.
      const defaults = devices.getFieldDefaults()
      stmt.run(columns.map(([c, type]) => rawValue(row[c] ?? defaults[c], type)))
    }
  })()
}

export default async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-'))
  try {
    installPlatform({
      database: createNodeDatabase({ directory: dir }),
      storage: createMemoryStorage(),
      log: { write: () => {} },
      clock: { now: () => Date.now() },
    })
    setTenantIdSource(() => 'bench')
    const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3
    const raw = new Database(join(dir, 'raw'))
    // The raw table is created from the model's spec; the comparison at the end needs the same
    // columns in the same order on both sides.
    raw.exec(createStatementOf(devices.spec))
    await devices.createTable()
    const layerDb = await tryGetDatabase()
    // The rows are made once, outside the timing, and both sides write the same array in every
    // round.
    const rows = makeDeviceRows(ROWS)

    const layerTimes: number[] = []
    const rawTimes: number[] = []
    // One round more than RUNS, because the first is dropped as warm-up.
    for (let round = 0; round <= RUNS; round++) {
      // Emptying both tables first keeps each round a pure insert, without rows left from the
      // round before.
      await layerDb.executeSql({ sql: `DELETE FROM ${TABLE}` })
      raw.exec(`DELETE FROM ${TABLE}`)
      layerTimes.push(await time(() => devices.batchReplaceIntoTransaction(rows)))
      rawTimes.push(await time(() => viaRaw(raw, rows)))
    }
    const count = await devices.query().count()
    if (count !== ROWS) throw new Error(`layer wrote ${count} rows`)
    // Sorting by businessId gives both results one order, since the JSON texts are compared as a
    // whole and a swapped row or column would count as a difference. What is compared is the last
    // round's content.
    const same = raw.prepare(`SELECT * FROM ${TABLE} ORDER BY businessId`).all()
    const mine = await layerDb.selectSql({ sql: `SELECT * FROM ${TABLE} ORDER BY businessId` })
    if (JSON.stringify(same) !== JSON.stringify(mine)) throw new Error('the layer and the raw side stored different rows')
    raw.close()
    await tryCloseDatabase()

    // the first round warms both up
    const layer = layerTimes.slice(1)
    // Cut the same way as layer, so index i names the same round in both arrays when the ratios
    // are formed.
    const base = rawTimes.slice(1)
    console.log(
      `db-write: ${ROWS} upserts, layer ${showSpread(layer, 1, ' ms')}, raw better-sqlite3 ${showSpread(base, 1, ' ms')}, ratio ${showSpread(layer.map((t, i) => t / base[i]))} (target <= 1.5)`,
    )
  } finally {
    // Reached on success and on failure, so a failed check above still clears the tenant id source
    // and deletes the folder.
    setTenantIdSource()
    rmSync(dir, { recursive: true, force: true })
  }
}

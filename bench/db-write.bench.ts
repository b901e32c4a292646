// Writing 10,000 station-device rows through the database layer (upserts built per row, one
// transaction, 200 statements a call) against the same rows written by raw better-sqlite3 (one
// prepared upsert in one transaction). Prints the ratio layer / raw; the target is at most 3.
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type BetterSqlite3 from 'better-sqlite3'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { createNodeDatabase } from '../src/platform/database/node-adapter'
import { batchSize, setTenantIdSource, tryCloseDatabase, tryGetDatabase, withTransaction } from '../src/repo/db/database'
import { buildInsertOnConflictSQL } from '../src/repo/db/upsert'
import { formatValueByColumnType, type ColumnDefinitions } from '../src/repo/db/codecs'

const ROWS = 10_000
const TABLE = 'station_devices'

// the station device columns in the order of the model's definitions
const defs: ColumnDefinitions = {
  businessId: 'string', name: 'string', code: 'string', serialNumber: 'string', surrealdbTypeId: 'string', surrealdbTypeName: 'string',
  companyId: 'string', companyName: 'string', seriesId: 'string', seriesName: 'string', specName: 'string', specId: 'string',
  protocolId: 'string', protocolName: 'string', extendSpec: 'json', positionDetails: 'string', standardId: 'string', stationId: 'string',
  stationZoneId: 'string', aic: 'string', bindStatus: 'string', bluetoothBind: 'boolean', bleState: 'string', registerAddress: 'number',
  registerLength: 'number', rwMark: 'string', rwMarkTemp: 'string', plc: 'json', plcTemp: 'string', channel: 'string',
  communicationParameter: 'string', communicationProtocol: 'string', communicationAddress: 'string', unitInfo: 'json', apiState: 'string',
  trackId: 'string', ifCleanRel: 'boolean', surveyed: 'boolean', ifDel: 'boolean', localVersion: 'number', note: 'string',
  readAic: 'json', writeAic: 'json', registerGen: 'boolean', unionId: 'string', functionalIdentification: 'string',
}
const sqlType = { string: 'TEXT', json: 'TEXT', number: 'INTEGER', boolean: 'INTEGER' } as const
const createTable = `CREATE TABLE IF NOT EXISTS ${TABLE} (${Object.entries(defs)
  .map(([c, t]) => `${c} ${sqlType[t]}${c === 'businessId' ? ' PRIMARY KEY' : ''}`)
  .join(', ')})`
const defaults = { bluetoothBind: false, ifCleanRel: false, surveyed: false, ifDel: false, localVersion: 0, unitInfo: [], functionalIdentification: '' }

function makeRows(): Record<string, unknown>[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    businessId: `local_${i.toString(36)}`,
    name: `设备${i}`,
    surrealdbTypeId: `type-${i % 40}`,
    surrealdbTypeName: '温度传感器',
    companyId: `c${i % 7}`,
    companyName: '厂家',
    specId: `s${i % 11}`,
    specName: 'DN100',
    protocolId: `p${i % 5}`,
    protocolName: 'Modbus',
    extendSpec: { range: [0, 100], unit: '℃' },
    stationId: `station-${i % 100}`,
    stationZoneId: `zone-${i % 300}`,
    aic: i % 3 ? `EUI${i.toString(16).padStart(12, '0')}` : null,
    bindStatus: '066003',
    registerAddress: i,
    registerLength: 2,
    unitInfo: [{ businessId: `zone-${i % 300}`, name: '一区', index: 1 }],
    surveyed: i % 2 === 0,
    ifDel: false,
    localVersion: 1_700_000_000_000 + i,
    readAic: { businessId: 'local_gateway', name: '网关' },
  }))
}

async function viaLayer(rows: Record<string, unknown>[]): Promise<void> {
  await withTransaction(async (driver) => {
    for (let i = 0; i < rows.length; i += batchSize) {
      const statements = rows
        .slice(i, i + batchSize)
        .map((data) => buildInsertOnConflictSQL({ tableName: TABLE, primaryKey: 'businessId', columnDefinitions: defs, data, fieldDefaults: defaults }))
      await driver.executeSql(statements)
    }
  })
}

function viaRaw(db: BetterSqlite3.Database, rows: Record<string, unknown>[]): void {
  const columns = Object.keys(defs)
  const given = columns.filter((c) => c !== 'businessId' && c in rows[0])
  const stmt = db.prepare(
    `INSERT INTO ${TABLE} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT (businessId) DO UPDATE SET ${given.map((c) => `${c} = excluded.${c}`).join(', ')}`,
  )
  db.transaction(() => {
    for (const row of rows) {
      stmt.run(columns.map((c) => {
        const v = formatValueByColumnType(defs, c, row[c] ?? (defaults as Record<string, unknown>)[c])
        return typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v
      }))
    }
  })()
}

async function time(fn: () => unknown): Promise<number> {
  const start = performance.now()
  await fn()
  return performance.now() - start
}

export default async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-'))
  try {
    installPlatform({
      database: createNodeDatabase({ directory: dir }),
      storage: createMemoryStorage(),
      log: { write: () => {} },
    })
    setTenantIdSource(() => 'bench')
    const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3
    const raw = new Database(join(dir, 'raw'))
    raw.exec(createTable)
    const layerDb = await tryGetDatabase()
    await layerDb.executeSql({ sql: createTable })
    const rows = makeRows()

    const layerTimes: number[] = []
    const rawTimes: number[] = []
    for (let round = 0; round < 4; round++) {
      await layerDb.executeSql({ sql: `DELETE FROM ${TABLE}` })
      raw.exec(`DELETE FROM ${TABLE}`)
      layerTimes.push(await time(() => viaLayer(rows)))
      rawTimes.push(await time(() => viaRaw(raw, rows)))
    }
    const [count] = await layerDb.selectSql<{ n: number }>(`SELECT COUNT(*) AS n FROM ${TABLE}`)
    if (count.n !== ROWS) throw new Error(`layer wrote ${count.n} rows`)
    raw.close()
    await tryCloseDatabase()

    // the first round warms both up
    const best = (t: number[]) => Math.min(...t.slice(1))
    const layer = best(layerTimes)
    const base = best(rawTimes)
    console.log(`db-write: ${ROWS} upserts, layer ${layer.toFixed(1)} ms, raw better-sqlite3 ${base.toFixed(1)} ms, ratio ${(layer / base).toFixed(2)} (target <= 3)`)
  } finally {
    setTenantIdSource()
    rmSync(dir, { recursive: true, force: true })
  }
}

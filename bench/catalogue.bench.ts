// Two benchmarks of the table models, each against raw better-sqlite3 on the same rows:
// - the catalogue download's write: 10,000 catalogue rows (device types, protocols, specs and
//   standard templates) turned into table rows by the models and upserted in one transaction per
//   catalogue, 200 statements a call; target ratio <= 3;
// - the station list's keyword search (search key and name, one page of 30) over 5,000 stations,
//   median per query; target <= 16 ms, printed beside the raw query of the same rows.
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type BetterSqlite3 from 'better-sqlite3'
import { installPlatform } from '../src/platform'
import { createMemoryStorage } from '../src/platform/storage/memory'
import { createNodeDatabase } from '../src/platform/database/node-adapter'
import { setTenantIdSource, tryCloseDatabase } from '../src/repo/db/database'
import { checkAndCreateDatabase, DBProtocolModel, DBSpecModel, DBStandardDeviceTemplateModel, DBStationModel, DBSurrealdbTypeModel, type CatalogueModel } from '../src/repo/model'
import { createStatementOf } from '../src/repo/model/schema/create-statement'
import { STATION_LIST_COLUMNS } from '../src/repo/model/station-model'
import { stationRows } from '../src/test-support/stations'
import { RUNS, median, showSpread, time } from './stats'

const CATALOGUE_ROWS = 10_000
const STATIONS = 5_000
const PAGE = 30
/**
 * Each keyword is timed once per round, so a round's median is taken over ten queries.
 */
const KEYWORDS = ['zhan', 'huanre', 'BEIYUAN', 'lvdi', 'chongyang', 'xin', 'alpha', 'hu', '换热', 'yinhe']

type Row = Record<string, unknown>

/**
 * Records as they are before conversion: the model side passes them through toDatabaseObject,
 * while the raw side picks the table's columns out of them by name and ignores other fields.
 */
function catalogueRecords(): [CatalogueModel<any>, Row[]][] {
  // 10,000 / 4 gives 2,500 records per catalogue. The total has to divide by four, because
  // downloadWrites compares the stored count with CATALOGUE_ROWS.
  const n = CATALOGUE_ROWS / 4
  const seq = (f: (i: number) => Row) => Array.from({ length: n }, (_, i) => f(i))
  return [
    [DBSurrealdbTypeModel, seq((i) => ({ id: 'dt-' + i, rawId: i, tenantId: 1001, name: '设备类型' + i, nameAll: '热力设备/设备类型' + i, attr: { feature_flags: '温度,压力', icon: 'x' }, relatedIo: ['IO-' + (i % 50)] }))],
    [DBProtocolModel, seq((i) => ({ id: 'KS-' + i, rawId: 2000 + i, name: '解析协议' + i, io: 'IO-' + (i % 50), stateDecode: '{}', accessType: i % 6 }))],
    [DBSpecModel, seq((i) => ({ id: 'sp-' + i, rawId: i, tenantId: 1001, name: 'DN' + i, extendSpec: { 口径: i }, product_extend_specification: [{ name: '量程', type: 'text' }], manufacturer_specification: { 精度: 'A级' } }))],
    [DBStandardDeviceTemplateModel, seq((i) => ({ businessId: 'tpl-' + i, name: '[热力站分区]温度传感器' + i, positionType: '023003', vpId: i, typeId: 'dt-' + (i % 40), typeName: '温度传感器', ifOftenUse: i % 3 === 0, nameRule: { p: i } }))],
  ]
}

/** The raw side's own value conversion: JSON text, 1/0, integers as BigInt (INTEGER), text as text. */
function rawValue(value: unknown, type: string): unknown {
  // Leaves before the switch, where String(null) would store the text "null" and the boolean case
  // would store 0.
  if (value === null || value === undefined) return null
  switch (type) {
    case 'json':
      // A string is taken as finished JSON; stringifying {} held as text again would wrap it in
      // quotes.
      return typeof value === 'string' ? value : JSON.stringify(value)
    case 'boolean':
      return value ? 1n : 0n
    case 'number':
      // better-sqlite3 binds a plain number as a float, so 5 goes in as 5n to arrive as an
      // integer, while 2.5 is passed as it is.
      return Number.isSafeInteger(value) ? BigInt(value as number) : value
    default:
      return String(value)
  }
}

/**
 * The baseline for the models' batch write: one prepared upsert, run once per record inside a
 * single transaction, with its columns taken from the model's own definitions.
 */
function rawUpserts(db: BetterSqlite3.Database, model: CatalogueModel<any>, records: Row[], now: number): void {
  const defs = model.columnDefinitions
  const columns = Object.keys(defs)
  // The primary key is the conflict target, so it is left out of the columns to overwrite.
  const updates = columns.filter((c) => c !== model.primaryKey).map((c) => `${c} = excluded.${c}`)
  const stmt = db.prepare(
    `INSERT INTO ${model.tableName} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ON CONFLICT (${model.primaryKey}) DO UPDATE SET ${updates.join(', ')}`,
  )
  // Built once per call, so all rows of the batch share the same now. A model without defaults
  // gives an empty object, and its missing fields end as null.
  const defaults = model.spec.defaults?.(now) ?? {}
  db.transaction(() => {
    // Values follow the order of columns, which the placeholders rely on. With ?? only null and
    // undefined take the default; 0, false and empty text are kept.
    for (const r of records) stmt.run(columns.map((c) => rawValue(r[c] ?? defaults[c], defs[c])))
  })()
}

/**
 * Writes all four catalogues through the models and then through raw SQL in each round, timing the
 * two separately. It runs RUNS + 1 rounds, since the first is dropped.
 */
async function downloadWrites(raw: BetterSqlite3.Database): Promise<void> {
  const sets = catalogueRecords()
  const modelTimes: number[] = []
  const rawTimes: number[] = []
  for (let round = 0; round <= RUNS; round++) {
    for (const [m] of sets) {
      // Both sides are emptied outside the timing; otherwise later rounds would meet the rows of
      // the round before and measure updates instead of inserts.
      await m.delete().execute()
      raw.exec(`DELETE FROM ${m.tableName}`)
    }
    modelTimes.push(
      await time(async () => {
        // The conversion to table rows is inside the timed part, as the raw side also converts its
        // values while it writes.
        for (const [m, records] of sets) await m.batchReplaceIntoTransaction(records.map((r) => m.toDatabaseObject(r)!))
      }),
    )
    rawTimes.push(await time(() => sets.forEach(([m, records]) => rawUpserts(raw, m, records, Date.now()))))
  }
  let written = 0
  // The tables still hold the last round's rows, so the four counts must add up to 10,000; a lost
  // row stops the benchmark before it prints a ratio.
  for (const [m] of sets) written += await m.query().count()
  if (written !== CATALOGUE_ROWS) throw new Error(`the models wrote ${written} rows`)
  // the first round warms both up
  const [m, r] = [modelTimes.slice(1), rawTimes.slice(1)]
  // Each ratio pairs the two times of the same round; the spread is taken over those ratios.
  console.log(`catalogue-download: ${CATALOGUE_ROWS} rows, models ${showSpread(m, 1, ' ms')}, raw better-sqlite3 ${showSpread(r, 1, ' ms')}, ratio ${showSpread(m.map((t, i) => t / r[i]))} (target <= 3)`)
}

/**
 * Loads the same stations into both databases, then times each keyword on the model and on a
 * handwritten query, and compares how many rows they return.
 */
async function stationSearch(raw: BetterSqlite3.Database): Promise<void> {
  const rows = stationRows(STATIONS)
  await DBStationModel.batchReplaceIntoTransaction(rows)
  // The column list comes from the first row and the values from Object.values, so all rows need
  // the same keys in the same order.
  const insert = raw.prepare(`INSERT INTO stations (${Object.keys(rows[0]).join(', ')}) VALUES (${Object.keys(rows[0]).map(() => '?').join(', ')})`)
  raw.transaction(() => rows.forEach((r) => insert.run(Object.values(r).map((v) => (Number.isSafeInteger(v) ? BigInt(v as number) : v)))))()
  // The filter, order and page size have to stay in step with what queryRemoteList does, or the
  // two sides time different work and the count check below can fail.
  const search = raw.prepare(
    `SELECT ${STATION_LIST_COLUMNS.join(', ')} FROM stations WHERE (surveyedVersion = ? OR surveyedVersion IS NULL) AND (stationName LIKE ? OR stationNamePinyin LIKE ?) ORDER BY letter ASC, stationName ASC LIMIT ${PAGE} OFFSET 0`,
  )
  const modelTimes: number[] = []
  const rawTimes: number[] = []
  const runs: { model: number; raw: number }[] = []
  for (let round = 0; round <= RUNS; round++) {
    // Marks where this round's samples begin. Both arrays grow by one per keyword, so the same
    // index cuts both.
    const before = modelTimes.length
    for (const keyword of KEYWORDS) {
      let found = 0
      modelTimes.push(await time(async () => (found = (await DBStationModel.queryRemoteList(false, { keyword, pageSize: PAGE })).length)))
      let rawFound = 0
      rawTimes.push(await time(() => (rawFound = search.all(0n, `%${keyword}%`, `%${keyword}%`).length)))
      // The raw count is a page length, at most 30, not the total number of matches.
      if (found !== rawFound) throw new Error(`"${keyword}": the model found ${found} stations, the raw query ${rawFound}`)
    }
    // the first round warms both up; each later one is a run: the median query of its keywords
    if (round > 0) runs.push({ model: median(modelTimes.slice(before)), raw: median(rawTimes.slice(before)) })
  }
  console.log(
    `station-search: ${STATIONS} stations, per query ${showSpread(runs.map((x) => x.model), 2, ' ms')} (target <= 16), raw better-sqlite3 ${showSpread(runs.map((x) => x.raw), 2, ' ms')}, ratio ${showSpread(runs.map((x) => x.model / x.raw))}`,
  )
}

/**
 * The platform and tenant id are set before the tables are created through the model layer, and
 * both measures then share that database and the raw one.
 */
export default async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-bench-'))
  try {
    installPlatform({ database: createNodeDatabase({ directory: dir }), storage: createMemoryStorage(), log: { write: () => {} }, clock: { now: () => Date.now() } })
    setTenantIdSource(() => 'bench-catalogue')
    await checkAndCreateDatabase()
    // An ES module has no require of its own; the import at the top brings in types only, so the
    // library itself is loaded here.
    const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3
    const raw = new Database(join(dir, 'raw'))
    // The raw tables are created from the models' specs, so both sides write to the same columns.
    for (const m of [DBSurrealdbTypeModel, DBProtocolModel, DBSpecModel, DBStandardDeviceTemplateModel, DBStationModel]) raw.exec(createStatementOf(m.spec))
    await downloadWrites(raw)
    await stationSearch(raw)
    // Both databases are closed before the finally block deletes the folder that holds the raw
    // file.
    raw.close()
    await tryCloseDatabase()
  } finally {
    // Runs after a failure too, so neither the tenant id source nor the temporary folder outlives
    // the benchmark.
    setTenantIdSource()
    rmSync(dir, { recursive: true, force: true })
  }
}

// Inserts in one transaction through the database layer, timed: the multi-row upsert (200
// statements a call) and the same rows as one awaited upsert each. The same code runs in Node
// and in Chromium (bench/browser-db.bench.ts, through the kit case "database-bench").
import { setTenantIdSource, tryGetDatabase, withTransaction } from '../../src/repo/db/database'
import { DBStationDeviceModel as devices } from '../../src/repo/model'
import { makeDeviceRows } from './station-devices'

export interface InsertTimes {
  /** Opening a fresh database and creating the table, ms. */
  firstOpen: number
  /** Each measured round of the multi-row upsert, ms. */
  bulk: number[]
  /** Each measured round of one awaited upsert per row, ms. */
  single: number[]
}

const TABLE = devices.tableName

async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await fn()
  return performance.now() - start
}

/** Runs `rounds` measured rounds of each way on a database of its own, after one that warms up. */
export async function timeInserts(count: number, rounds = 5, databaseId = `bench${Date.now().toString(36)}`): Promise<InsertTimes> {
  setTenantIdSource(() => databaseId)
  try {
    const rows = makeDeviceRows(count)
    const firstOpen = await time(() => devices.createTable())
    const bulk: number[] = []
    const single: number[] = []
    const empty = async () => (await tryGetDatabase()).executeSql({ sql: `DELETE FROM ${TABLE}` })
    for (let round = 0; round <= rounds; round++) {
      await empty()
      bulk.push(await time(() => devices.batchReplaceIntoTransaction(rows)))
      await empty()
      single.push(
        await time(() =>
          withTransaction(async (tx) => {
            const inTx = devices.on(tx)
            for (const row of rows) await inTx.replaceInto(row)
          }),
        ),
      )
    }
    const [written] = await (await tryGetDatabase()).selectSql<{ n: number }>(`SELECT COUNT(*) AS n FROM ${TABLE}`)
    if (written.n !== count) throw new Error(`the layer wrote ${written.n} rows of ${count}`)
    return { firstOpen, bulk: bulk.slice(1), single: single.slice(1) }
  } finally {
    setTenantIdSource()
  }
}

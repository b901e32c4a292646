// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import { installPlatform, platform } from '@/platform'
import { checkAndCreateDatabase, DBStationZoneModel } from '../model'
import type { SqlStatement } from '@/platform/types'
import { setTenantIdSource, tryGetDatabase, withTransaction } from './database'
import { pinCurrentDatabase, TenantSwitchedError, withTransactionOn } from './pinned-driver'

/**
 * Only the stored tenant changes here; a handle pinned earlier keeps the database name it took
 * when it was created.
 */
const setTenant = (tenantId: string) => platform.storage.set('TenantCompany', { tenantId })
const zone = (n: number) => ({ businessId: `z${n}`, stationId: 's1', unitName: `分区${n}` })
/**
 * Reads through the unpinned model, so it shows the rows of whichever tenant is current at the
 * time of the call.
 */
const zoneIds = async () => (await DBStationZoneModel.query().orderBy('businessId').all()).map((z) => z.businessId)

beforeEach(async () => {
  installFakePlatform()
  setTenantIdSource()
  setTenant('t1')
  await checkAndCreateDatabase()
})

describe('a driver pinned to one tenant', () => {
  it('writes through the models into its database while that one is current', async () => {
    const job = DBStationZoneModel.on(pinCurrentDatabase())
    await job.replaceInto(zone(1))
    expect(await job.batchReplaceIntoTransaction([zone(2), zone(3)])).toBe(true)
    expect(await zoneIds()).toEqual(['z1', 'z2', 'z3'])
  })

  it('refuses every statement and transaction after a tenant switch, so nothing reaches the new tenant', async () => {
    const pinned = pinCurrentDatabase()
    const job = DBStationZoneModel.on(pinned)
    await job.replaceInto(zone(1))
    setTenant('t2')
    await checkAndCreateDatabase()
    await expect(job.replaceInto(zone(2))).rejects.toBeInstanceOf(TenantSwitchedError)
    await expect(job.batchReplaceIntoTransaction([zone(3)])).rejects.toThrow('租户已切换')
    await expect(job.query().all()).rejects.toBeInstanceOf(TenantSwitchedError)
    // The rejection comes while the database is being reserved, before the work is called, so
    // 'ran' is never returned.
    await expect(withTransactionOn(pinned, async () => 'ran')).rejects.toBeInstanceOf(TenantSwitchedError)
    // t2 is current here, so the empty list shows that neither z2 nor z3 landed in the new
    // tenant's database.
    expect(await zoneIds()).toEqual([])
    setTenant('t1')
    // Back on t1, only z1 is there: it was written before the switch, and the refused writes were
    // not kept for later.
    expect(await zoneIds()).toEqual(['z1'])
  })

  it('a batched write of a model on it is one operation of the engine: a slice that fails leaves nothing', async () => {
    const engine = platform.database
    const writes: number[] = []
    let executes = 0
    // the second slice's statement is one the engine refuses
    const failSecond = (st: SqlStatement[]) => st.map((s, i) => (i === 1 ? { sql: 'INSERT INTO nope VALUES (1)' } : s))
    installPlatform({
      database: {
        ...engine,
        // Called on the engine itself, so that `this` inside it is the engine and not the spread
        // copy.
        isOpen: (n) => engine.isOpen(n),
        execute: (n, st) => (executes++, engine.execute(n, st)),
        // Records the number of statements per call, not rows; swapping the second statement
        // leaves that number unchanged.
        executeInTransaction: (n, st) => (writes.push(st.length), engine.executeInTransaction(n, failSecond(st))),
      },
    })
    // opened on the engine as installed now (its tables are made then)
    await tryGetDatabase()
    // Opening may have gone through `execute` as well, so counting starts afresh for the write
    // under test.
    executes = 0
    const job = DBStationZoneModel.on(pinCurrentDatabase())
    await expect(job.batchReplaceIntoTransaction(Array.from({ length: 250 }, (_, i) => zone(i)))).rejects.toThrow('no such table: nope')
    // The 250 rows became two statements handed over in a single call; a call per slice would give
    // [1, 1].
    expect(writes).toEqual([2])
    expect(executes).toBe(0)
    expect(await zoneIds()).toEqual([])
  })

  it('a batched write on a given database driver is one operation of the engine too', async () => {
    const engine = platform.database
    const writes: number[] = []
    installPlatform({ database: { ...engine, isOpen: (n) => engine.isOpen(n), executeInTransaction: (n, st) => (writes.push(st.length), engine.executeInTransaction(n, st)) } })
    const driver = await tryGetDatabase()
    expect(await DBStationZoneModel.on(driver).batchReplaceIntoTransaction([zone(1), zone(2)])).toBe(true)
    // Both rows fit into one statement, hence one call of length 1.
    expect(writes).toEqual([1])
    expect(await zoneIds()).toEqual(['z1', 'z2'])
  })

  it('inside a transaction, a model on the transaction driver joins it', async () => {
    await expect(
      withTransaction(async (tx) => {
        await DBStationZoneModel.on(tx).batchReplaceIntoTransaction([zone(1)])
        // The read must go through `tx`: `zoneIds()` here would wait for this very transaction and
        // end in `DatabaseBusyError`.
        expect(await DBStationZoneModel.on(tx).query().count()).toBe(1)
        throw new Error('undo')
      }),
    ).rejects.toThrow('undo')
    // Had the batch committed on its own, z1 would have survived the rollback.
    expect(await zoneIds()).toEqual([])
  })
})

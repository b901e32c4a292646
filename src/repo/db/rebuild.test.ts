// @vitest-environment node
// A damaged database file and a full disk on the real engine (files in a temporary folder): the
// user reads Chinese, and a damaged tenant database is rebuilt only after a confirmation that names
// what is lost.
import { mkdtempSync, openSync, rmSync, writeSync, closeSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { installPlatform, platform } from '@/platform'
import { createNodeDatabase } from '@/platform/database/node-adapter'
import '@/repo/model'
import { tryCloseDatabase, tryGetDatabase, withTransaction } from './database'
import { DatabaseCorruptError, StorageFullError } from './storage-errors'
import { offerDatabaseRebuild, REBUILD_TITLE, unsentStationNames } from './rebuild'

/**
 * Drives damage and lack of space through a real database file and checks the errors, the prompt
 * and the state left behind. Each test gets its own temporary folder, with the file-backed adapter
 * in place of the fake platform's database while modals and storage stay fake. `seed` fills the
 * file, `damage` closes and spoils it, and `count` reopens it on demand and so brings the failure
 * to light. This name is the one derived from tenant 1001 and must match the file on disk.
 */
const DB = 'db_1001v3'
let dir: string
let fake: FakePlatform

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vantro-rebuild-'))
  fake = installFakePlatform()
  // This has to follow `installFakePlatform`, which would otherwise put its own database back.
  installPlatform({ database: createNodeDatabase({ directory: dir }) })
  platform.storage.set('TenantCompany', { tenantId: '1001', companyName: '北城热力' })
})
afterEach(async () => {
  // The database is closed before its folder is removed, so that no open handle outlives the file.
  await tryCloseDatabase()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * A station counts as unsent when either version is not 0. Of the seeded three, local_1 (1, 0) and
 * st-2 (0, 5) qualify and st-3 (0, 0) does not.
 */
const station = (id: string, name: string, surveyed: number, gateway: number) => ({
  sql: 'INSERT INTO stations (businessId, stationName, surveyedVersion, gatewayVersion) VALUES (?, ?, ?, ?)',
  args: [id, name, surveyed, gateway],
})

async function seed(): Promise<void> {
  const db = await tryGetDatabase()
  await db.executeSql([station('local_1', '手机新站', 1, 0), station('st-2', '已绑定站', 0, 5), station('st-3', '已同步站', 0, 0)])
}

/** Overwrites the start of the closed file, where SQLite keeps its header. */
async function damage(): Promise<void> {
  await tryCloseDatabase()
  // "r+" overwrites in place and keeps the rest of the file. Opening with "w" would truncate it,
  // and SQLite takes an empty file for a new database, not a damaged one.
  const fd = openSync(join(dir, DB), 'r+')
  writeSync(fd, Buffer.from('this is no database header at all'), 0, undefined, 0)
  closeSync(fd)
}

const count = async () => (await (await tryGetDatabase()).selectSql<{ n: number }>('SELECT COUNT(*) AS n FROM stations'))[0].n

describe('a damaged tenant database', () => {
  it('fails with a Chinese message that names the database, not the engine\'s English', async () => {
    await seed()
    await damage()
    const error = await count().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(DatabaseCorruptError)
    expect((error as DatabaseCorruptError).message).toBe('本地数据库已损坏,无法读取,请重建本地数据库')
    expect((error as DatabaseCorruptError).database).toBe(DB)
  })

  it('names the stations with unsent work while they can be read', async () => {
    await seed()
    expect(await unsentStationNames(DB)).toEqual(['已绑定站', '手机新站'])
    await damage()
    // null means the names could not be read; an empty list would claim that nothing is unsent,
    // and the prompt words the two differently.
    expect(await unsentStationNames(DB)).toBeNull()
  })

  it('is kept when the rebuild is refused, and rebuilt empty with its tables once it is confirmed', async () => {
    await seed()
    await damage()
    const error = (await count().catch((e: unknown) => e)) as DatabaseCorruptError
    // One refusal is queued for the first call; the second finds no queued answer and the fake
    // modal confirms.
    fake.modalAnswers.push({ confirm: false, cancel: true })
    expect(await offerDatabaseRebuild(error)).toBe(false)
    await expect(count()).rejects.toBeInstanceOf(DatabaseCorruptError)
    expect(await offerDatabaseRebuild(error)).toBe(true)
    expect(fake.modals.map((m) => m.title)).toEqual([REBUILD_TITLE, REBUILD_TITLE])
    expect(fake.modals[0].content).toContain('未提交的站点调研和网关绑定都将丢失')
    // A count of 0, and not an error, shows that the `stations` table was created again on this
    // access.
    expect(await count()).toBe(0)
    await seed()
    expect(await count()).toBe(3)
  })
})

describe('a full disk', () => {
  it('fails a write with a Chinese message and leaves the data as it was', async () => {
    await seed()
    const db = await tryGetDatabase()
    const [{ page_count: pages }] = await db.selectSql<{ page_count: number }>('PRAGMA page_count')
    // Room for just one more page: each 64 KiB name needs at least 16 pages at SQLite's default
    // size of 4096 bytes, so the write must fail.
    await db.selectSql(`PRAGMA max_page_count = ${pages + 1}`)
    const big = 'x'.repeat(64 * 1024)
    const error = await withTransaction((tx) => tx.executeSql([station('local_9', big, 1, 0), station('local_10', big, 1, 0)])).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(StorageFullError)
    expect((error as Error).message).toBe('手机存储空间不足,数据未能保存,请清理存储空间后重试')
    // Still the three seeded rows: the failed transaction left neither of its two inserts behind.
    expect(await count()).toBe(3)
  })
})

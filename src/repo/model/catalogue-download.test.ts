// @vitest-environment node
// The eight catalogue downloads against the stand-in tenant server: what is asked for, what is
// stored, and that a failed reply, a dropped connection or a failing write leaves the stored rows
// as they were.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { catalogues } from '../../../devserver/fixtures/catalogues'
import { setTenantIdSource } from '../db/database'
import { TenantSwitchedError } from '../db/pinned-driver'
import { setTenant } from '@/common/user-info'
import { getGatewayDefaultInfo } from '@/repo/gateway/local-station'
import {
  CatalogueReplyError,
  checkAndCreateDatabase,
  DBCommunicationProtocolModel,
  DBManufacturerModel,
  DBProtocolModel,
  DBSeriesModel,
  DBSpecModel,
  DBStandardDeviceRegisterModel,
  DBStandardDeviceTemplateModel,
  DBSurrealdbTypeModel,
  type CatalogueModel,
} from './index'

/**
 * The one handle to the request layer that the tests share: through it they log in, script
 * replies, read back the requests sent and search the log lines.
 */
const t = useRequestLayer()
const fixture = catalogues('1001')
/**
 * Path prefix under which requests of the first tenant arrive. The test that logs in as the second
 * tenant looks for the same path without it.
 */
const BIZ = '/tenant/1001'

// The login comes before the tables are created because a model runs on the database of the
// current tenant, so a tenant has to be chosen first.
beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await checkAndCreateDatabase()
})

/**
 * `rows` is the count expected after a download into an empty table, and `key` is the column that
 * identifies a row: `id`, `code` or `businessId`. The row type is `any` so that models of
 * different tables fit one list.
 */
type Case = [label: string, model: CatalogueModel<any>, path: string, body: unknown, rows: number, key: string]
const cases: Case[] = [
  ['device types', DBSurrealdbTypeModel, '/api/bm/device/ledger/type/flat/list', {}, fixture.deviceTypes.length, 'id'],
  ['manufacturers', DBManufacturerModel, '/api/bm/device/ledger/company/list', {}, fixture.manufacturers.length, 'id'],
  ['series', DBSeriesModel, '/api/bm/device/ledger/series/list', {}, fixture.series.length, 'id'],
  ['specs', DBSpecModel, '/api/bm/device/ledger/spec/list', {}, fixture.specs.length, 'id'],
  ['protocols', DBProtocolModel, '/api/bm/device/ledger/protocol/list', {}, fixture.protocols.length, 'id'],
  ['communication protocols', DBCommunicationProtocolModel, '/api/share/api/findDics', { codes: ['68'] }, fixture.dictionaries['68'].length, 'code'],
  ['standard templates', DBStandardDeviceTemplateModel, '/api/bm/device/ledger/standardDeviceTempAll', {}, fixture.templates.length, 'businessId'],
  ['standard registers', DBStandardDeviceRegisterModel, '/api/bm/device/ledger/standardDeviceRegisterAll', {}, fixture.registers.length, 'businessId'],
]

/**
 * Ordered by the key, so the result can be compared with a literal list whatever order the rows
 * were written in.
 */
const keysOf = async (model: CatalogueModel<any>, key: string) => (await model.query().select(key).orderBy(key).all()).map((r) => r[key])

describe.each(cases)('the %s download', (label, model, path, body, rows, key) => {
  it('posts its body to the tenant server and stores every row with the table columns only', async () => {
    expect(await model.syncRemote()).toBe(true)
    const sent = t.requests(BIZ + path)
    // Comparing the whole list also fixes the number of requests: a second post to the same path
    // would fail here.
    expect(sent.map((r) => [r.method, r.body, r.headers['tenant-type']])).toEqual([['POST', body, 'tenant']])
    expect(await model.query().count()).toBe(rows)
    const stored = await model.query().first()
    expect(Object.keys(stored!).sort()).toEqual(Object.keys(model.columnDefinitions).sort())
    expect(t.dev.fake.logged(model.source.done + rows + ' 条记录')).toHaveLength(1)
    expect(model.source.label).toBeTruthy()
  })

  // The HTTP 500 body has no code of its own, yet the error is expected to carry the number 500,
  // while the first case keeps its code as a string. `CatalogueReplyError` copies both from the
  // reply it is given.
  it.each([
    ['an error code', { body: { code: '500100', message: '服务繁忙' } }, { code: '500100', message: '服务繁忙' }],
    ['HTTP 500', { status: 500, body: { message: '内部错误' } }, { code: 500, message: '内部错误' }],
  ])('fails on %s and keeps the stored rows', async (_what, reply, failure) => {
    // Seeding a row tells an untouched table from an emptied one; with no rows beforehand both
    // would look the same afterwards.
    await model.replaceInto({ [key]: 'local_kept', name: '手机上添加' })
    t.script({ path: BIZ + path, ...reply })
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    // Should the download succeed, the value is not an error and the next line fails.
    const error = await model.syncRemote().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(CatalogueReplyError)
    expect(error).toMatchObject(failure)
    expect(await keysOf(model, key)).toEqual(['local_kept'])
  })

  it('completes without writing when the server sends no rows', async () => {
    await model.replaceInto({ [key]: 'local_kept' })
    // A dictionary reply holds its entries under `dics` by code, the others are plain lists. Both
    // replies have the success code, so `syncRemote` gets past its failure check and returns at
    // the empty list, before any write.
    const empty = path.endsWith('findDics') ? { dics: {} } : []
    t.script({ path: BIZ + path, body: { code: '000000', message: 'ok', data: empty } })
    expect(await model.syncRemote()).toBeUndefined()
    expect(t.dev.fake.logged(model.source.noData)).toHaveLength(1)
    expect(await keysOf(model, key)).toEqual(['local_kept'])
  })

  it(`keeps rows added on the phone (${label})`, async () => {
    await model.replaceInto({ [key]: 'local_added', name: '新增' })
    await model.syncRemote()
    // The extra one is the phone's row: the upsert touches only the keys the server lists, and
    // nothing deletes the others.
    expect(await model.query().count()).toBe(rows + 1)
  })
})

describe('the download', () => {
  it('overwrites every column of a row it lists and takes the defaults where the record has none', async () => {
    // Each seeded value differs from the one expected later. `toDatabaseObject` fills every
    // defined column before the upsert, so a column the server omits is reset too: `localVersion`
    // goes from 9 back to 0.
    await DBSurrealdbTypeModel.replaceInto({ id: 'dt-meter', name: '旧名', nameAll: '旧全名', attr: { feature_flags: '旧' }, relatedIo: ['IO-OLD'], localVersion: 9 })
    await DBSurrealdbTypeModel.syncRemote()
    expect(await DBSurrealdbTypeModel.get('dt-meter')).toMatchObject({ name: 'Smart电表', nameAll: '热力设备/Smart电表', attr: {}, relatedIo: [], localVersion: 0 })
  })

  it('fills the specs from the meta models, the managed over the unmanaged, [] and {} without one', async () => {
    await DBSpecModel.syncRemote()
    const meta = t.requests(BIZ + '/api/v1/device/meta/model/list').map((r) => r.body)
    const ask = { page: 1, pageSize: 99999, manufacturer: [], extend: [], preset: [] }
    // The order matters in this comparison: the unmanaged models are asked for first, the managed
    // ones second.
    expect(meta).toEqual([{ ...ask, is_manage: false }, { ...ask, is_manage: true }])
    const byId = Object.fromEntries((await DBSpecModel.query().all()).map((s) => [s.id, s]))
    expect(byId['sp-pt100'].manufacturer_specification).toEqual({ 精度: 'A级', 防护等级: 'IP65' })
    expect(byId['sp-pt100'].product_extend_specification).toHaveLength(2)
    expect(byId['sp-dn100']).toMatchObject({ manufacturer_specification: { 材质: '球墨铸铁' }, product_extend_specification: [{ name: '压力等级' }] })
    expect(byId['sp-dn150']).toMatchObject({ manufacturer_specification: {}, product_extend_specification: [], extendSpec: {}, recommendUseLife: {} })
    expect(byId['sp-ldg50']).toMatchObject({ manufacturer_specification: {}, product_extend_specification: [] })
  })

  it('stores the specs without meta models when the meta models fail', async () => {
    // One request gets an error code and the other loses its connection, so both kinds of failure
    // are covered. Neither may surface as a rejection, since `syncRemote` would then end before
    // its write.
    t.script({ path: BIZ + '/api/v1/device/meta/model/list', nth: 1, body: { code: '500', message: 'x' } }, { path: BIZ + '/api/v1/device/meta/model/list', nth: 2, drop: true })
    expect(await DBSpecModel.syncRemote()).toBe(true)
    expect(await DBSpecModel.get('sp-pt100')).toMatchObject({ manufacturer_specification: {}, product_extend_specification: [] })
  })

  it('rejects on a dropped connection and writes nothing', async () => {
    t.script({ path: BIZ + '/api/bm/device/ledger/protocol/list', drop: true })
    await expect(DBProtocolModel.syncRemote()).rejects.toThrow()
    expect(await DBProtocolModel.query().count()).toBe(0)
  })

  it('writes all rows or none when a write fails half-way', async () => {
    await DBSurrealdbTypeModel.replaceInto({ id: 'local_kept', name: '留下' })
    // At 200 rows a statement, 450 records become three statements of 200, 200 and 50 rows, so
    // there is a second one to break with a good one before it.
    const many = Array.from({ length: 450 }, (_, i) => ({ id: 'dt-' + i, name: '类型' + i, relatedIo: [] }))
    t.script({ path: BIZ + '/api/bm/device/ledger/type/flat/list', body: { code: '000000', message: 'ok', data: many } })
    // the engine refuses the write's second statement: the first one goes back with it
    const write = platform.database.executeInTransaction.bind(platform.database)
    platform.database.executeInTransaction = (name, statements) => write(name, statements.map((s, i) => (i === 1 ? { sql: 'INSERT INTO nope VALUES (1)' } : s)))
    await expect(DBSurrealdbTypeModel.syncRemote()).rejects.toThrow('no such table: nope')
    platform.database.executeInTransaction = write
    // Rows `dt-0` to `dt-199` of the first statement must be gone again, while the row stored
    // before the download stays.
    expect(await keysOf(DBSurrealdbTypeModel, 'id')).toEqual(['local_kept'])
  })

  it('leaves out records without their key and records that are no objects', async () => {
    // Of the five entries, `'x'` and `null` fall to the `isRecord` filter, the missing and the
    // empty id to the key check, which leaves `m1`.
    t.script({ path: BIZ + '/api/bm/device/ledger/company/list', body: { code: '000000', message: 'ok', data: [{ id: 'm1', name: '甲' }, { name: '无编号' }, { id: '', name: '空' }, 'x', null] } })
    expect(await DBManufacturerModel.syncRemote()).toBe(true)
    expect(await keysOf(DBManufacturerModel, 'id')).toEqual(['m1'])
  })

  it('of a tenant without a business server of its own comes from the main server', async () => {
    await t.loginWithTenant(1)
    expect(await DBProtocolModel.syncRemote()).toBe(true)
    const [sent] = t.requests('/api/bm/device/ledger/protocol/list')
    expect(sent.headers.tenant).toBe('1002')
    expect(await DBProtocolModel.query().count()).toBe(fixture.protocols.length)
  })

  it('started under one tenant never writes into the database of the tenant switched to', async () => {
    const path = BIZ + '/api/bm/device/ledger/protocol/list'
    // The delay holds the reply back long enough for the tenant to change while the request is
    // under way.
    t.script({ path, delayMs: 300, body: { code: '000000', message: 'ok', data: fixture.protocols } })
    const download = DBProtocolModel.syncRemote()
    // `syncRemote` pins its database before its first await, and the request goes out only after
    // the table is created. Waiting for it places the switch between the pinning and the write.
    await vi.waitFor(() => expect(t.requests(path)).toHaveLength(1))
    setTenant(t.companies()[1])
    await expect(download).rejects.toBeInstanceOf(TenantSwitchedError)
    // A query follows the current tenant, so this counts in the second tenant's database; the
    // count after switching back covers the first one.
    expect(await DBProtocolModel.query().count()).toBe(0)
    setTenant(t.companies()[0])
    expect(await DBProtocolModel.query().count()).toBe(0)
  })
})

describe('the demo catalogue', () => {
  it('proposes the type, manufacturer and protocol of a new gateway once downloaded', async () => {
    for (const model of [DBSurrealdbTypeModel, DBManufacturerModel, DBProtocolModel]) await model.syncRemote()
    const { surrealdbType, manufacturer, protocol } = await getGatewayDefaultInfo()
    // The optional chaining turns a missing proposal into `undefined`, which shows up as a
    // mismatch in this list instead of a thrown error.
    expect([surrealdbType?.name, manufacturer?.code, protocol?.id, protocol?.accessType]).toEqual(['Quorvix智能集控器', '0000', '0000-GW-01', 0])
  })
})

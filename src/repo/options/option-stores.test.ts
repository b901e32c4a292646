// @vitest-environment node
// The catalogue option stores on the real engine, over the stand-in server's catalogue fixture.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { catalogues } from '../../../devserver/fixtures/catalogues'
import { setTenantIdSource } from '../db/database'
import {
  checkAndCreateDatabase,
  DBCommunicationProtocolModel,
  DBManufacturerModel,
  DBProtocolModel,
  DBSeriesModel,
  DBSpecModel,
  DBSurrealdbTypeModel,
  type BaseModel,
} from '../model'
import { communicationStore, functionFlagStore, manufacturerStore, seriesStore, specStore, surrealdbTypeStore } from './index'

/**
 * Built once at module load, because the it.each tables below read it while the tests are being
 * collected, before a beforeEach has run.
 */
const fixture = catalogues('1001')
let fake: FakePlatform

async function seed(model: BaseModel<any>, rows: Record<string, unknown>[]) {
  await model.batchReplaceIntoTransaction(rows.map((r) => model.toDatabaseObject(r)!))
}

// Tests below drop tables and add rows, while others count on the fixture's exact rows, as the
// refused names do with the manufacturer count, so each test gets its tables created and filled
// anew. The fake platform goes in first, since the database is reached through the platform, and
// the tables must exist before seeding.
beforeEach(async () => {
  fake = installFakePlatform()
  setTenantIdSource(() => 't-options')
  await checkAndCreateDatabase()
  await seed(DBSurrealdbTypeModel, fixture.deviceTypes)
  await seed(DBManufacturerModel, fixture.manufacturers)
  await seed(DBSeriesModel, fixture.series)
  await seed(DBSpecModel, fixture.specs)
  await seed(DBProtocolModel, fixture.protocols)
  await seed(DBCommunicationProtocolModel, fixture.dictionaries['68'])
})

const names = (rows: { name?: unknown }[]) => rows.map((r) => r.name)
/**
 * sort() without a comparer goes by character code, so Latin names come before Chinese ones. That
 * is the order the stores' ORDER BY name must give, not a pinyin order.
 */
const byName = (rows: Record<string, unknown>[]) => rows.map((r) => String(r.name)).sort()

describe('lists by name', () => {
  // The keywords differ in letter case from the stored names: "Dn1" is lowered to "dn1" by
  // normalKeyword and still has to find DN100 and DN150 through LIKE.
  it.each([
    ['device types', surrealdbTypeStore.getOptionList, fixture.deviceTypes, 'smart', ['Smart电表']],
    ['manufacturers', manufacturerStore.getOptionList, fixture.manufacturers, 'SIEMENS', ['Siemens西门子']],
    ['series', seriesStore.getOptionList, fixture.series, 'ks-', ['KS-100系列']],
    ['specs', specStore.getOptionList, fixture.specs, 'Dn1', ['DN100', 'DN150']],
  ] as const)('%s: all by name, and those containing the keyword in any letter case', async (_n, list, rows, keyword, found) => {
    const callback = vi.fn()
    const all = await list(null, '', callback)
    expect(names(all)).toEqual(byName(rows))
    expect(callback).toHaveBeenCalledWith(all)
    // The parent argument has no effect on these lists, so an object here must give the same kind
    // of answer as null does elsewhere. Leaving out the callback is allowed too.
    expect(names(await list({ id: 'parent' }, keyword))).toEqual(found)
    expect(names(await list(null, keyword.toLowerCase()))).toEqual(found)
    // The keyword is bound as a value, so the quote cannot end the SQL string; it is a text that
    // none of the names contains.
    expect(await list(null, "'; DROP TABLE specs; --")).toEqual([])
    // typed wildcards match only themselves
    expect(await list(null, '%')).toEqual([])
    // Unescaped, "%" would match every name and "_" every name of at least one character, so the
    // list would come back full instead of empty.
    expect(await list(null, '_')).toEqual([])
  })

  it('hands back whole rows with the json columns decoded', async () => {
    const [gateway] = await surrealdbTypeStore.getOptionList(null, '控制网关')
    expect(gateway).toMatchObject({ id: 'dt-gw-ctl', attr: { feature_flags: '远程控制,数据采集' }, relatedIo: ['IO-GW-C'] })
  })

  it('ignores the fourth argument of the manufacturer list', async () => {
    expect(await manufacturerStore.getOptionList(null, '', undefined, true)).toEqual(await manufacturerStore.getOptionList(null, ''))
  })

  it('lists communication protocols in table order and finds a quote like any character', async () => {
    const callback = vi.fn()
    // An undefined keyword becomes "" and adds no filter. This store passes ordered = false, so
    // the names must come back in the order they were seeded, without the sorting the other lists
    // get.
    expect(names(await communicationStore.getOptionList(null, undefined, callback))).toEqual(fixture.dictionaries['68'].map((d) => d.name))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(names(await communicationStore.getOptionList(null, "'MS"))).toEqual(["BACnet 'MS/TP'"])
    expect(names(await communicationStore.getOptionList(null, 'MODBUS'))).toEqual(['Modbus RTU', 'Modbus TCP'])
  })

  it('gives an empty list, also to the callback, when the table cannot be read', async () => {
    // With the table gone the query throws inside rowsNamedLike, which logs once and returns [].
    // deliver runs after that, so the callback hears of the empty list and a waiting form is not
    // left without an answer.
    await DBManufacturerModel.dropTable()
    const callback = vi.fn()
    expect(await manufacturerStore.getOptionList(null, '', callback)).toEqual([])
    expect(callback).toHaveBeenCalledWith([])
    expect(fake.logged('option list failed')).toHaveLength(1)
  })
})

describe('gateway device types', () => {
  it('keeps the types related to a protocol of access type 0 or 1, by name', async () => {
    const callback = vi.fn()
    const list = await surrealdbTypeStore.getOptionListGateway(null, '', callback)
    // gatewayTypes keeps the name order of the type list it filters, so the ids stand here in the
    // order of their names. The keyword below narrows the types, not the protocols.
    expect(list.map((t) => t.id)).toEqual(['dt-gw-qv', 'dt-gw-ctl', 'dt-gw-com'])
    expect(callback).toHaveBeenCalledWith(list)
    expect((await surrealdbTypeStore.getOptionListGateway(null, '控制')).map((t) => t.id)).toEqual(['dt-gw-ctl'])
  })

  it('never offers a type added on the phone, which has no related io codes', async () => {
    // The row is written without relatedIo, which then reads back as [], so no protocol code can
    // match it. The plain list proves that it was stored; the gateway list must leave it out
    // although its name contains the keyword.
    expect(await surrealdbTypeStore.addOptionGateway(null, '本地网关')).toBe(true)
    expect(names(await surrealdbTypeStore.getOptionList(null, '本地网关'))).toEqual(['本地网关'])
    expect(names(await surrealdbTypeStore.getOptionListGateway(null, '网关'))).not.toContain('本地网关')
  })

  it('answers an empty list to the callback when the protocols cannot be read', async () => {
    // The types are still read here, but the protocol query throws before the loop keeps one of
    // them. The answer is therefore empty rather than an unfiltered list of types.
    await DBProtocolModel.dropTable()
    const callback = vi.fn()
    expect(await surrealdbTypeStore.getOptionListGateway(null, '', callback)).toEqual([])
    expect(callback).toHaveBeenCalledWith([])
  })
})

describe('function flags', () => {
  it('lists each flag once, never an empty one, sorted, and filters without regard to case', async () => {
    // One value with three edge cases: Latin letters for the case-blind filter, a space after the
    // comma, and a trailing comma that would yield an empty flag. The next row holds a number
    // where text is expected, which must not break the list.
    await DBSurrealdbTypeModel.replaceInto({ id: 'x', name: 'x', attr: { feature_flags: 'AB测试, 温度,' } })
    await DBSurrealdbTypeModel.replaceInto({ id: 'y', name: 'y', attr: { feature_flags: 42 } })
    const list = await functionFlagStore.getOptionList(null, '')
    const flags = list.map((o) => o.id)
    expect(new Set(flags).size).toBe(flags.length)
    expect(flags).toContain('温度')
    expect(flags).not.toContain('')
    // The copy matters: sort() works in place, so sorting `flags` itself would compare the array
    // with itself and pass for any order.
    expect(flags).toEqual([...flags].sort(new Intl.Collator('zh-CN').compare))
    expect(list.every((o) => o.id === o.name)).toBe(true)
    expect(await functionFlagStore.getOptionList(null, 'ab')).toEqual([{ id: 'AB测试', name: 'AB测试' }])
  })

  it('adds nothing and does not call back; looks a flag up by itself', async () => {
    const callback = vi.fn()
    expect(await functionFlagStore.addOption(null, '新标记', callback)).toBe(false)
    expect(callback).not.toHaveBeenCalled()
    expect(await functionFlagStore.getOption('温度')).toEqual({ id: '温度', name: '温度' })
    expect(await functionFlagStore.getOption(undefined)).toBeNull()
  })
})

describe('adding an option', () => {
  // Each row names the column that receives the new local id, which is `code` for communication
  // protocols. The gateway row reads back through the plain list, because a type added on the
  // phone does not show up in the gateway one.
  it.each([
    ['device type', surrealdbTypeStore.addOption, surrealdbTypeStore.getOptionList, DBSurrealdbTypeModel, 'id', '温度传感器'],
    ['device type for a gateway', surrealdbTypeStore.addOptionGateway, surrealdbTypeStore.getOptionList, DBSurrealdbTypeModel, 'id', '控制网关'],
    ['manufacturer', manufacturerStore.addOption, manufacturerStore.getOptionList, DBManufacturerModel, 'id', '凯森仪表'],
    ['series', seriesStore.addOption, seriesStore.getOptionList, DBSeriesModel, 'id', 'S7系列'],
    ['spec', specStore.addOption, specStore.getOptionList, DBSpecModel, 'id', 'DN100'],
    ['communication protocol', communicationStore.addOption, communicationStore.getOptionList, DBCommunicationProtocolModel, 'code', 'M-Bus'],
  ] as const)('%s: an existing name is refused with a toast, a new one is stored under a local id', async (_n, add, list, model, key, existing) => {
    const callback = vi.fn()
    const before = await model.query().count()
    expect(await add(null, existing, callback)).toBe(false)
    expect(callback).toHaveBeenLastCalledWith(false)
    expect(fake.toasts).toEqual([{ title: existing + ',已存在', icon: 'none' }])
    expect(await model.query().count()).toBe(before)

    // A name that differs only in letter case counts as new, since the check for an existing name
    // is exact: "DN100" gives "dn100". A name without capitals, such as "凯森仪表", cannot be varied
    // that way and gets "新" appended instead.
    const other = existing.toLowerCase() === existing ? existing.toUpperCase() + '新' : existing.toLowerCase()
    expect(await add(null, other, callback)).toBe(true)
    expect(callback).toHaveBeenLastCalledWith(true)
    // The list ignores letter case, so "dn100" brings back DN100 as well; the exact comparison
    // picks out the row just added.
    const [added] = (await list(null, other, undefined)).filter((r) => r.name === other)
    expect(String(added[key])).toMatch(/^local_[0-9a-z]+$/)
    expect(fake.toasts).toHaveLength(1)
  })

  it('gives a new device type the defaults of its table', async () => {
    await surrealdbTypeStore.addOption(null, '新类型')
    const [row] = await surrealdbTypeStore.getOptionList(null, '新类型')
    // Only id, name and info were handed over, so these values come from the table's own defaults.
    expect(row).toMatchObject({ attr: {}, relatedIo: [], localVersion: 0, rawId: null })
    expect(typeof row.version).toBe('number')
  })

  // The first two fail the trim check and the last two the type check. All are refused before the
  // table is touched, yet the callback still gets false.
  it.each(['', '   ', null, 42])('refuses the name %j', async (name) => {
    const callback = vi.fn()
    expect(await manufacturerStore.addOption(null, name, callback)).toBe(false)
    expect(callback).toHaveBeenCalledWith(false)
    expect(await DBManufacturerModel.query().count()).toBe(fixture.manufacturers.length)
  })

  it('reports false when the row cannot be written, and logs why', async () => {
    const { platform } = await import('@/platform')
    // Bound, so that the saved function keeps its `this` when it is put back below. It has to be
    // back before the final list is read, or that read would not show the state of the real table.
    const execute = platform.database.execute.bind(platform.database)
    platform.database.execute = () => Promise.reject(new Error('database or disk is full'))
    const callback = vi.fn()
    expect(await seriesStore.addOption(null, '新系列', callback)).toBe(false)
    platform.database.execute = execute
    expect(callback).toHaveBeenCalledWith(false)
    // the engine's words are kept on the error; the user and the log read the Chinese text
    expect(fake.logged('手机存储空间不足')).toHaveLength(1)
    expect(names(await seriesStore.getOptionList(null, '新系列'))).toEqual([])
  })

  it('looks an option up by its key', async () => {
    expect(await manufacturerStore.getOption('m-ks')).toMatchObject({ name: '凯森仪表', code: 'KS' })
    expect(await communicationStore.getOption('068001')).toMatchObject({ name: 'Modbus RTU' })
    expect(await specStore.getOption('nope')).toBeNull()
    // An empty key gives null without a query, whereas "nope" above is looked up and not found.
    expect(await surrealdbTypeStore.getOption('')).toBeNull()
  })
})

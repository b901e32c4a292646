// The node store on the real engine: what each change writes (device rows, link and bind rows), the
// marking step that ends it, its log entry, and what it refuses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { computed } from 'vue'
import { installFakePlatform } from '@/test-support/fake-platform'
import { PROTOCOLS, putDevices, seedStation, device, pairRows, select, TENANT } from '@/test-support/gateway-db'
import { appEvents } from '@/common/event-bus'
import { setTenant } from '@/common/user-info'
import { LocalIdMap } from '@/repo/local-id-map'
import { DBStandardDeviceTemplateModel, DBStationDeviceLinkModel, DBStationModel } from '@/repo/model'
import { TenantSwitchedError } from '@/repo/db/pinned-driver'
import { useStationNodeStore } from './index'

/**
 * Fixed time in epoch milliseconds. beforeEach puts it on the fake clock, so the station's
 * gatewayVersion and each log entry's operationTime can be compared exactly.
 */
const now = 1_700_000_000_000
/**
 * Each of the four marks starts at a value that markGatewayDirty changes: "066001" becomes
 * "066002", "蓝牙已下发" becomes "蓝牙待更新", the empty apiState becomes "待更新" and bluetoothBind turns
 * false. A seed already holding one of the later values would let expectMarked pass on that field
 * without any write.
 */
const GW = { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, aic: 'GW1', bindStatus: '066001', bleState: '蓝牙已下发', apiState: '', bluetoothBind: true, stationZoneId: 'local_public' }
/**
 * The defaults come before the spread, so a caller can override them: n-2 moves itself to z-high
 * this way, and plc-1 to local_public.
 */
const linked = (id: string, name: string, fields: Record<string, unknown> = {}) => ({ businessId: id, name, unionId: 'gw-1', stationZoneId: 'z-low', ...fields })
/**
 * Rows beside the three kept nodes each meet one filter: n-del and free-deleted are deleted,
 * free-gw has a gateway's protocol, other hangs on gw-2 and far belongs to st-2. That leaves
 * free-1 and free-2 as the only devices to link. The order matters too, because load and rowsOf
 * both answer in table order.
 */
const DEVICES = [
  GW,
  linked('plc-1', 'PLC一', { protocolId: PROTOCOLS.plc.id, aic: '485-2', bindStatus: '066001', stationZoneId: 'local_public' }),
  linked('n-1', '低区温度', { protocolId: PROTOCOLS.sensor.id, aic: '1', bindStatus: '066001', readAic: { businessId: 'plc-1', name: 'PLC一' }, writeAic: [{ businessId: 'plc-1', name: 'PLC一' }] }),
  linked('n-2', '高区压力', { stationZoneId: 'z-high', bindStatus: '066002', aic: '2' }),
  linked('n-del', '已删', { ifDel: true }),
  { businessId: 'free-1', name: '循环泵1', stationZoneId: 'z-low' },
  { businessId: 'free-2', name: 'PLC二', protocolId: PROTOCOLS.plc.id, stationZoneId: 'local_public' },
  { businessId: 'free-gw', name: '通讯网关', protocolId: PROTOCOLS.communication.id },
  { businessId: 'free-deleted', name: '删除的泵', ifDel: true },
  { businessId: 'other', name: '别的节点', unionId: 'gw-2' },
  { businessId: 'far', name: '别站的节点', stationId: 'st-2' },
]
/**
 * Every log content in these tests starts with this text; the nodes concerned follow after a
 * semicolon as name(id).
 */
const HEAD = '站点: 北苑换热站(st-1);网关: 集控器(gw-1)'

/**
 * The row reads are kept as promises because the listener is synchronous: it can start a read but
 * not wait for it. expectMarked awaits them later.
 */
type Seen = { event: unknown; gateway: Promise<unknown>; station: Promise<unknown> }
let seen: Seen[]
let logs: { title: string; content: string; operationTime: number }[]
/**
 * Only the four marks are picked, so expectMarked can compare with toEqual whatever other columns
 * the row has.
 */
const onSubmit = (value: unknown) =>
  seen.push({
    event: value,
    // reads started when the event is raised see what was written before it
    gateway: device('gw-1').then((g) => g && { bindStatus: g.bindStatus, bleState: g.bleState, apiState: g.apiState, bluetoothBind: g.bluetoothBind }),
    station: DBStationModel.get('st-1').then((s) => s?.gatewayVersion),
  })
/**
 * One "sign-log" event carries an array of entries, so they are spread into a flat list; void
 * discards the length that push returns.
 */
const onLog = (entries: typeof logs) => void logs.push(...entries)

// A new Pinia per test keeps ids and nodes of one test's store out of the next. The listeners are
// attached after seeding, with both lists freshly emptied.
beforeEach(async () => {
  const fake = installFakePlatform()
  fake.parts.clock.now = () => now
  setActivePinia(createPinia())
  await seedStation()
  await putDevices(DEVICES)
  seen = []
  logs = []
  appEvents.on('gateway-submit', onSubmit)
  appEvents.on('sign-log', onLog)
})
afterEach(() => {
  // appEvents is shared by all tests here, so the handlers are taken off again by the same
  // function references that were registered.
  appEvents.off('gateway-submit', onSubmit)
  appEvents.off('sign-log', onLog)
})

/**
 * Rows a test adds with putDevices must be in the table before this call, since load is what fills
 * the node map.
 */
async function loaded() {
  const store = useStationNodeStore()
  await store.load('st-1', 'gw-1')
  return store
}

/** The marking step ran once, after the gateway's marks and the station's mark were written. */
async function expectMarked() {
  // The exact count means this helper fits only after a single change in a test; a second change
  // raises a second event.
  expect(seen).toHaveLength(1)
  expect(seen[0].event).toBe(true)
  expect(await seen[0].gateway).toEqual({ bindStatus: '066002', bleState: '蓝牙待更新', apiState: '待更新', bluetoothBind: false })
  expect(await seen[0].station).toBe(now)
}

/**
 * Rows come back by rowid, not in the order of the ids passed: asking for free-1, free-2, gw-1
 * gives gw-1 first. The raw SELECT shows what is stored, so readAic and writeAic are JSON text and
 * ifDel is 0 or 1.
 */
const rowsOf = async (...ids: string[]) =>
  select(`SELECT businessId, unionId, bindStatus, readAic, writeAic, unitInfo, ifDel FROM station_devices WHERE businessId IN (${ids.map(() => '?').join(',')}) ORDER BY rowid`, ids)

describe('load', () => {
  it('reads the gateway, its zones by type and its kept nodes in table order, ids resolved through the local-id map', async () => {
    LocalIdMap.set('local_gw', 'gw-1')
    LocalIdMap.set('local_st', 'st-1')
    const store = useStationNodeStore()
    await store.load('local_st', 'local_gw')
    expect([store.stationId, store.gatewayId]).toEqual(['st-1', 'gw-1'])
    expect([...store.data.keys()]).toEqual(['plc-1', 'n-1', 'n-2'])
    expect([...store.zoneMap.keys()]).toEqual(['local_public', 'z-low', 'z-high'])
    // accessType and io are not in the seeded device row; they are expected to come with the
    // node's protocol, and the unit from its zone.
    expect(store.data.get('n-1')).toMatchObject({ accessType: 3, io: 'io-t', unit: { businessId: 'z-low', unitName: '低区' } })
    expect(store.data.get('plc-1')?.unit).toMatchObject({ businessId: 'local_public', unitName: '公共', unitType: '012000' })
    expect(store.getGatewayNode()?.businessId).toBe('gw-1')
    expect(store.getPLCGateway()).toEqual({ businessId: 'local_gateway', name: '集控器' })
  })

  it('without a station or gateway id fails with "参数错误"; the nodes held stay, but changes are refused', async () => {
    const store = await loaded()
    await expect(store.load('st-1', '')).rejects.toThrow('参数错误')
    // The three nodes are plc-1, n-1 and n-2 of the earlier load. The refusal of save below
    // therefore rests on the ids and gateway held, not on an empty map.
    expect(store.data.size).toBe(3)
    await expect(store.save()).rejects.toThrow('参数错误')
  })

  it('a reset drops a load still reading, and watchers see the zones change', async () => {
    const store = useStationNodeStore()
    const zones = computed(() => [...store.zoneMap.keys()])
    // The load is deliberately not awaited, so that reset runs while it is still reading.
    const reading = store.load('st-1', 'gw-1')
    store.reset()
    await reading
    // This first read evaluates the lazy computed and caches an empty list. The later expectation
    // passes only if filling zoneMap invalidates that cache, which needs the map to be reactive.
    expect([store.stationId, store.data.size, zones.value]).toEqual([null, 0, []])
    await store.load('st-1', 'gw-1')
    expect(zones.value).toEqual(['local_public', 'z-low', 'z-high'])
  })

  it('reset clears the ids and the nodes; the gateway name stays', async () => {
    const store = await loaded()
    store.reset()
    expect([store.stationId, store.gatewayId, store.data.size]).toEqual([null, null, 0])
    expect(store.getGatewayNode()).toBeNull()
    expect(store.getPLCGateway()).toEqual({ businessId: 'local_gateway', name: '集控器' })
  })
})

describe('without a loaded gateway', () => {
  // Every call gets a non-empty argument where it takes one, so the error comes from the missing
  // gateway and not from the shortcut for empty lists.
  it.each([
    ['getUnLinkedStateNodeList', (s: any) => s.getUnLinkedStateNodeList()],
    ['linkNodeList', (s: any) => s.linkNodeList([{ businessId: 'free-1' }])],
    ['unlinkNodeList', (s: any) => s.unlinkNodeList([{ businessId: 'n-1' }])],
    ['unbindNodeList', (s: any) => s.unbindNodeList([{ businessId: 'n-1' }])],
    ['delNode', (s: any) => s.delNode({ businessId: 'n-1' })],
    ['saveNode', (s: any) => s.saveNode({ businessId: 'n-1' })],
    ['addNodeList', (s: any) => s.addNodeList([{ businessId: 'local_x' }])],
    ['save', (s: any) => s.save()],
  ])('%s fails with "参数错误" and writes nothing', async (_name, run) => {
    await expect(run(useStationNodeStore())).rejects.toThrow('参数错误')
    expect(seen).toEqual([])
    expect(await rowsOf('n-1', 'free-1')).toMatchObject([{ unionId: 'gw-1', bindStatus: '066001' }, { unionId: null }])
  })

  it('the reads find nothing', async () => {
    const store = useStationNodeStore()
    expect(await store.getTempleteNodeList()).toEqual([])
    // The gateway entry needs no loaded gateway: plcGateway uses the constant id and falls back to
    // an empty name.
    expect(await store.getPLCOptionList(true)).toEqual([{ businessId: 'local_gateway', name: '' }])
    // n-1 does have the code "1", but the query also asks for the station and gateway held, which
    // are both null here.
    expect(await store.getNodeByAic('1')).toBeNull()
  })
})

describe('changes of lists', () => {
  // The third column runs through the forms of "nothing": an empty list, null and undefined.
  it.each([
    ['linkNodeList', 'linkNodeList', []],
    ['unlinkNodeList', 'unlinkNodeList', null],
    ['unbindNodeList', 'unbindNodeList', []],
    ['addNodeList', 'addNodeList', undefined],
    ['delNode', 'delNode', null],
  ])('%s of nothing answers true without writing, logging or raising "gateway-submit"', async (_name, op, arg) => {
    const store = await loaded()
    expect(await (store as any)[op](arg)).toBe(true)
    expect([seen, logs]).toEqual([[], []])
    // The seeded apiState is still there, which shows that the marking step wrote nothing either.
    expect((await device('gw-1'))?.apiState).toBe('')
  })

  it('linking writes unionId and one link row per node, keeps the state, and marks the gateway', async () => {
    const store = await loaded()
    const candidates = await store.getUnLinkedStateNodeList()
    // The order is by name, and "PLC二" sorts before "循环泵1". The gateway gw-1 also has no unionId;
    // it stays out because of its protocol's access type.
    expect(candidates.map((n) => [n.businessId, n.checkable, n.checked, n.unit?.businessId])).toEqual([
      ['free-2', true, false, 'local_public'],
      ['free-1', true, false, 'z-low'],
    ])
    // The gateway is passed along with the candidates on purpose: it must not be linked to itself,
    // so its unionId stays null and it gets no link row.
    expect(await store.linkNodeList([...candidates, store.getGatewayNode()!])).toBe(true)
    expect(await rowsOf('free-1', 'free-2', 'gw-1')).toMatchObject([
      { businessId: 'gw-1', unionId: null },
      { businessId: 'free-1', unionId: 'gw-1', bindStatus: null },
      { businessId: 'free-2', unionId: 'gw-1' },
    ])
    expect(await pairRows('station_device_links')).toEqual([
      { stationId: 'st-1', stationZoneId: 'local_public', gatewayId: 'gw-1', deviceId: 'free-2', link: 1 },
      { stationId: 'st-1', stationZoneId: 'z-low', gatewayId: 'gw-1', deviceId: 'free-1', link: 1 },
    ])
    expect([...store.data.keys()]).toEqual(['plc-1', 'n-1', 'n-2', 'free-2', 'free-1'])
    // This has to run before the second linkNodeList below, which raises another event.
    await expectMarked()
    expect(logs).toEqual([{ title: '关联设备', content: `${HEAD};PLC二(free-2),循环泵1(free-1)`, operationTime: now }])
    // linking again replaces the pair's row
    await store.linkNodeList([candidates[1]])
    expect(await pairRows('station_device_links')).toHaveLength(2)
  })

  it('unlinking clears the binding fields, writes a link row with link 0 and drops the node from the map', async () => {
    const store = await loaded()
    await store.unlinkNodeList([store.data.get('n-1')!])
    // Empty has two stored forms here: the single source readAic becomes NULL, while the lists
    // writeAic and unitInfo become "[]".
    expect(await rowsOf('n-1')).toEqual([{ businessId: 'n-1', unionId: null, bindStatus: '066003', readAic: null, writeAic: '[]', unitInfo: '[]', ifDel: 0 }])
    expect(await pairRows('station_device_links')).toEqual([{ stationId: 'st-1', stationZoneId: 'z-low', gatewayId: 'gw-1', deviceId: 'n-1', link: 0 }])
    expect([...store.data.keys()]).toEqual(['plc-1', 'n-2'])
    await expectMarked()
    expect(logs.map((l) => [l.title, l.content])).toEqual([['取消关联', `${HEAD};低区温度(n-1)`]])
  })

  it('unbinding sets "066003" in the row and the map, writes a bind row, and keeps the node linked', async () => {
    const store = await loaded()
    // The argument is a copy with a deviceName, which the log uses in place of name. Because it is
    // a copy, the check on the map below also proves that the store updated its own record.
    await store.unbindNodeList([{ ...store.data.get('n-1')!, deviceName: '温度一' }])
    expect(await rowsOf('n-1')).toMatchObject([{ unionId: 'gw-1', bindStatus: '066003', readAic: '{"businessId":"plc-1","name":"PLC一"}' }])
    expect(store.data.get('n-1')?.bindStatus).toBe('066003')
    expect(await pairRows('station_device_binds')).toEqual([{ stationId: 'st-1', stationZoneId: 'z-low', gatewayId: 'gw-1', deviceId: 'n-1', bind: 0 }])
    await expectMarked()
    expect(logs.map((l) => l.content)).toEqual([`${HEAD};温度一(n-1)`])
  })

  it('adding writes the template candidates under the gateway, in the map', async () => {
    // tpl-z carries the zone placeholder and is offered per heating zone, tpl-s has none and goes
    // to local_public only, and tpl-well is left out by its positionType.
    await DBStandardDeviceTemplateModel.batchReplaceIntoTransaction([
      { businessId: 'tpl-z', name: '[热力站分区]循环泵', positionType: '023003', typeId: 'ty-pump', typeName: '水泵' },
      { businessId: 'tpl-s', name: '室外温度', positionType: '023003' },
      { businessId: 'tpl-well', name: '井温', positionType: '023001' },
    ])
    // made-low blocks tpl-z for z-low even though it hangs on gw-2, since the search covers the
    // whole station. made-high is deleted and blocks nothing, so two offers remain: tpl-s for
    // local_public and tpl-z for z-high.
    await putDevices([{ businessId: 'made-low', name: '低区循环泵', standardId: 'tpl-z', stationZoneId: 'z-low', unionId: 'gw-2' }, { businessId: 'made-high', standardId: 'tpl-z', stationZoneId: 'z-high', ifDel: true }])
    const store = await loaded()
    const offered = await store.getTempleteNodeList()
    expect(offered.map((n) => [n.stationZoneId, n.name, n.standardId, n.unionId, n.checkable, n.checked, n.surrealdbTypeName])).toEqual([
      ['local_public', '室外温度', 'tpl-s', 'gw-1', true, false, null],
      ['z-high', '高区循环泵', 'tpl-z', 'gw-1', true, false, '水泵'],
    ])
    // Only the two rows put above were added to the seed; offering candidates stores none of them.
    expect(await select('SELECT COUNT(*) AS n FROM station_devices')).toEqual([{ n: DEVICES.length + 2 }])
    await store.addNodeList(offered)
    const ids = offered.map((n) => n.businessId)
    expect(await rowsOf(...ids)).toMatchObject([
      { unionId: 'gw-1', ifDel: 0, bindStatus: null },
      { unionId: 'gw-1', ifDel: 0 },
    ])
    // The first three keys are the loaded nodes; the added ones follow under the ids they already
    // had as candidates.
    expect([...store.data.keys()].slice(3)).toEqual(ids)
    expect(store.data.get(ids[1])?.unit?.unitName).toBe('高区')
    await expectMarked()
    expect(logs.map((l) => l.title)).toEqual(['添加设备'])
  })
})

describe('changes of one node', () => {
  it('deleting a node made on the phone removes its row and marks nothing', async () => {
    await putDevices([linked('local_n', '新节点')])
    const store = await loaded()
    await store.delNode(store.data.get('local_n')!)
    expect(await device('local_n')).toBeNull()
    expect(store.data.has('local_n')).toBe(false)
    expect([seen, logs]).toEqual([[], []])
    // All marks keep their seeded values, so this path never reaches markGatewayDirty.
    expect(await device('gw-1')).toMatchObject({ apiState: '', bleState: '蓝牙已下发', bindStatus: '066001' })
  })

  it('deleting a downloaded node flags it deleted and unlinked, writes a link row and marks the gateway', async () => {
    const store = await loaded()
    await store.delNode(store.data.get('n-2')!)
    // Unlike the node made on the phone, the row stays in the table with ifDel 1, and a link row
    // with link 0 records the removal.
    expect(await rowsOf('n-2')).toMatchObject([{ ifDel: 1, unionId: null, bindStatus: '066003' }])
    expect(await pairRows('station_device_links')).toEqual([{ stationId: 'st-1', stationZoneId: 'z-high', gatewayId: 'gw-1', deviceId: 'n-2', link: 0 }])
    expect(store.data.has('n-2')).toBe(false)
    await expectMarked()
    expect(logs).toEqual([])
  })

  it.each([
    ['a bound node is stored "066002"', '066001', '066002'],
    ['an incomplete node keeps "066003"', '066003', '066003'],
  ])('saveNode: %s', async (_n, before, after) => {
    const store = await loaded()
    // The undefined values come after the spread and replace the node's PLC references; they must
    // be stored as null rather than leave the old references in the row.
    const edited = { ...store.data.get('n-1')!, bindStatus: before, channel: '5', readAic: undefined, writeAic: undefined }
    await store.saveNode(edited)
    expect(await device('n-1')).toMatchObject({ bindStatus: after, channel: '5', readAic: null, writeAic: null, unionId: 'gw-1' })
    expect(store.data.get('n-1')).toMatchObject({ bindStatus: after, channel: '5' })
    // The map holds its own copy, so later edits to the caller's object do not reach the store.
    expect(store.data.get('n-1')).not.toBe(edited)
    await expectMarked()
    expect(logs.map((l) => [l.title, l.content])).toEqual([['更新设备', `${HEAD};低区温度(n-1)`]])
  })
})

describe('save', () => {
  it('drops collection sources and write targets that name no PLC of the gateway, and leaves those nodes "066003"', async () => {
    // n-3 names free-2, a PLC linked to no gateway, so its source goes; of its two targets only
    // plc-1 stays, and the shorter list alone would also give "066003". n-4 shows that
    // local_gateway is a valid source and that an empty access code passes, since only null or
    // undefined counts as none. n-5 has a valid source but no code.
    await putDevices([
      linked('n-3', '指向旧PLC', { bindStatus: '066002', aic: '3', readAic: { businessId: 'free-2', name: 'PLC二' }, writeAic: [{ businessId: 'plc-1', name: 'PLC一' }, { businessId: 'gone', name: '没了' }] }),
      linked('n-4', '网关采集', { bindStatus: '066002', aic: '', readAic: { businessId: 'local_gateway', name: '集控器' }, writeAic: [{ businessId: 'local_gateway', name: '集控器' }] }),
      linked('n-5', '没有识别码', { bindStatus: '066002', readAic: { businessId: 'plc-1', name: 'PLC一' } }),
    ])
    const store = await loaded()
    expect(await store.save()).toBe(true)
    // plc-1 comes first by rowid. It keeps "066001" because save leaves PLCs out of the rows it
    // writes.
    expect(await rowsOf('n-1', 'n-3', 'n-4', 'n-5', 'plc-1')).toMatchObject([
      { businessId: 'plc-1', bindStatus: '066001' },
      { businessId: 'n-1', bindStatus: '066001', writeAic: '[{"businessId":"plc-1","name":"PLC一"}]' },
      { businessId: 'n-3', bindStatus: '066003', readAic: null, writeAic: '[{"businessId":"plc-1","name":"PLC一"}]' },
      { businessId: 'n-4', bindStatus: '066002', readAic: '{"businessId":"local_gateway","name":"集控器"}' },
      { businessId: 'n-5', bindStatus: '066003' },
    ])
    // the map is not refreshed
    expect(store.data.get('n-3')).toMatchObject({ bindStatus: '066002', readAic: { businessId: 'free-2' } })
    await expectMarked()
    expect(logs.map((l) => [l.title, l.content])).toEqual([['网关保存', HEAD]])
  })
})

describe('reads of the loaded gateway', () => {
  it('getPLCOptionList gives the gateway first when asked, then its kept PLCs by name', async () => {
    // plc-0 is inserted last but sorts first by name, so insertion order cannot pass for name
    // order.
    await putDevices([linked('plc-0', 'A号PLC', { protocolId: PROTOCOLS.plc.id }), linked('plc-x', '删了', { protocolId: PROTOCOLS.plc.id, ifDel: true })])
    const store = await loaded()
    expect(await store.getPLCOptionList(true)).toEqual([
      { businessId: 'local_gateway', name: '集控器' },
      { businessId: 'plc-0', name: 'A号PLC' },
      { businessId: 'plc-1', name: 'PLC一' },
    ])
    expect((await store.getPLCOptionList(false)).map((p) => p.businessId)).toEqual(['plc-0', 'plc-1'])
  })

  it('getNodeByAic finds the gateway\'s kept node with that code', async () => {
    const store = await loaded()
    expect((await store.getNodeByAic('2'))?.businessId).toBe('n-2')
    // "GW1" is the gateway's own code; the search covers only nodes whose unionId is the gateway,
    // and the gateway itself is not one of them.
    expect(await store.getNodeByAic('GW1')).toBeNull()
  })
})

describe('when a write fails or the tenant changes', () => {
  it('a failed link leaves the rows and the map as they were, and marks nothing', async () => {
    const store = await loaded()
    // Without its table the link row cannot be written. The unchanged unionId then shows that
    // device row and link row succeed or fail together, and the map is touched only after both.
    await DBStationDeviceLinkModel.dropTable()
    await expect(store.linkNodeList([{ businessId: 'free-1', stationZoneId: 'z-low' }])).rejects.toThrow()
    expect(await rowsOf('free-1')).toMatchObject([{ unionId: null }])
    expect(store.data.has('free-1')).toBe(false)
    expect(seen).toEqual([])
  })

  it('changes to a gateway loaded under another tenant fail and write nothing into the current one', async () => {
    const store = await loaded()
    // The store still holds the database of the tenant it was loaded under, so the change must be
    // rejected instead of falling through to the new tenant's tables.
    setTenant({ ...TENANT, id: 'c-8', tenantId: 'T8' })
    await expect(store.unbindNodeList([store.data.get('n-1')!])).rejects.toBeInstanceOf(TenantSwitchedError)
    expect(await select('SELECT COUNT(*) AS n FROM station_devices')).toEqual([{ n: 0 }])
    // Switching back lets device() read the first tenant's row again, to show that the rejected
    // change did not reach it either.
    setTenant(TENANT)
    expect((await device('n-1'))?.bindStatus).toBe('066001')
    expect(seen).toEqual([])
  })
})

// The landscape page with fake timers and the phone's orientation lock: when it turns, which taps
// open an editor, and where an edit made from the table goes (the survey store, the node store).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { putDevices, seedStation, device, PROTOCOLS } from '@/test-support/gateway-db'
import { PAGE_ENTRY } from '@/platform/nav/page-hooks'
import { EventChannel } from '@/platform/nav/event-channel'
import type { PageEntry } from '@/platform/nav/navigator'
import { appEvents } from '@/common/event-bus'
import { useStationStore } from '@/stores/station'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import LandscapeScreen from './landscape-screen.vue'
import { applyNodeEdit } from './apply-edits'

/**
 * Records what an editor was opened with, in order. Both stubs push here and both raise closes, so
 * the two are reset before each test and a test mounts one page at a time.
 */
const opened: unknown[] = []
let closes = 0
// the node editor as the page sees it: `open` answers nothing until its "完成"
const NodeEditorStub = defineComponent({
  name: 'DialogDeviceInfo',
  emits: ['onShowChange'],
  setup(_, { expose }) {
    // The node travels as the argument of open here. The promise never settles, so whatever awaits
    // the editor's answer stays waiting and no save follows; saving a node is tested directly
    // through applyNodeEdit further down.
    expose({ open: (node: unknown) => (opened.push(node), new Promise(() => {})), close: () => void closes++ })
    return () => h('div', { class: 'node-editor-stub' })
  },
})
const EditorStub = defineComponent({
  name: 'DialogDevice',
  props: { deviceItem: Object, showCopy: Boolean },
  emits: ['updateDeviceItem', 'onShowChange'],
  setup(props, { expose }) {
    // This editor gets its device through the deviceItem prop, not through open. The stub reads
    // the prop at the moment open runs, so the page must have passed the tapped row down before it
    // calls open.
    expose({ open: () => void opened.push(props.deviceItem), close: () => void closes++ })
    return () => h('div', { class: 'editor-stub' })
  },
})

let fake: FakePlatform
// Fake timers come first so that the page's delayed turn is set on them. The platform must be in
// place before the navigation calls, and a fresh pinia before a test asks for a store. Two pages
// are stacked so that going back has one to return to.
beforeEach(async () => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  setActivePinia(createPinia())
  opened.length = 0
  closes = 0
  await platform.nav.reLaunch('/pages/station-research/station-research')
  await platform.nav.navigateTo('/pages/landscape-screen/landscape-screen?type=1')
})
afterEach(() => void vi.useRealTimers())

/**
 * Mounts the page with a hand-made entry, which is where its page hooks are registered. That entry
 * is not the one on the navigation stack, so a test that wants the page left has to call unload
 * itself; unmounting the component is a separate step.
 */
async function mountPage(query: Record<string, string>) {
  const entry: PageEntry = { id: 9, route: 'pages/landscape-screen/landscape-screen', query, openerChannel: new EventChannel(), hooks: new Map() }
  const w = mount(LandscapeScreen, { global: { provide: { [PAGE_ENTRY as symbol]: entry }, stubs: { DialogDevice: EditorStub, DialogDeviceInfo: NodeEditorStub } } })
  const unload = () => (entry.hooks.get('unload') ?? new Set()).forEach((fn) => fn())
  await flushPromises()
  return { w, unload }
}

/** A survey station with two devices in "公共" and three in "低区". */
function surveyStation() {
  // Builds on the units a new store already has, the first two being 公共 and 低区. The table lists
  // them in that order, so rows 0 and 1 are d1 and d2, and rows 2 to 4 are d3 to d5. usedDevices
  // is given the same array as 低区, so an edit has to show in both places.
  const store = useStationStore()
  const [pub, low] = store.formInfo.units
  pub.devices = [{ businessId: 'd1', copyId: 'local_public-d1', name: '总表' }, { businessId: 'd2', copyId: 'local_public-d2', name: '电表' }]
  low.devices = ['温度', '压力', '流量'].map((name, i) => ({ businessId: 'd' + (i + 3), copyId: low.businessId + '-d' + (i + 3), name, typeName: '传感器' }))
  store.usedDevices = low.devices
  return store
}

/**
 * Rows count from 0 and the header is not among them. A row that does not exist throws here
 * instead of giving an empty cell.
 */
const cell = (w: Awaited<ReturnType<typeof mountPage>>['w'], row: number, column: string) => w.findAll('.plain-table__row')[row].find(`[data-column="${column}"]`)
/**
 * Read through a function because each test gets a new fake platform; a constant taken once would
 * keep pointing at an old one.
 */
const locks = () => fake.orientation.locks

describe('the landscape page', () => {
  it('turns to landscape 400 ms after it shows and back to portrait when it is left', async () => {
    surveyStation()
    const { w, unload } = await mountPage({ type: '1' })
    expect(w.findAll('.plain-table__row').map((r) => r.find('[data-column="index"]').text())).toEqual(['1', '2', '3', '4', '5'])
    expect(cell(w, 0, 'name').text()).toBe('总表')
    // 399 ms and then 1 ms pin the delay from both sides: a turn at 399 fails the first check, a
    // turn at 401 the second.
    await vi.advanceTimersByTimeAsync(399)
    expect(locks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(locks()).toEqual(['landscape-primary'])
    unload()
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it('opens the editor of a tapped name 400 ms after turning upright, once for two quick taps, and turns back when it hides', async () => {
    surveyStation()
    const { w } = await mountPage({ type: '1' })
    await vi.advanceTimersByTimeAsync(400)
    // Row 3 is 压力, after 总表, 电表 and 温度. The tap 200 ms later on row 1 lies inside the 500 ms
    // window, so it is dropped before it can lock again or restart the timer, and the editor opens
    // with the first row tapped.
    await cell(w, 3, 'name').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await cell(w, 1, 'name').trigger('click')
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])
    await vi.advanceTimersByTimeAsync(400)
    expect(opened.map((d) => (d as { name: string }).name)).toEqual(['压力'])
    // a tap on another column only starts a new window
    await vi.advanceTimersByTimeAsync(500)
    await cell(w, 0, 'typeName').trigger('click')
    // No time passes after the typeName tap, which was accepted and recorded even though it opens
    // nothing. This name tap is therefore 0 ms into a new window and is ignored, so opened stays
    // at one.
    await cell(w, 0, 'name').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toHaveLength(1)
    // Hiding the editor locks landscape at once, without the 400 ms delay that the first turn has.
    w.findComponent(EditorStub).vm.$emit('onShowChange', { show: false })
    expect(locks().at(-1)).toBe('landscape-primary')
  })

  it('a name tapped before the first turn cancels it', async () => {
    surveyStation()
    const { w } = await mountPage({ type: '1' })
    // The first turn and the opening of the editor share one timer. The tap clears the waiting
    // turn and puts the opening in its place, so landscape never appears among the locks, however
    // long the test waits.
    await cell(w, 0, 'name').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(locks()).toEqual(['portrait-primary'])
    expect(opened).toHaveLength(1)
  })

  it('goes back upright from the header "<"', async () => {
    surveyStation()
    const { w } = await mountPage({ type: '1' })
    // The index column's header is the way back. No time is advanced, so the landscape turn is
    // still waiting, and the page's own unload hooks do not run on this navigation; the single
    // portrait lock comes from the back action itself.
    await w.find('.plain-table__head[data-column="index"]').trigger('click')
    await flushPromises()
    expect(locks()).toEqual(['portrait-primary'])
    expect(platform.nav.stack.map((e) => e.route)).toEqual(['pages/station-research/station-research'])
  })

  it('writes an edit into the store\'s device, its type group and the table, and tells the device list', async () => {
    const store = surveyStation()
    const { w } = await mountPage({ type: '1' })
    await flushPromises()
    expect(store.typeList.find((g) => g.name === '传感器')?.devices.map((d) => d.name)).toEqual(['温度', '压力', '流量'])
    const heard: unknown[] = []
    const listen = (v: unknown) => heard.push(v)
    appEvents.on('setUpdateunitsCopy', listen)
    const target = store.formInfo.units[1].devices[1]
    // The event carries a copy of the device, so changing the object received would not reach the
    // store. The page has to find the store's own device from it and write the new values there.
    w.findComponent(EditorStub).vm.$emit('updateDeviceItem', { params: { name: '回水压力', positionDetails: '二层', surveyed: true }, deviceItem: { ...target } })
    await flushPromises()
    appEvents.off('setUpdateunitsCopy', listen)
    expect(store.formInfo.units[1].devices[1]).toMatchObject({ name: '回水压力', positionDetails: '二层', surveyed: true })
    expect(store.formInfo.units[1].devices.map((d) => d.name)).toEqual(['温度', '回水压力', '流量'])
    expect(store.typeList.find((g) => g.name === '传感器')?.devices.map((d) => d.name)).toEqual(['温度', '回水压力', '流量'])
    // Row 3 is the second 低区 device, after the two of 公共, so the table shows the new name without
    // being mounted again.
    expect(cell(w, 3, 'name').text()).toBe('回水压力')
    expect(heard).toEqual([{}])
    expect(closes).toBe(1)
  })
})

describe('the node table', () => {
  // Runs after the outer setup. The gateway and its two nodes are tied together by unionId; n-1
  // has a reading gateway and an aic while n-2 has neither, which gives the table one filled and
  // one empty case.
  beforeEach(async () => {
    await seedStation()
    await putDevices([
      { businessId: 'gw-1', name: '集控器', protocolId: PROTOCOLS.control.id, stationZoneId: 'local_public', bindStatus: '066001' },
      { businessId: 'n-1', name: '低区温度', unionId: 'gw-1', stationZoneId: 'z-low', bindStatus: '066001', aic: '1', readAic: { businessId: 'local_gateway', name: '集控器' } },
      { businessId: 'n-2', name: '高区压力', unionId: 'gw-1', stationZoneId: 'z-high', bindStatus: '066003' },
    ])
  })

  it('shows the nodes handed over, and a name tap turns upright and opens the node editor on its row', async () => {
    const nodes = useStationNodeStore()
    await nodes.load('st-1', 'gw-1')
    // The page shows linkList, not the store's whole map, so the caller has to hand the nodes over
    // before the page opens.
    nodes.linkList = [...nodes.data.values()]
    const { w } = await mountPage({})
    await vi.advanceTimersByTimeAsync(400)
    expect(w.findAll('.plain-table__head').map((c) => c.text())).toContain('采集标识')
    // A missing reading gateway or aic is shown as "--", as for n-2 in the second row.
    expect([cell(w, 0, 'readAicName').text(), cell(w, 1, 'readAicName').text(), cell(w, 1, 'aic').text()]).toEqual(['集控器', '--', '--'])
    await cell(w, 0, 'name').trigger('click')
    expect(locks()).toEqual(['landscape-primary', 'portrait-primary'])
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    // The row given to the editor carries the table's own index, which starts at 1, beside the
    // node's fields.
    expect(opened).toEqual([expect.objectContaining({ businessId: 'n-1', index: 1 })])
  })

  // The binding page below uses the same store. Leaving and unmounting the landscape page must not
  // reset the station, the gateway or the loaded nodes, or the page returned to would find itself
  // empty.
  it('opened over the binding page and closed, it leaves the binding page its nodes', async () => {
    const nodes = useStationNodeStore()
    await nodes.load('st-1', 'gw-1')
    nodes.linkList = [...nodes.data.values()]
    const { w, unload } = await mountPage({})
    await vi.advanceTimersByTimeAsync(400)
    unload()
    w.unmount()
    expect([nodes.stationId, nodes.gatewayId, [...nodes.data.keys()]]).toEqual(['st-1', 'gw-1', ['n-1', 'n-2']])
  })

  it('a gateway without nodes shows the empty state under the header, whose "<" still goes back', async () => {
    useStationNodeStore().linkList = []
    const { w } = await mountPage({ type: '2' })
    expect(w.findAll('.plain-table__row')).toHaveLength(0)
    expect(w.find('.ks-empty').text()).toBe('暂无节点数据')
    await w.find('.plain-table__head[data-column="index"]').trigger('click')
    await flushPromises()
    expect(platform.nav.stack.map((e) => e.route)).toEqual(['pages/station-research/station-research'])
  })

  it('saves an edited node at once through the node store and shows it in its row', async () => {
    const nodes = useStationNodeStore()
    await nodes.load('st-1', 'gw-1')
    // A table row is a copy of the node plus index and readAicName, so saving to the store does
    // not change it by itself; applyNodeEdit has to bring the row up to date.
    const row = { ...nodes.data.get('n-1')!, index: 1, readAicName: '集控器' }
    const edited = { ...row, aic: '7', channel: '485-1', readAic: null }
    expect(await applyNodeEdit(nodes, row, edited)).toBe(true)
    expect(fake.toasts).toEqual([{ title: '已保存', icon: 'none' }])
    // Clearing readAic has to renew the name derived from it, here from 集控器 to "--", while index
    // stays as it was.
    expect(row).toMatchObject({ index: 1, aic: '7', channel: '485-1', readAicName: '--' })
    // Read back from the database to prove the save went past memory. The edit also moves the
    // node's bindStatus from 066001 to 066002 and marks its gateway's apiState.
    expect(await device('n-1')).toMatchObject({ aic: '7', channel: '485-1', bindStatus: '066002' })
    expect(await device('gw-1')).toMatchObject({ apiState: '待更新' })
  })

  it('leaves the row as it was when the save fails', async () => {
    // Nothing is loaded into the store, so the save is refused. The edit is a separate object and
    // the row must take its values only after a successful save, so aic stays at 1.
    const nodes = useStationNodeStore()
    const row = { businessId: 'n-1', aic: '1', index: 1 }
    expect(await applyNodeEdit(nodes, row, { ...row, aic: '9' })).toBe(false)
    expect(row.aic).toBe('1')
    expect(fake.toasts).toEqual([{ title: '参数错误', icon: 'none' }])
  })
})

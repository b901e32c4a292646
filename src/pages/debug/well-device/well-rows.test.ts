// @vitest-environment node
// What the information, bind-table and scan pages show for a reply, field by field.
import { describe, expect, it } from 'vitest'
import { bindCards, bindRows, channelCells, gatewayRows, nodeRows, readingRows, takeReading } from './well-rows'
import { menuOf, WellScanList, NODE_MENU, GATEWAY_MENU, deviceUrl } from './scan-list'
import { parseUrl } from '@/platform/nav/navigator'
import { formatDateX } from '@/common/date'

// the phone's local time of 1700000000 s
const AT = formatDateX(1700000000 * 1000)

/**
 * An unknown label gives undefined, so a renamed row fails its case instead of passing unnoticed.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('gateway information rows', () => {
  // The three state rows compare strictly with the number 1, so "1" and true read as the negative
  // text. Zero depends on the field: a signal strength of 0 shows "0", an upload period of 0 shows
  // "--".
  it.each([
    ['SIM卡状态', { sim_state: 1 }, '就绪'],
    ['SIM卡状态', { sim_state: '1' }, '未检测到'],
    ['SIM卡状态', {}, '未检测到'],
    ['网络状态', { net_state: 1 }, '已注册'],
    ['网络状态', { net_state: true }, '未注册'],
    ['绑定表状态', { collect_state: 1 }, '有'],
    ['绑定表状态', { collect_state: 0 }, '无'],
    ['上传周期', { per_up: 60 }, '60s'],
    ['上传周期', { per_up: 0 }, '--'],
    ['上传周期', {}, '--'],
    ['网络信号强度', { net_rssi: 0 }, '0'],
    ['网络信号强度', {}, '--'],
    ['电池电量', { vbat: 87 }, '87'],
    ['EUI', { m_dev: '00A1' }, '00A1'],
    ['软件版本', { rev: '' }, '--'],
  ])('%s of %j shows %j', (label, reply, shown) => {
    expect(valueOf(gatewayRows('KS_GATE_1', reply), label)).toBe(shown)
  })

  it('shows every row in order, "--" before any reply', () => {
    // A null reply is treated as an empty one, so the three state rows show their negative text
    // where the others show "--".
    expect(gatewayRows('', null)).toEqual([
      ['设备名称', '--'], ['EUI', '--'], ['SIM卡号', '--'], ['SIM卡状态', '未检测到'], ['网络状态', '未注册'], ['绑定表状态', '无'],
      ['网络信号强度', '--'], ['上传周期', '--'], ['软件版本', '--'], ['硬件版本', '--'], ['电池电量', '--'],
    ].map(([label, value]) => ({ label, value })))
  })
})

describe('node information rows and channel cells', () => {
  // "constructor" is a property every plain object inherits; the model lookup accepts own keys
  // only, so it reads "--" like an unknown code.
  it.each([
    ['设备型号', { s_model: '0000007002' }, '蓝牙温压传感器'],
    ['设备型号', { s_model: '0000007003' }, '--'],
    ['设备型号', { s_model: 'constructor' }, '--'],
    ['电池电压', { s_vbat: '3.58' }, '3.58'],
    ['软件版本号', { s_rev: '1.0.3' }, '1.0.3'],
  ])('%s of %j shows %j', (label, reply, shown) => {
    expect(valueOf(nodeRows('KS_Node_1', reply), label)).toBe(shown)
  })

  // There are four cells whatever the input: two values are padded with "--", a fifth is dropped,
  // and a missing list gives four dashes.
  it.each([
    [[21.5, 0, '', null], ['21.5', '--', '--', '--']],
    [[1, 2], ['1', '2', '--', '--']],
    [undefined, ['--', '--', '--', '--']],
    [['温度', '压力', '液位', '--', '多余'], ['温度', '压力', '液位', '--']],
  ])('cells of %j show %j', (values, shown) => {
    const cells = channelCells(values)
    expect(cells.map((c) => c.label)).toEqual(['通道1: ', '通道2: ', '通道3: ', '通道4: '])
    expect(cells.map((c) => c.value)).toEqual(shown)
  })
})

describe('bind table', () => {
  // The two gaps differ: a missing EUI shows as empty text, a time of 0 or none as "--".
  it.each([
    [{ eui: 'E1', time: 1700000000 }, ['KS_GATE_1', 'E1', AT]],
    [{ time: 0 }, ['KS_GATE_1', '', '--']],
    [null, ['KS_GATE_1', '', '--']],
  ])('rows of %j', (table, shown) => {
    expect(bindRows('KS_GATE_1', table).map((r) => r.value)).toEqual(shown)
  })

  // A configs value that is not an array counts as no entries, so the string "x" is not walked by
  // character.
  it.each([[{}], [{ configs: [] }], [{ configs: 'x' }]])('a table %j has no cards', (table) => {
    expect(bindCards(table as never)).toEqual([])
  })

  it('keeps a spot reading on its entry, "--" for what the reading lacks', () => {
    const table = { configs: [{ s_dev: 'A', s_model: '0000007002' }] }
    const [card] = bindCards(table)
    takeReading(card, { time: 1700000000, rssi: -61, CHx: [3.2, 0.4] })
    // bindCards filters without copying, so the card is the table's own entry and the reading
    // written to it shows up in the table.
    expect(table.configs[0]).toMatchObject({ time: AT, rssi: -61, CHx: [3.2, 0.4] })
    expect(readingRows(card).map((r) => [r.label, r.value])).toEqual([
      ['通道1: ', '3.2'], ['通道2: ', '0.4'], ['通道3: ', '--'], ['通道4: ', '--'],
      [' 信号强度: ', '-61'], [' 电池电压: ', '--'], ['采集时间: ', AT],
    ])
    // An empty reading overwrites the earlier one: the old time is not kept.
    takeReading(card, {})
    expect(readingRows(card).at(-1)?.value).toBe('--')
  })
})

describe('scan list', () => {
  // The bare prefix is enough to match, and letter case must agree exactly.
  it.each([
    ['KS_Node_0A1B', NODE_MENU],
    ['KS_Node_', NODE_MENU],
    ['KS_GATE_4E5F', GATEWAY_MENU],
    ['KS_Meter_01', null],
    ['KS_node_0A1B', null],
    ['KS_Gate_4E5F', null],
  ])('%j opens %j', (name, route) => {
    expect(menuOf(name)).toBe(route)
  })

  it('keeps every "KS_" device seen, first-seen order, the last report of each', () => {
    const list = new WellScanList()
    const ad = (deviceId: string, name: string, RSSI: number, localName?: string) => ({ deviceId, name, RSSI, localName })
    list.add([ad('1', 'KS_Node_1', -60), ad('2', 'ks_node_2', -50), ad('3', 'Other', -40)])
    // Device 4 has an empty name and is listed by its localName. Device 1 reports again: its RSSI
    // goes from -60 to -66, but it stays first because setting an existing Map key keeps its
    // position.
    const rows = list.add([ad('4', '', -70, 'KS_GATE_4'), ad('1', 'KS_Node_1', -66)])
    expect(rows).toEqual([
      { deviceId: '1', name: 'KS_Node_1', RSSI: -66 },
      { deviceId: '4', name: 'KS_GATE_4', RSSI: -70 },
    ])
  })

  it('hands the device to the next page in its query, unchanged', () => {
    // The space, "&", "=" and "+" would each change or split the query if they were not
    // percent-encoded.
    const device = { id: 'C4:1F:00:AA', name: 'KS_Node_a b&c=d+' }
    expect(parseUrl(deviceUrl(NODE_MENU, device)).query).toEqual(device)
  })
})

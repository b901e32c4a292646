// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SimGateway } from '@/platform/ble/sim-gateway'
import { GATEWAY_AIC, pass, settle, useBleWorld } from '@/common/ble/test-setup'
import { createGatewayData } from './gateway-data-session'
import { gatewayClient } from '@/common/ble'

const NODE_A = '00124b00000000a1'
const NODE_B = '00124b00000000b2'

/**
 * The configuration the simulated gateway holds. The page turns `protocolCode` into the card's
 * `protocol` and each node's `typeCode` into its `type`.
 */
function holding(aic = GATEWAY_AIC) {
  const node = (code: string, deviceName: string) => ({ aic: code, deviceName, typeCode: 'temp', readAic: '0', writeAic: [] })
  return { gateway: { aic, deviceName: '一号站网关', protocolCode: 'p-7', nodes: [node(NODE_A, '供水温度'), node(NODE_B, '回水温度')] } }
}

describe('the gateway-data page', () => {
  const w = useBleWorld()
  const page = () => createGatewayData(() => gatewayClient.on(w.stack))
  // The codes of the requests the gateway received, in order: 1002 reads the configuration, 1003
  // starts the live records, 1004 stops them.
  const executed = (g: SimGateway) => g.requests.map((r: any) => r.execode)

  async function searched(code = GATEWAY_AIC) {
    const p = page()
    p.state.code = code
    await settle(p.search())
    return p
  }

  it('shows the gateway read back and its nodes, then their live readings in batches', async () => {
    const gateway = w.gateway({ config: holding(), records: () => [] })
    const p = await searched()
    expect(w.fake.loading).toBeNull()
    expect(w.fake.toastTitles()).toEqual([])
    expect(p.state.card).toEqual({ aic: GATEWAY_AIC, deviceName: '一号站网关', protocol: 'p-7', type: null, manufacturer: null })
    expect([...p.state.nodes.values()].map((n) => [n.aic, n.type, n.data])).toEqual([
      [NODE_A, 'temp', null],
      [NODE_B, 'temp', null],
    ])
    // Counting from this record, the next ones come at about 500, 1500 and 2100 ms. Only the last
    // is 2000 ms or more after the first batch, so it releases the whole queue.
    gateway.sendRecord({ eui64: NODE_A, temperature: 1 })
    await pass(500)
    gateway.sendRecord({ eui64: NODE_A, temperature: 2 })
    // This record is queued but finds no node when its batch is applied; the next one has no
    // `eui64` and is not queued at all.
    gateway.sendRecord({ eui64: 'no-such-node', temperature: 3 })
    gateway.sendRecord({ temperature: 4 })
    await pass(1000)
    gateway.sendRecord({ eui64: NODE_B, temperature: 5 })
    await pass(100)
    // the first record applies at once; the next ones wait for a record 2000 ms after it
    expect([p.state.nodes.get(NODE_A)?.data?.temperature, p.state.nodes.get(NODE_B)?.data]).toEqual([1, null])
    await pass(500)
    // The queue now holds two readings for this node, 5 and then 6. They are applied in arrival
    // order, so 6 is what stays.
    gateway.sendRecord({ eui64: NODE_B, temperature: 6 })
    await pass(100)
    expect([p.state.nodes.get(NODE_A)?.data?.temperature, p.state.nodes.get(NODE_B)?.data?.temperature]).toEqual([2, 6])
    expect(executed(gateway)).toEqual([1002, 1003])
  })

  // The last column says whether a card remains. The configuration is kept as soon as it is read,
  // before the start is requested, so a failed start still shows the card and both nodes beside
  // its toast.
  it.each<[string, (g: SimGateway) => void, string, boolean]>([
    ['the gateway went out of range', (g) => w.radio.setInRange(g.deviceId, false), '连接超时', false],
    ['Bluetooth was switched off', () => w.radio.setPower(false), '当前蓝牙适配器不可用,请打开蓝牙!', false],
    ['the read is refused', (g) => g.answer(1002, { refuse: 3 }), '请靠近蓝牙设备,重试!', false],
    ['the start is refused', (g) => g.answer(1003, { refuse: 3 }), '请靠近蓝牙设备,重试!', true],
    ['the start is not answered', (g) => g.answer(1003, 'silence'), '操作超时', true],
  ])('a search after a shown one, when %s, says so and shows the card only when the configuration was read', async (_what, arrange, toast, card) => {
    const gateway = w.gateway({ config: holding(), records: () => [] })
    const p = page()
    p.state.code = GATEWAY_AIC
    await settle(p.search())
    // Without a card from the first search, an empty one after the second would not prove that the
    // failure cleared it.
    expect(p.state.card !== null).toBe(true)
    arrange(gateway)
    await settle(p.search())
    expect(w.fake.toastTitles()).toEqual([toast])
    expect([p.state.card !== null, p.state.nodes.size]).toEqual([card, card ? 2 : 0])
    // Busy and the loading sign are reset on failure too; a `busy` left true would make every
    // later search return at once.
    expect([p.state.busy, w.fake.loading]).toEqual([false, null])
  })

  it.each<[string, (g: SimGateway) => void, string]>([
    ['no gateway answers to the code', (g) => w.radio.setInRange(g.deviceId, false), '没有找到设备'],
    ['Bluetooth is off', () => w.radio.setPower(false), '请打开蓝牙'],
  ])('a first search when %s says so and shows no card', async (_what, arrange, toast) => {
    // The trouble is arranged before the first search here, and the same two causes bring other
    // texts than they do after a completed one.
    arrange(w.gateway({ config: holding() }))
    const p = await searched()
    expect([w.fake.toastTitles(), p.state.card, p.state.nodes.size]).toEqual([[toast], null, 0])
  })

  it('asks for a code, and runs one search at a time', async () => {
    const gateway = w.gateway({ config: holding() })
    const p = page()
    await settle(p.search())
    expect(w.fake.toastTitles()).toEqual(['请输入接入识别码'])
    // An empty code is stored but starts no search, so the toast list stays at the one entry from
    // the direct call above.
    p.searchCode('')
    expect(w.fake.toastTitles()).toEqual(['请输入接入识别码'])
    p.searchCode(GATEWAY_AIC)
    // `searchCode` does not wait for its search, yet the loading sign is already up, because the
    // search runs synchronously as far as its first await.
    expect(w.fake.loading).toBe('请稍候...')
    // This call returns at once because the first search is still busy. The 20 seconds after it
    // let that one finish, and a single read and start show that no second search ran.
    await settle(p.search())
    await pass(20_000)
    expect(executed(gateway)).toEqual([1002, 1003])
  })

  // The page remembers the code it started the stream with. Stopping by the code field would
  // address another gateway in the first case and none in the second.
  it.each([
    ['the code field was changed', (p: ReturnType<typeof page>) => (p.state.code = 'ffff0000ffff0000')],
    ['the code field was emptied', (p: ReturnType<typeof page>) => (p.state.code = '')],
  ])('leaving stops the stream it started and closes BLE, also when %s', async (_what, change) => {
    const gateway = w.gateway({ config: holding() })
    const p = await searched()
    expect(gateway.streaming).toBe(true)
    change(p)
    await settle(p.leave())
    expect(gateway.streaming).toBe(false)
    expect(executed(gateway)).toEqual([1002, 1003, 1004])
    expect([w.radio.opened, w.radio.isConnected(gateway.deviceId)]).toEqual([false, false])
  })

  it('a screen that begins BLE work while the stop is under way keeps its link', async () => {
    const gateway = w.gateway({ config: holding() })
    const p = await searched()
    // The slow stop answer keeps `leave` waiting for 3 seconds, long enough for other work to
    // begin in between.
    gateway.answer(1004, { delay: 3000 })
    const leaving = p.leave()
    await pass(100)
    // This work starts after `leave` has taken its work mark, so the closing step finds the link
    // used since then and leaves it open. An unconditional close would cut this read off.
    const next = gatewayClient.on(w.stack).getThreadConfig(GATEWAY_AIC)
    await settle(leaving)
    expect((await settle(next)).value).toMatchObject({ code: 0 })
    expect([gateway.streaming, w.radio.opened, w.radio.isConnected(gateway.deviceId)]).toEqual([false, true, true])
  })

  it('leaving in the middle of a search closes BLE and shows nothing more', async () => {
    const gateway = w.gateway({ config: holding() })
    const p = page()
    p.state.code = GATEWAY_AIC
    const search = p.search()
    // However far the search has got, it finds the page left when it ends: it hides the loading
    // sign but shows neither a toast nor a card.
    await pass(200)
    await settle(p.leave())
    await settle(search)
    expect([w.fake.toastTitles(), gateway.streaming, w.radio.opened, w.fake.loading]).toEqual([[], false, false, null])
  })
})

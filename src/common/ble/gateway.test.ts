// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { GatewayBehaviour, SimGateway } from '@/platform/ble/sim-gateway'
import type { GatewayConfig } from './gateway-types'
import { gatewayClient } from './gateway'
import { GATEWAY_AIC, held, pass, settle, useBleWorld } from './test-setup'

/**
 * Builds a configuration whose nodes differ by index: node 1 gets the access code
 * "00124b0000000001" and address "2". The stream and mesh tests expect these same codes back as
 * `eui64`. `note` lengthens the gateway's name, here with characters of several bytes.
 */
function config(aic = GATEWAY_AIC, nodes = 2, note = ''): GatewayConfig {
  return {
    tenantId: 't-1',
    tenantName: '演示供热公司',
    clientIdentity: 'kestrin-saas',
    operationId: 'local_op_1',
    gateway: {
      aic,
      deviceId: 'gw-1',
      deviceName: '一号站网关' + note,
      protocolCode: 'p-1',
      unitNumber: 1,
      nodes: Array.from({ length: nodes }, (_, i) => ({
        aic: `00124b00${String(i).padStart(8, '0')}`,
        channel: '1',
        communicationAddress: String(i + 1),
        communicationParameter: '9600,8,N,1',
        communicationProtocol: 'Modbus',
        controlUnitNum: 0,
        deviceId: null,
        deviceName: `供水温度${i}`,
        nodeType: 5,
        protocolCode: '',
        registerAddress: null,
        registerLength: null,
        typeCode: 'temp',
        readAic: '0',
        writeAic: [],
      })),
    },
  }
}

describe('gateway commands', () => {
  const w = useBleWorld()
  const manager = () => gatewayClient.on(w.stack)
  // Closed means three things at once: the platform's adapter is shut, and the layer's own adapter
  // and connection flags are reset. Checking the radio alone would miss a stale flag that misleads
  // the next command.
  const closed = () => [w.radio.opened, w.stack.adapterState.init, w.stack.connection._connected]
  const count = (name: Parameters<typeof w.radio.callsOf>[0]) => w.radio.callsOf(name).length

  it('a push without an access code resolves "网关没有填写aic" and touches no BLE function', async () => {
    w.gateway()
    // The empty string is passed explicitly, so the default access code does not replace it. The
    // outcome is a resolved value and not a rejection, so callers have to look at `code`.
    expect((await settle(manager().setConfig(config('')))).value).toEqual({ code: -1, message: '网关没有填写aic' })
    expect(w.radio.calls).toEqual([])
  })

  // Any answer from the gateway resolves, a refusal included: code 200 when accepted, the
  // gateway's own code such as 7 when it gives one, else -1. Silence, a dropped link, a missing
  // device and platform failures reject instead.
  it.each<[string, (g: SimGateway) => void, object]>([
    ['accepted', () => {}, { value: { code: 200, data: { execode: 2001, state: 1 } } }],
    ['accepted before a restart', (g) => g.answer(2001, { restart: 5000 } as GatewayBehaviour), { value: { code: 200 } }],
    ['refused', (g) => g.answer(2001, 'refuse'), { value: { code: -1, data: { execode: 2001, state: 0 } } }],
    ['refused with a code', (g) => g.answer(2001, { refuse: 7 }), { value: { code: 7 } }],
    ['not answered', (g) => g.answer(2001, 'silence'), { error: { code: -1, message: '操作超时' } }],
    ['cut off by the gateway', (g) => g.answer(2001, 'drop'), { error: { code: -1, message: '连接断开' } }],
    ['sent to a gateway out of range', (g) => w.radio.setInRange(g.deviceId, false), { error: { code: -1, message: '没有找到设备' } }],
    ['refused a subscription by the platform', () => w.radio.failNext('notifyCharacteristicValueChange', 10007), { error: { errCode: 10007, message: '当前特征值不支持此操作' } }],
    ['made with Bluetooth off', () => w.radio.setPower(false), { error: { code: -1, message: '请打开蓝牙' } }],
  ])('a push %s ends with its outcome and BLE closed', async (_what, arrange, outcome) => {
    const gateway = w.gateway()
    // The behaviour is arranged after the gateway exists and before the push, because most rows
    // change that gateway or make the next platform call fail.
    arrange(gateway)
    expect(await settle(manager().setConfig(config()))).toMatchObject(outcome)
    // Checked for every row, so a push has to close BLE on its failing paths as well as after
    // success.
    expect(closed()).toEqual([false, false, false])
    expect(w.radio.isConnected(gateway.deviceId)).toBe(false)
  })

  it('a 10 KB configuration reaches the gateway unchanged in pieces of 180 bytes', async () => {
    const gateway = w.gateway()
    const pushed = config(GATEWAY_AIC, 60, '（东区）')
    // The size is counted in UTF-8 bytes of the whole command, since Chinese characters take three
    // bytes each and the string's length would be too small.
    const bytes = new TextEncoder().encode(JSON.stringify({ cmd: 'set_collectinfo', execode: 2001, configs: pushed })).length
    expect(bytes).toBeGreaterThan(10_000)
    expect((await settle(manager().setConfig(pushed))).value).toMatchObject({ code: 200 })
    expect(gateway.config).toEqual(pushed)
    // The last piece may be short, hence the rounding up: 10,001 bytes would take 56 writes.
    // Pieces are cut by bytes, so a character can be split between two of them.
    expect(count('writeCharacteristicValue')).toBe(Math.ceil(bytes / 180))
  })

  it('a read and then a live stream of the same gateway scan, connect and subscribe once; every record reaches the observer', async () => {
    const gateway = w.gateway({ config: config(), streamInterval: 1000 })
    const read = await settle(manager().getConfig(GATEWAY_AIC))
    expect(read.value).toEqual({ code: 200, data: { execode: 1002, state: 1, configs: config() } })
    const records: Record<string, unknown>[] = []
    const started = await settle(manager().startDataObserver(GATEWAY_AIC, (r) => records.push(r)))
    expect(started.value).toMatchObject({ code: 200, data: { execode: 1003 } })
    // the gateway sends its first reading ahead of the reply
    expect(records.map((r) => r.eui64)).toEqual(['00124b0000000000', '00124b0000000001'])
    await pass(2000)
    // Each round carries one record for each of the two nodes. Two came with the start, and two
    // more rounds at 1000 ms add four, which makes six.
    expect(records.length).toBeGreaterThanOrEqual(6)
    // The counts cover both commands, so a second scan, connection or subscription by the stream
    // would show here. Unlike a push, a read leaves the link up for the next command.
    expect([count('startDiscovery'), count('createConnection'), count('notifyCharacteristicValueChange')]).toEqual([1, 1, 1])
    expect(gateway.streaming).toBe(true)
  })

  it('stopping the stream removes the observer before the stop is written; later records are dropped', async () => {
    const gateway = w.gateway({ config: config() })
    const records: unknown[] = []
    await settle(manager().startDataObserver(GATEWAY_AIC, (r) => records.push(r)))
    // With no reply the stop stays pending until its time-out, which opens a period where the
    // command is unfinished but the observer must already be gone.
    gateway.answer(1004, 'silence')
    const stop = held(manager().stopDataObserver(GATEWAY_AIC))
    await pass(600)
    // The number heard so far is taken as the baseline, because readings delivered before the stop
    // are legitimate and only later ones must be dropped.
    const heard = records.length
    gateway.sendRecord({ eui64: 'late' })
    await pass(600)
    expect(records).toHaveLength(heard)
    expect((await settle(stop)).error).toEqual({ code: -1, message: '操作超时' })
  })

  it('the first command after a push opens the adapter again and finds the gateway without scanning', async () => {
    const gateway = w.gateway()
    await settle(manager().setConfig(config()))
    // Forgets the calls of the push, so the counts below belong to the read alone.
    w.radio.clearCalls()
    const read = await settle(manager().getConfig(GATEWAY_AIC))
    expect(read.value).toMatchObject({ code: 200, data: { configs: config() } })
    // The push closed BLE, so adapter, link and subscription are each set up once more. The device
    // found earlier is still kept, which saves the scan.
    expect([count('openAdapter'), count('startDiscovery'), count('createConnection'), count('notifyCharacteristicValueChange')]).toEqual([1, 0, 1, 1])
    expect(w.radio.isConnected(gateway.deviceId)).toBe(true)
  })

  it('a command started while another searches fails that search with "cancel"', async () => {
    w.gateway()
    const lost = held(manager().getConfig('ffff00000000beef'))
    // Lets the first search get past its 500 ms pause, so that a scan is running when the push
    // begins. Its code is advertised by nobody, so it cannot finish by itself first.
    await pass(1000)
    const push = held(manager().setConfig(config()))
    expect((await settle(lost)).error).toEqual({ code: -1, message: 'cancel' })
    expect((await settle(push)).value).toMatchObject({ code: 200 })
  })

  // A mesh read reports success as code 0, not 200, and resolves with 10001 when Bluetooth is off,
  // where a push rejects. A gateway out of range rejects in both. A payload that is an array and
  // not an object becomes empty data.
  it.each<[string, (g: SimGateway) => void, object]>([
    ['reported by the gateway', (g) => (g.thread = { master: [{ eui64: 'M', sn: '1', rloc16: '0x0400' }], router1: [] }), { value: { code: 0, data: { master: [{ eui64: 'M', sn: '1', rloc16: '0x0400' }], router1: [] } } }],
    ['of a gateway that sends no object', (g) => (g.thread = [1, 2] as never), { value: { code: 0, data: {} } }],
    ['refused with a code', (g) => g.answer(1005, { refuse: 9 }), { value: { code: 9 } }],
    ['asked with Bluetooth off', () => w.radio.setPower(false), { value: { code: 10001, message: '请打开蓝牙' } }],
    ['asked of a gateway out of range', (g) => w.radio.setInRange(g.deviceId, false), { error: { code: -1, message: '没有找到设备' } }],
  ])('the Thread mesh %s', async (_what, arrange, outcome) => {
    const gateway = w.gateway({ config: config() })
    arrange(gateway)
    expect(await settle(manager().getThreadConfig(GATEWAY_AIC))).toMatchObject(outcome)
  })

  it('a gateway without a mesh of its own reports itself as master and its nodes under one router', async () => {
    const gateway = w.gateway({ config: config(GATEWAY_AIC, 2) })
    const read = await settle(manager().getThreadConfig(GATEWAY_AIC))
    // The full list of requests is compared, so the mesh must come from this single command,
    // without a configuration read beside it.
    expect(gateway.requests).toEqual([{ cmd: 'acq_threadinfo', execode: 1005 }])
    expect(read.value?.data).toEqual({
      master: [{ eui64: GATEWAY_AIC, sn: 'SN0000', rloc16: '0x0400' }],
      router1: [
        { eui64: '00124b0000000000', sn: 'SN0001', rloc16: '0x0401' },
        { eui64: '00124b0000000001', sn: 'SN0002', rloc16: '0x0402' },
      ],
    })
  })
})

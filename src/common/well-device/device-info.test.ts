// @vitest-environment node
// The JSON-channel accessors against the simulated node and gateway: what each read sends and
// holds, the channel types of a node, spot readings of each bound sensor, the bind-table sync and
// the reads without a write.
import { describe, expect, it } from 'vitest'
import { channelTypes } from './endpoints'
import { createUseConfigInfo as createNodeInfo } from './node-config'
import { createUseConfigBind, createUseConfigInfo as createGatewayInfo, createUseConfigReboot, createUseDeviceData } from './gate-config'
import { settle, useWellWorld } from './test-setup'

/**
 * One simulated world serves every test here. The assertions compare whole lists of requests and
 * toasts, so they hold only while nothing from an earlier test is left in it.
 */
const w = useWellWorld()
/**
 * The prefix makes the simulated device a gateway, and the eight digits after it come back, padded
 * with zeros to sixteen, as "m_dev" and "eui" in the replies expected below.
 */
const GATEWAY = 'KS_GATE_4E5F6A7B'

// "1230" gives one name per digit. In "19" the 9 has no entry in the table and yields undefined,
// which keeps its place so that names still line up with channels. An empty string, an empty
// array, a missing "misc" and a "misc" that is no array all give an empty list.
it.each([
  [{ misc: ['1230'] }, ['温度', '压力', '液位', '--']],
  [{ misc: ['19'] }, ['温度', undefined]],
  [{ misc: [''] }, []],
  [{ misc: [] }, []],
  [{}, []],
  [{ misc: 'x' }, []],
])('channel types of %j are %j', (reply, types) => {
  expect(channelTypes(reply)).toEqual(types)
})

describe('node information', () => {
  it('reads "get_data" and holds the reply with its channel types', async () => {
    const node = w.device()
    await w.ready()
    const info = createNodeInfo()
    const r = await settle(info.getConfig(node.deviceId, false))
    // "CHt" is no field of the device's reply: the accessor adds it from "misc", so the value
    // returned is already the extended one.
    expect(r.value).toMatchObject({ at: 'get_data', s_dev: '00000000' + '0A1B2C3D', s_model: '0000007002', s_rev: '1.0.3', CHt: ['温度', '压力', '液位', '--'] })
    expect(info.data).toEqual(r.value)
    expect(w.sent(node, 'json')).toEqual(['{"at":"get_data"}'])
  })

  it('has no write', async () => {
    expect(await createNodeInfo().setConfig()).toEqual({ code: -1, error: '不支持' })
  })

  it('fails when a gateway refuses the node command, keeping nothing', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const info = createNodeInfo()
    // The refusal reaches the caller as a rejection with the device's code 300, and the held data
    // keeps its initial null.
    expect((await settle(info.getConfig(gateway.deviceId, false))).error).toMatchObject({ code: 300 })
    expect(info.data).toBeNull()
  })
})

describe('gateway information, bind table and spot readings', () => {
  it('reads the information and the bind table', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const info = createGatewayInfo()
    const bind = createUseConfigBind()
    expect((await settle(info.getConfig(gateway.deviceId, false))).value).toMatchObject({ m_dev: '000000004E5F6A7B', sim_state: 1, per_up: 300, rev: '2.1.0' })
    const table = (await settle(bind.getConfig(gateway.deviceId, false))).value
    expect(table).toMatchObject({ eui: '000000004E5F6A7B', configs: gateway.bindTable })
    expect(w.sent(gateway, 'json')).toEqual(['{"at":"getdevinfo"}', '{"at":"getdevcollect"}'])
  })

  it('reads each sensor by its own entry', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const data = createUseDeviceData()
    const [first, second] = gateway.bindTable
    const a = (await settle(data.getConfig(gateway.deviceId, first, false))).value
    const b = (await settle(data.getConfig(gateway.deviceId, second, false))).value
    // Both fields of the entry must travel with each request, since they are all that tells the
    // gateway which sensor is meant.
    expect(w.sent(gateway, 'json').map((t) => JSON.parse(t))).toEqual([
      { at: 'getrealdata', s_dev: first.s_dev, s_model: first.s_model },
      { at: 'getrealdata', s_dev: second.s_dev, s_model: second.s_model },
    ])
    expect(a).toMatchObject({ time: expect.any(Number), rssi: expect.any(Number), vbat: '3.57', CHx: expect.any(Array) })
    // Different first channels show that the second call did not simply return the first sensor's
    // reading.
    expect(a?.CHx?.[0]).not.toBe(b?.CHx?.[0])
  })

  it('synchronises the bind table with "setcollect" and toasts the outcome', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const bind = createUseConfigBind()
    expect((await settle(bind.setConfig(gateway.deviceId, '正在同步绑定表,请稍候...'))).value).toEqual({ code: 200, error: '操作成功' })
    // The list is exact, so the sync sends no "getdevcollect" of its own; a page that wants the
    // new table has to read it afterwards.
    expect(w.sent(gateway, 'json')).toEqual(['{"at":"setcollect"}'])
    expect(w.fake.toasts).toEqual([{ title: '操作成功', icon: 'none' }])
  })

  it('restarts the gateway, which leaves the air for a while', async () => {
    const gateway = w.device({ name: GATEWAY })
    await w.ready()
    const reboot = createUseConfigReboot()
    // The restart goes through getConfig like a read, and its reply still arrives before the
    // gateway goes offline.
    expect((await settle(reboot.getConfig(gateway.deviceId, false))).value).toEqual({ at: 'reboot', code: 200 })
    expect(w.sent(gateway, 'json')).toEqual(['{"at":"reboot"}'])
    expect(gateway.online).toBe(false)
  })

  it('ends a reading at once when the link drops under it', async () => {
    const gateway = w.device({ name: GATEWAY })
    gateway.faults.dropOn = ['reboot']
    await w.ready()
    const r = await settle(createUseConfigReboot().getConfig(gateway.deviceId, '正在重启...'))
    expect(r.error).toEqual({ code: -1, message: '连接断开' })
    // Staying under 60000 ms shows that the drop itself ended the wait. The loading text must also
    // be gone after a failure, or the page would stay covered.
    expect(r.ms).toBeLessThan(60000)
    expect(w.fake.loading).toBeNull()
  })

  // The bind-table accessor is left out because it is the one gateway accessor with a real write.
  it.each([createGatewayInfo, createUseDeviceData, createUseConfigReboot])('%o has no write', async (make) => {
    expect(await make().setConfig()).toEqual({ code: -1, error: '不支持' })
  })
})

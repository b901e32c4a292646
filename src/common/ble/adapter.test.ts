// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adapterOwnerFor } from './adapter-owner'
import { GATEWAY_AIC, settle, useBleWorld } from './test-setup'

describe('the adapter', () => {
  const w = useBleWorld()
  const count = (name: Parameters<typeof w.radio.callsOf>[0]) => w.radio.callsOf(name).length

  it('ready opens it once, 500 ms before answering, and is free afterwards', async () => {
    const first = await settle(w.stack.adapterState.ready())
    // The 500 ms are the pause ready makes after acquiring the adapter. Once init is set, the
    // second call skips both the acquiring and the pause, hence 0 ms.
    expect(first).toMatchObject({ value: { code: 0 }, ms: 500 })
    const again = await settle(w.stack.adapterState.ready())
    expect(again).toMatchObject({ value: { code: 0 }, ms: 0 })
    expect([count('getAdapterState'), count('openAdapter')]).toEqual([1, 1])
    expect(w.radio.opened).toBe(true)
  })

  it('the "not initialised" answer of the first adapter-state query is the normal path: logged as information', async () => {
    // Nothing has opened the adapter yet, so the query fails with 10000. The wrapper still throws
    // that failure, and ready takes the code to mean that the adapter is available.
    await settle(w.stack.adapterState.ready())
    const lines = w.fake.logged('getBluetoothAdapterState')
    expect(lines.map((l) => [l.level, l.args[1]])).toEqual([['info', 'answered']])
    expect(lines[0].text).toContain('10000')
    expect(w.fake.logs.filter((l) => l.level === 'error')).toEqual([])
  })

  it("with the phone's Bluetooth off, ready fails with the platform failure of opening", async () => {
    w.radio.setPower(false)
    // The power-off report has set this to false, which alone would make ready fail with "请打开蓝牙".
    // Unset, it makes ready query the platform and go on to openAdapter, whose failure 10001 then
    // comes out of ready.
    w.stack.adapterState.available = undefined
    const r = await settle(w.stack.adapterState.ready())
    expect(r.error).toMatchObject({ errCode: 10001, message: '当前蓝牙适配器不可用,请打开蓝牙!' })
  })

  it('reported off, ready fails with "请打开蓝牙" without asking the platform until it is reported on', async () => {
    w.radio.setPower(false)
    expect((await settle(w.stack.adapterState.ready())).error).toEqual({ code: -1, message: '请打开蓝牙' })
    expect(w.radio.calls).toEqual([])
    w.radio.setPower(true)
    expect((await settle(w.stack.adapterState.ready())).value).toEqual({ code: 0 })
  })

  it('switched off during a scan: the scan fails with "蓝牙已关闭", the adapter is closed, and the next ready asks the platform again', async () => {
    await settle(w.stack.adapterState.ready())
    const scan = w.stack.discoveryAic.getDeviceByAic(GATEWAY_AIC)
    await settle(new Promise((ok) => setTimeout(ok, 800)))
    expect(w.radio.discovering).toBe(true)
    // The layer holds the adapter here, so the report ends the scan, releases the adapter and
    // leaves available unset rather than false. That is why the next ready asks the platform
    // instead of failing at once.
    w.radio.setPower(false)
    expect((await settle(scan)).error).toEqual({ code: -1, message: '蓝牙已关闭' })
    expect(w.radio.opened).toBe(false)
    w.radio.clearCalls()
    expect((await settle(w.stack.adapterState.ready())).error).toMatchObject({ errCode: 10001 })
    expect([count('getAdapterState'), count('openAdapter')]).toEqual([1, 1])
  })

  it('close ends the scan and the pending requests with "close" and closes the adapter', async () => {
    const gateway = w.gateway()
    // Silence keeps the request for 1002 pending, so close has one to end.
    gateway.answer(1002, 'silence')
    const { stack } = w
    await settle(stack.adapterState.ready())
    await settle(stack.connection.connect(gateway.deviceId))
    const target = { deviceId: gateway.deviceId, serviceId: '0000FFF1-0000-1000-8000-00805F9B34FB', characteristicId: '0000FFF2-0000-1000-8000-00805F9B34FB' }
    await settle(stack.characteristic.notify(target))
    const request = stack.characteristic.request({ ...target, req: { cmd: 'acq_collectinfo', execode: 1002 } })
    const scan = stack.discovery.getDeviceList(() => {})
    await settle(new Promise((ok) => setTimeout(ok, 700)))
    stack.adapterState.close()
    const [r, s] = await Promise.all([settle(request), settle(scan)])
    expect([r.error, s.error]).toEqual([{ code: -1, message: 'close' }, { code: -1, message: 'close' }])
    expect([stack.adapterState.available, stack.adapterState.init, w.radio.opened, w.radio.isConnected(gateway.deviceId)]).toEqual([undefined, false, false, false])
  })

  it('another holder keeps the adapter open when the layer lets go of it, and the other way round', async () => {
    const gateway = w.gateway()
    // An empty object is enough for a holder, because the owner tells holders apart by identity.
    const coder = {}
    const owner = adapterOwnerFor(w.radio.central)
    // Owners are kept per central. With a second owner for the same central, each would count only
    // its own holders and could close the adapter under the other.
    expect(owner).toBe(w.stack.owner)
    await settle(w.stack.adapterState.ready())
    await settle(owner.acquire(coder))
    // The layer is still in the set after this, so release returns before it reaches the closing
    // call.
    await settle(owner.release(coder))
    expect(w.radio.opened).toBe(true)
    expect((await settle(w.stack.connection.connect(gateway.deviceId))).value).toMatchObject({ code: 0 })

    await settle(owner.acquire(coder))
    w.stack.adapterState.close()
    // close starts the release without waiting for it, so pending work gets a turn before the
    // adapter is looked at.
    await settle(Promise.resolve())
    expect(w.radio.opened).toBe(true)
    await settle(owner.release(coder))
    expect(w.radio.opened).toBe(false)
    // The coder joined twice while the adapter was open, and neither time opened it again.
    expect(w.radio.callsOf('openAdapter')).toHaveLength(1)
  })
})

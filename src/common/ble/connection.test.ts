// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBleStack } from './stack'
import { QUORVIX_NOTIFY } from './gateway'
import { held, pass, settle, useBleWorld } from './test-setup'

// Timings here follow from connect's 500 ms pause before it touches the platform: a step meant to
// act on a running platform call waits 600 ms first, so the pending entry already exists.
describe('the connection', () => {
  const w = useBleWorld()
  const ready = () => settle(w.stack.adapterState.ready())
  // An omitted time-out reaches connect as undefined, so its default of 30000 ms applies.
  const connect = (id: string, timeout?: number) => settle(w.stack.connection.connect(id, timeout))

  it('connects on the connection event, and a connect to the connected device answers after 500 ms without a platform call', async () => {
    const gateway = w.gateway()
    await ready()
    expect((await connect(gateway.deviceId)).value).toEqual({ code: 0, deviceId: gateway.deviceId })
    expect(w.stack.connection.getState(gateway.deviceId)).toBe(true)
    w.radio.clearCalls()
    // After the pause, connect finds the same device still connected and returns a bare code 0, so
    // ms is exactly 500 and no deviceId comes back.
    expect(await connect(gateway.deviceId)).toMatchObject({ value: { code: 0 }, ms: 500 })
    expect(w.radio.calls).toEqual([])
  })

  it('connecting to a second device first drops the first', async () => {
    const gateway = w.gateway()
    const well = w.wellDevice()
    await ready()
    await connect(gateway.deviceId)
    w.radio.clearCalls()
    await connect(well.deviceId)
    // The order matters: the old link is closed before the new one is requested, since the
    // connection holds one device id at a time.
    expect(w.radio.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['closeConnection', gateway.deviceId],
      ['createConnection', well.deviceId],
    ])
    // The radio's view and the connection's own state are checked separately; getState is true
    // just for the id currently held.
    expect([w.radio.isConnected(gateway.deviceId), w.radio.isConnected(well.deviceId)]).toEqual([false, true])
    expect([w.stack.connection.getState(gateway.deviceId), w.stack.connection.getState(well.deviceId)]).toEqual([false, true])
  })

  it('a new connect fails the pending one with "cancel"; a platform connect failure is the failure of connect', async () => {
    const gateway = w.gateway()
    const well = w.wellDevice()
    // Out of range, the gateway's connect stays unanswered, which leaves a pending entry for the
    // second connect to replace.
    w.radio.setInRange(gateway.deviceId, false)
    await ready()
    const first = held(w.stack.connection.connect(gateway.deviceId))
    await pass(600)
    const second = connect(well.deviceId)
    expect((await settle(first)).error).toEqual({ code: -1, message: 'cancel' })
    expect((await second).value).toMatchObject({ code: 0 })
    // The platform's rejection wins the race inside connect, which clears the pending entry and
    // rethrows the failure with its errCode.
    w.radio.failNext('createConnection', 10003)
    expect((await connect(gateway.deviceId)).error).toMatchObject({ errCode: 10003, message: '连接失败' })
  })

  it('a lost link ends the scan and the pending requests with "连接断开" and tells every observer in order', async () => {
    const gateway = w.gateway()
    // A silent gateway keeps the request waiting under its key, so the link loss is what ends it,
    // well before its 60000 ms time-out.
    gateway.answer(1002, 'silence')
    await ready()
    await connect(gateway.deviceId)
    const target = { deviceId: gateway.deviceId, ...QUORVIX_NOTIFY }
    await settle(w.stack.characteristic.notify(target))
    const heard: string[] = []
    // Added after the connect, so each observer hears just the drop, as the single false.
    w.stack.connection.observe((id, on) => heard.push(`first ${id === gateway.deviceId} ${on}`))
    w.stack.connection.observe((id, on) => heard.push(`second ${id === gateway.deviceId} ${on}`))
    const request = held(w.stack.characteristic.request({ ...target, req: { execode: 1002 } }))
    const scan = held(w.stack.discovery.getDeviceList(() => {}))
    await pass(700)
    w.radio.dropLink(gateway.deviceId)
    expect([(await settle(request)).error, (await settle(scan)).error]).toEqual([
      { code: -1, message: '连接断开' },
      { code: -1, message: '连接断开' },
    ])
    expect(heard).toEqual(['first true false', 'second true false'])
    expect(w.stack.connection.getState(gateway.deviceId)).toBe(false)
    // The characteristic's cancel also forgets subscriptions, so notify has to subscribe again
    // after a reconnect.
    expect(w.stack.characteristic._notifyedMap.size).toBe(0)
  })

  it('after the platform accepts a connect, the wait for its event is bounded by the time-out ("操作超时"); a disconnection event fails it with "连接已断开"', async () => {
    // The call resolves but no connection event follows, so just the timer armed after acceptance
    // can end the wait.
    const silent = { ...w.radio.central, createConnection: async () => ({ errMsg: 'createConnection:ok' }) }
    const stack = createBleStack(silent, { platformName: () => 'android' })
    try {
      await settle(stack.adapterState.ready())
      // 8500 is the 500 ms pause plus the 8000 ms time-out, which starts counting once the
      // platform call has returned.
      expect(await settle(stack.connection.connect('AA:BB:CC:DD:EE:FF', 8000))).toMatchObject({ error: { code: -1, message: '操作超时' }, ms: 8500 })
      const pending = held(stack.connection.connect('AA:BB:CC:DD:EE:FF'))
      await pass(600)
      // The event counts as this connection's own because connect stores the device id before
      // calling the platform.
      stack.connection.onStateChange({ deviceId: 'AA:BB:CC:DD:EE:FF', connected: false })
      expect((await settle(pending)).error).toEqual({ code: -1, message: '连接已断开' })
    } finally {
      stack.dispose()
    }
  })

  it('disconnect answers what happened and never fails', async () => {
    const gateway = w.gateway()
    expect((await settle(w.stack.connection.disconnect())).value).toEqual({ code: 0, message: '没有设备需要断开' })
    await ready()
    await connect(gateway.deviceId)
    expect((await settle(w.stack.connection.disconnect())).value).toEqual({ code: 0, message: '断开成功' })
    expect(w.stack.connection._connectedDeviceId).toBeNull()
    // Passing the id explicitly gets past the "no device" answer, since the stored id is now null;
    // the platform's refusal is returned as a value, not thrown.
    expect((await settle(w.stack.connection.disconnect(gateway.deviceId))).value).toMatchObject({ errCode: 10006, message: '当前连接已断开' })
  })

  it('unobserve removes exactly the observer given, and nothing for one never added', async () => {
    const gateway = w.gateway()
    const heard: string[] = []
    const a = () => heard.push('a')
    const b = () => heard.push('b')
    w.stack.connection.observe(a)
    w.stack.connection.observe(b)
    // An unknown function gives index -1, and splice(-1, 1) would remove the last observer, b; the
    // expected ['b'] depends on the guard in unobserve.
    w.stack.connection.unobserve(() => {})
    w.stack.connection.unobserve(a)
    await ready()
    await connect(gateway.deviceId)
    expect(heard).toEqual(['b'])
  })

  it('cancel fails the pending connect with its message and drops the device', async () => {
    const gateway = w.gateway()
    await ready()
    await connect(gateway.deviceId)
    const well = w.wellDevice()
    w.radio.setInRange(well.deviceId, false)
    // Switching devices closes the gateway link first, so the connect left pending is the one to
    // the unreachable well device.
    const pending = held(w.stack.connection.connect(well.deviceId))
    await pass(600)
    // cancel rejects the pending connect synchronously and starts the disconnect without waiting
    // for it.
    w.stack.connection.cancel('页面关闭')
    expect((await settle(pending)).error).toEqual({ code: -1, message: '页面关闭' })
    expect(w.stack.connection._connected).toBe(false)
  })
})

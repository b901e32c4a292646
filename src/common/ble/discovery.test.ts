// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aicTargetName } from './discovery-aic'
import type { DiscoveryReport } from './discovery'
import { GATEWAY_AIC, pass, settle, useBleWorld } from './test-setup'

describe('scanning', () => {
  const w = useBleWorld()
  const ready = () => settle(w.stack.adapterState.ready())
  // Keeps just the start and stop calls of discovery, in call order, so a test can compare the
  // whole sequence at once.
  const timeline = () => w.radio.calls.filter((c) => c.name.endsWith('Discovery')).map((c) => c.name)

  it('a scan started while another runs fails the first with "cancel" and starts discovery again 500 ms later', async () => {
    await ready()
    const first = w.stack.discovery.getDeviceList(() => {})
    // The first scan pauses 500 ms before it starts discovery, so after 1000 ms it is really
    // running. Without this wait the second call would find no current scan to fail at once.
    await pass(1000)
    const t0 = Date.now()
    const second = w.stack.discovery.getDeviceList(() => {}, 2000)
    expect((await settle(first)).error).toEqual({ code: -1, message: 'cancel' })
    expect(await settle(second)).toMatchObject({ value: { code: 0 } })
    // The first scan's stop has to come before the second scan's start, otherwise it would end the
    // discovery the newer scan relies on. The 500 ms pause gives it the time.
    expect(timeline()).toEqual(['startDiscovery', 'stopDiscovery', 'startDiscovery', 'stopDiscovery'])
    expect(w.radio.callsOf('startDiscovery')[1].at - t0).toBe(500)
    expect(w.radio.discovering).toBe(false)
  })

  it('a scan ends by its time-out with {code: 0} and stops discovery', async () => {
    await ready()
    const r = await settle(w.stack.discovery.getDeviceList(() => {}, 3000))
    // The duration is the 500 ms pause plus the 3000 ms time-out, because the timer is armed only
    // after the pause.
    expect(r).toMatchObject({ value: { code: 0 }, ms: 3500 })
    expect(w.radio.discovering).toBe(false)
  })

  it('the listener sees devices with an empty name under their local name, and its value ends the scan; a throwing listener is logged', async () => {
    w.gateway({ name: '', localName: 'LOCALONLY' })
    await ready()
    const seen: string[][] = []
    const r = await settle(
      w.stack.discovery.getDeviceList(({ resolve, list }: DiscoveryReport) => {
        seen.push(list.map((d) => d.name))
        // The error is caught where the report is delivered and the scan stays current, so a
        // second report still arrives and can end it. After `resolve` the scan is no longer
        // current, which is why exactly two reports are seen.
        if (seen.length === 1) throw new Error('listener broke')
        resolve('enough')
      }),
    )
    expect(r.value).toBe('enough')
    expect(seen).toEqual([['LOCALONLY'], ['LOCALONLY']])
    expect(w.fake.logged('discovery listener failed')).toHaveLength(1)
  })

  it('a discovery the platform refuses to start fails the scan with its failure', async () => {
    await ready()
    // A refused start clears the current scan and its timer before the failure is passed on, so no
    // scan is left behind to block or time out later.
    w.radio.failNext('startDiscovery', 10008)
    expect((await settle(w.stack.discovery.getDeviceList(() => {}))).error).toMatchObject({ errCode: 10008, message: '其余所有系统上报的异常' })
  })
})

describe('finding a gateway by its access code', () => {
  const w = useBleWorld()
  // The adapter is made ready first, so the `ms` of the result measures the search alone.
  const search = async (aic: string, timeout?: number) => {
    await settle(w.stack.adapterState.ready())
    return settle(w.stack.discoveryAic.getDeviceByAic(aic, timeout))
  }

  it.each([
    ['8c1f6400000a1b2c', '6400000A1B2C'],
    ['00009940010000c0ffee1234', '10000C0FFEE1234'],
    ['ab12', 'AB12'],
  ])('the code %s is searched under %s', (aic, name) => {
    // The 16-character code keeps its last 12. The second begins "0000994001" and keeps its last
    // 15. "ab12" is shorter than 12 and is kept whole.
    expect(aicTargetName(aic)).toBe(name)
  })

  it('finds the gateway, and a second search answers the kept device without scanning', async () => {
    const gateway = w.gateway()
    expect((await search(GATEWAY_AIC)).value?.device?.deviceId).toBe(gateway.deviceId)
    w.radio.clearCalls()
    const again = await search(GATEWAY_AIC)
    expect(again).toMatchObject({ value: { code: 0, device: { deviceId: gateway.deviceId } }, ms: 0 })
    expect(w.radio.callsOf('startDiscovery')).toEqual([])
  })

  // The scan compares names in upper case, but the kept device is compared as it was advertised.
  // "6400000a1b2c" therefore matches during a scan and not when kept, so the second search scans
  // again.
  it('a gateway that advertises its name in lower case is found by scanning each time', async () => {
    w.gateway({ name: '6400000a1b2c', localName: '' })
    expect((await search(GATEWAY_AIC)).value?.device?.name).toBe('6400000a1b2c')
    w.radio.clearCalls()
    await search(GATEWAY_AIC)
    expect(w.radio.callsOf('startDiscovery')).toHaveLength(1)
  })

  it('a code whose gateway is out of range ends after the time-out with no device, also after another gateway was found', async () => {
    w.gateway()
    await search(GATEWAY_AIC)
    const r = await search('ffff00000000beef')
    // 500 ms of pause and the default time-out of 60000 ms make 60500. The miss answers null from
    // its own result and leaves the earlier gateway kept, as the next check shows.
    expect(r).toMatchObject({ value: { code: 0, device: null }, ms: 60500 })
    expect(w.stack.discoveryAic._device?.name).toBe('6400000A1B2C')
  })

  it('an empty code answers no device at once', async () => {
    expect((await search('')).value).toEqual({ code: 0, device: null })
    expect(w.radio.callsOf('startDiscovery')).toEqual([])
  })

  it('of two devices matching in one report, the last is kept', async () => {
    w.gateway({ deviceId: 'AA:00:00:00:00:01' })
    w.gateway({ deviceId: 'AA:00:00:00:00:02' })
    // The loop over a report does not stop at its first match, so a later match replaces an
    // earlier one.
    expect((await search(GATEWAY_AIC)).value?.device?.deviceId).toBe('AA:00:00:00:00:02')
  })

  it('cancel fails the scan with its message and forgets the kept device', async () => {
    w.gateway()
    await search(GATEWAY_AIC)
    const pending = w.stack.discoveryAic.getDeviceByAic('ffff00000000beef')
    // The wait must exceed the 500 ms pause: until the scan is current, a cancel has nothing to
    // fail and the search would go on.
    await pass(700)
    w.stack.discoveryAic.cancel('页面关闭')
    expect((await settle(pending)).error).toEqual({ code: -1, message: '页面关闭' })
    expect(w.stack.discoveryAic._device).toBeNull()
  })
})

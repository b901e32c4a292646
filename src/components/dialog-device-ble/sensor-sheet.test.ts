// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SimGateway } from '@/platform/ble/sim-gateway'
import { GATEWAY_AIC, pass, settle, useBleWorld } from '@/common/ble/test-setup'
import { createSensorSheet, LoadState } from './sensor-sheet'
import { gatewayClient } from '@/common/ble'

const BOUND = '00124b00000000a1'
/**
 * The part before "-" has 16 characters, so this counts as a sensor code; it is left out of the
 * configurations below and lands in the unbound list.
 */
const OTHER = '00124b00000000b2-3'

const holding = (...codes: string[]) => ({ gateway: { aic: GATEWAY_AIC, deviceName: '网关', protocolCode: '', nodes: codes.map((aic) => ({ aic })) } })

describe('the wireless-sensor sheet', () => {
  const w = useBleWorld()
  const sheet = () => createSensorSheet(() => gatewayClient.on(w.stack))
  const codes = (rows: Map<string, { eui64: string }>) => [...rows.keys()]
  /** Runs the fake clock for `ms`, letting the BLE work in it finish. */
  const run = (ms: number) => settle(new Promise<void>((ok) => setTimeout(ok, ms)))

  // 'short-node' is configured, yet its first part has 5 characters, so its record gives no row
  // and no log entry.
  it('reads the configuration, then lists what the gateway hears as bound or unbound rows', async () => {
    const gateway = w.gateway({ config: holding(BOUND, 'short-node'), records: () => [] })
    const s = sheet()
    expect(s.open(GATEWAY_AIC)).toBe(true)
    await run(10_000)
    expect(s.state.load).toBe(LoadState.shown)
    // `load` first stops any running stream (1004), then reads the configuration (1002) and starts
    // the records (1003).
    expect(gateway.requests.map((r: any) => r.execode)).toEqual([1004, 1002, 1003])
    gateway.sendRecord({ eui64: BOUND, temperature: 40.04, timestamp: 1 })
    gateway.sendRecord({ eui64: OTHER, pressure: 0.5 })
    gateway.sendRecord({ eui64: 'short-node', temperature: 1 })
    // The broken reading is logged and dropped without touching the row already there; the next
    // record replaces that row, 41.06 reading as "41.1".
    gateway.sendRecord({ eui64: BOUND, temperature: 'broken' })
    gateway.sendRecord({ eui64: BOUND, temperature: 41.06, timestamp: 2 })
    await pass(200)
    expect(codes(s.state.bound)).toEqual([BOUND])
    expect(s.state.bound.get(BOUND)).toMatchObject({ info: '41.1', time: 2 })
    expect(codes(s.state.unbound)).toEqual([OTHER])
    expect(w.fake.logged('sensor record dropped')).toHaveLength(1)
  })

  // Each case ends in the failed state, but a toast is shown just for Bluetooth being off.
  it.each<[string, (g: SimGateway) => void, string[]]>([
    ['the gateway is out of range', (g) => w.radio.setInRange(g.deviceId, false), []],
    ['the gateway refuses the read', (g) => g.answer(1002, { refuse: 5 }), []],
    ['the gateway does not answer', (g) => g.answer(1004, 'silence'), []],
    ['Bluetooth is off', () => w.radio.setPower(false), ['请打开蓝牙']],
  ])('fails the load when %s', async (_what, arrange, toasts) => {
    const gateway = w.gateway({ config: holding(BOUND) })
    arrange(gateway)
    const s = sheet()
    s.open(GATEWAY_AIC)
    // `open` sets the loading state before its first await, so it can be read at once.
    expect(s.state.load).toBe(LoadState.loading)
    await run(200_000)
    expect(s.state.load).toBe(LoadState.failed)
    expect(w.fake.toastTitles()).toEqual(toasts)
    expect(gateway.streaming).toBe(false)
  })

  it('does nothing for an empty code, runs one load at a time and keeps its rows when opened again', async () => {
    const gateway = w.gateway({ config: holding(BOUND) })
    const s = sheet()
    expect(s.open('')).toBe(false)
    s.open(GATEWAY_AIC)
    // Returns without a request because the first load is still under way, which is why the three
    // codes below appear once.
    void s.load()
    await run(10_000)
    expect(gateway.requests.map((r: any) => r.execode)).toEqual([1004, 1002, 1003])
    await pass(1500)
    expect(codes(s.state.bound)).toEqual([BOUND])
    await settle(s.stop())
    // Empties the log, so that whatever the second opening sends would stand out; with a row still
    // listed for the same gateway, `open` starts no load.
    gateway.requests.length = 0
    s.open(GATEWAY_AIC)
    expect(gateway.requests).toEqual([])
    expect(codes(s.state.bound)).toEqual([BOUND])
  })

  // The number is the request to interrupt; 0 means that the stop comes after the load has
  // finished.
  it.each([
    ['while the configuration is read', 1002],
    ['while the stream is started', 1003],
    ['once the rows are shown', 0],
  ])('a stop %s ends the stream for good: no row changes afterwards', async (_when, execode) => {
    const gateway = w.gateway({ config: holding(BOUND), records: () => [] })
    // a busy gateway: the stop arrives while the request is still unanswered
    if (execode) gateway.answer(execode, { delay: 3000 })
    const s = sheet()
    s.open(GATEWAY_AIC)
    const sent = () => gateway.requests.some((r: any) => r.execode === execode)
    // Moves the clock in steps of 10 ms until the request is out, so the stop falls inside its
    // 3000 ms delay.
    if (execode) while (!sent()) await pass(10)
    else await run(10_000)
    // Raises the generation. A configuration reply arriving later then starts no stream, and a
    // start already under way is followed by another stop.
    await settle(s.stop())
    await run(10_000)
    expect(gateway.streaming).toBe(false)
    // A record sent after the stop must leave the lists alone: `take` ignores records of an older
    // generation.
    gateway.sendRecord({ eui64: BOUND, temperature: 1 })
    await pass(200)
    expect(s.state.bound.size).toBe(0)
  })
})

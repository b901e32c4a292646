// One conformance suite for every BLE central (the simulated radio in Node, the browser build's
// central in Chromium) and every class of peer on its air (gateway, well device ...). It needs no
// test runner: each case throws on a mismatch. The target names the peer: its advertised name, the
// service and characteristics it takes requests and sends replies on, and one JSON request it
// answers with a line; each case leaves the adapter closed.
import type { BleAdvertisement, BleCentral, BleFailureReport } from './types'
import { BLE_ERROR } from './types'
import { gatewayAdvertisedName, GATEWAY_CHARACTERISTIC, GATEWAY_SERVICE } from './sim-gateway'
import { WELL_JSON_NOTIFY, WELL_JSON_WRITE, WELL_SERVICE } from './sim-well-device'
import { CODER_NOTIFY, CODER_SERVICE, CODER_WRITE } from './sim-coder'

/**
 * What a case must know about a peer. The cases hold no peer-specific values of their own, so a
 * new class of peer needs only a target like those in peerTargets.
 */
export interface BleConformanceTarget {
  /** The advertised name of the peer. */
  name: string
  /**
   * The service listing is searched for this id without regard to letter case.
   */
  serviceId: string
  /** The characteristic requests are written to. */
  writeId: string
  /** The characteristic replies are notified on (the same one on some peers). */
  notifyId: string
  /** A JSON request the peer answers with one line (none for a peer that answers no requests). */
  request?: Record<string, unknown>
  /** A field of the answer and its value, which show that the line answers the request. */
  reply?: readonly [field: string, value: unknown]
  /** The MTU to ask for before a long value, for a peer that takes no long writes. */
  mtu?: number
}

export interface BleConformanceCase {
  name: string
  run(central: BleCentral, target: BleConformanceTarget): Promise<void>
}

/**
 * The outcome of one case as runBleConformance reports it; message is set only when ok is false.
 */
export interface BleConformanceResult {
  name: string
  ok: boolean
  message?: string
}

/** The target of each class of simulated peer, from the code or name it was placed with. */
export const peerTargets = {
  /** A collection gateway: one characteristic both ways; it answers the configuration read. */
  gateway: (aic: string): BleConformanceTarget => ({
    name: gatewayAdvertisedName(aic),
    serviceId: GATEWAY_SERVICE,
    writeId: GATEWAY_CHARACTERISTIC,
    notifyId: GATEWAY_CHARACTERISTIC,
    request: { cmd: 'acq_collectinfo', execode: 1002 },
    reply: ['execode', 1002],
  }),
  /** A well device on its JSON channel: it answers the node information. */
  wellDevice: (name: string): BleConformanceTarget => ({
    name,
    serviceId: WELL_SERVICE,
    writeId: WELL_JSON_WRITE,
    notifyId: WELL_JSON_NOTIFY,
    request: { at: 'get_data' },
    reply: ['at', 'get_data'],
  }),
  /** An inkjet coder: it prints what is written and answers no requests; a text goes in one write. */
  coder: (name: string): BleConformanceTarget => ({
    name,
    serviceId: CODER_SERVICE,
    writeId: CODER_WRITE,
    notifyId: CODER_NOTIFY,
    mtu: 517,
  }),
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()
const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Compares JSON texts, so the order of object keys matters. An undefined array element becomes
 * null: a characteristic that is not found shows up as null against true, which is a readable
 * mismatch rather than a crash.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

/**
 * Passes when the promise rejects with a non-zero numeric errCode, which must equal code unless
 * code is null. The throw for an unexpected success stands after the try block; inside it, the
 * catch would take it for the rejection under test.
 */
async function failsWith(promise: Promise<unknown>, code: number | null, what: string): Promise<void> {
  try {
    await promise
  } catch (e) {
    const errCode = (e as BleFailureReport)?.errCode
    if (typeof errCode !== 'number' || errCode === 0) throw new Error(`${what}: failure without a code: ${JSON.stringify(e)}`)
    if (code !== null && errCode !== code) throw new Error(`${what}: expected code ${code}, got ${errCode}`)
    return
  }
  throw new Error(`${what}: expected a failure, got success`)
}

/**
 * Counts pauses, not clock time: with the default of 3000 it waits 151 times 20 ms, tests once
 * more at t = 3020 and then throws. Real time is therefore somewhat longer than ms.
 */
async function until(test: () => boolean, what: string, ms = 3000): Promise<void> {
  for (let t = 0; !test(); t += 20) {
    if (t > ms) throw new Error(`${what}: not within ${ms} ms`)
    await pause(20)
  }
}

async function find(central: BleCentral, target: BleConformanceTarget): Promise<BleAdvertisement> {
  let hit: BleAdvertisement | undefined
  // Listening starts before discovery so that the first report cannot be missed. The first match
  // is kept, and either name counts, because a peer may advertise only its local name.
  const off = central.onDeviceFound((list) => (hit ??= list.find((d) => d.name === target.name || d.localName === target.name)))
  try {
    await central.startDiscovery({ allowDuplicatesKey: true })
    await until(() => !!hit, `finding ${target.name}`)
    await central.stopDiscovery()
    return hit!
  } finally {
    // Runs on a timeout too, so a failed search leaves no listener behind on a central that the
    // next cases share.
    off()
  }
}

/**
 * Opens the adapter, finds the peer and connects, leaving the link and the adapter open. The
 * calling case ends both with closeAdapter().
 */
async function connected(central: BleCentral, target: BleConformanceTarget): Promise<string> {
  await central.openAdapter()
  const { deviceId } = await find(central, target)
  await central.createConnection(deviceId, { timeout: 5000 })
  return deviceId
}

/**
 * Gives a case a closed adapter whatever ran before it. A rejected close is ignored, since the
 * adapter may not have been open at all.
 */
async function fresh(central: BleCentral): Promise<void> {
  await central.closeAdapter().catch(() => {})
}

/**
 * The cases run one after another on one central, so each starts with fresh() and none relies on a
 * link or listener from an earlier one. A new case should do the same.
 */
export const bleConformanceCases: BleConformanceCase[] = [
  {
    name: 'calls before the adapter is opened fail with "not initialised"',
    async run(central) {
      await fresh(central)
      await failsWith(central.getAdapterState(), BLE_ERROR.notInitialised, 'adapter state')
      await failsWith(central.startDiscovery(), BLE_ERROR.notInitialised, 'discovery')
      // The id is not empty, so the refusal has to come from the closed adapter and not from the
      // check for malformed ids in the last case.
      await failsWith(central.createConnection('00:00:00:00:00:01'), BLE_ERROR.notInitialised, 'connect')
    },
  },
  {
    name: 'an opened adapter reports itself available and not discovering',
    async run(central) {
      await fresh(central)
      await central.openAdapter()
      const state = await central.getAdapterState()
      // Only these two fields are compared, so a central may report further state without failing.
      equal({ available: state.available, discovering: state.discovering }, { available: true, discovering: false }, 'state')
      await central.closeAdapter()
    },
  },
  {
    name: 'discovery reports the device to every listener, again while duplicates are allowed, until stopped',
    async run(central, target) {
      await fresh(central)
      await central.openAdapter()
      let a = 0
      let b = 0
      const offA = central.onDeviceFound((list) => void (a += list.filter((d) => d.name === target.name).length))
      const offB = central.onDeviceFound((list) => void (b += list.filter((d) => d.name === target.name).length))
      try {
        await central.startDiscovery({ allowDuplicatesKey: true })
        equal((await central.getAdapterState()).discovering, true, 'discovering')
        // Two reports to the first listener show that duplicates are repeated; one to the second
        // shows that the listeners do not displace each other.
        await until(() => a >= 2 && b >= 1, 'two reports')
        offB()
        // The count is taken right after removal. Once the first listener has reached 4, reports
        // have gone on, and the second count must not have moved.
        const seenByB = b
        await until(() => a >= 4, 'further reports')
        equal(b, seenByB, 'reports after removing the listener')
        await central.stopDiscovery()
        equal((await central.getAdapterState()).discovering, false, 'discovering after stop')
      } finally {
        offA()
        // After a full run this is the second call of offB, so a removal function has to tolerate
        // being called again.
        offB()
        await central.closeAdapter()
      }
    },
  },
  {
    name: 'a connection is reported, refused a second time, and lists its services and characteristics',
    async run(central, target) {
      await fresh(central)
      const events: unknown[] = []
      const off = central.onConnectionStateChange((e) => void events.push(e))
      try {
        const deviceId = await connected(central, target)
        // The whole list is compared: exactly one event, and it must have arrived by the time
        // createConnection() resolves.
        equal(events, [{ deviceId, connected: true }], 'connection events')
        await failsWith(central.createConnection(deviceId), BLE_ERROR.alreadyConnected, 'second connect')
        const { services } = await central.getServices(deviceId)
        if (!services.some((s) => s.uuid.toUpperCase() === target.serviceId.toUpperCase())) throw new Error('service not listed')
        const { characteristics } = await central.getCharacteristics(deviceId, target.serviceId)
        const of = (id: string) => characteristics.find((x) => x.uuid.toUpperCase() === id.toUpperCase())
        equal([of(target.writeId)?.properties.write, of(target.notifyId)?.properties.notify], [true, true], 'write and notify properties')
        await failsWith(central.getCharacteristics(deviceId, '0000AAAA-0000-1000-8000-00805F9B34FB'), BLE_ERROR.noService, 'unknown service')
        // The service is the peer's real one, so only the characteristic can be at fault and the
        // code must say so.
        await failsWith(central.notifyCharacteristicValueChange(deviceId, target.serviceId, '0000AAAB-0000-1000-8000-00805F9B34FB', true), BLE_ERROR.noCharacteristic, 'unknown characteristic')
      } finally {
        off()
        await central.closeAdapter()
      }
    },
  },
  {
    name: 'a request written in pieces is answered on the subscribed characteristic',
    async run(central, target) {
      // A peer without a request, such as the coder, passes this case without connecting.
      if (!target.request || !target.reply) return
      await fresh(central)
      const received: number[] = []
      let lineEnds = 0
      const deviceId = await connected(central, target)
      const off = central.onCharacteristicValueChange((e) => {
        if (e.deviceId !== deviceId) return
        // The end of a reply is recognised only as a notification holding just CR LF (13, 10). All
        // other bytes are collected undecoded, because a notification may end in the middle of a
        // character.
        if (e.value.length === 2 && e.value[0] === 13 && e.value[1] === 10) lineEnds++
        else received.push(...e.value)
      })
      try {
        await central.notifyCharacteristicValueChange(deviceId, target.serviceId, target.notifyId, true)
        // The note makes the request long: 4 characters of 3 bytes, 40 times, is 480 bytes. The
        // well device's request comes to 507 bytes and goes out as 180, 180 and 147. Its first
        // piece ends inside a character (25 bytes of JSON, 51 whole characters, then 2 bytes), so
        // the peer must join the pieces before decoding them.
        const request = encoder.encode(JSON.stringify({ ...target.request, note: '读取配置'.repeat(40) }))
        for (let at = 0; at < request.length; at += 180) {
          // Each write is awaited before the next, which keeps the pieces in order.
          await central.writeCharacteristicValue(deviceId, target.serviceId, target.writeId, request.slice(at, at + 180))
        }
        await until(() => lineEnds > 0, 'the reply')
        const [field, value] = target.reply
        // Parses everything received as one JSON text, so nothing but the one reply may arrive
        // before the line end.
        equal((JSON.parse(decoder.decode(new Uint8Array(received))) as Record<string, unknown>)[field], value, `reply ${field}`)
      } finally {
        off()
        await central.closeAdapter()
      }
    },
  },
  {
    name: 'a write takes up to 512 bytes and refuses more',
    async run(central, target) {
      await fresh(central)
      try {
        const deviceId = await connected(central, target)
        // The coder refuses writes longer than MTU − 3. At 517 that limit is 514, so it would
        // accept both 512 and 513 bytes, and the refusal below tests the central's own limit of
        // 512.
        if (target.mtu) await central.setMtu(deviceId, target.mtu)
        await central.writeCharacteristicValue(deviceId, target.serviceId, target.writeId, encoder.encode(' '.repeat(512)))
        // Null accepts any non-zero code, as only the refusal matters here.
        await failsWith(central.writeCharacteristicValue(deviceId, target.serviceId, target.writeId, encoder.encode(' '.repeat(513))), null, '513 bytes')
      } finally {
        await central.closeAdapter()
      }
    },
  },
  {
    name: 'closing a connection reports it, and calls on it then fail with "no connection"',
    async run(central, target) {
      await fresh(central)
      const events: unknown[] = []
      const off = central.onConnectionStateChange((e) => void events.push(e))
      try {
        const deviceId = await connected(central, target)
        await central.closeConnection(deviceId)
        // Exactly one report for each change, in this order; a repeated disconnect event would
        // fail the case.
        equal(events, [{ deviceId, connected: true }, { deviceId, connected: false }], 'connection events')
        await failsWith(central.getServices(deviceId), BLE_ERROR.noConnection, 'services after close')
        await failsWith(central.writeCharacteristicValue(deviceId, target.serviceId, target.writeId, encoder.encode('{}')), BLE_ERROR.noConnection, 'write after close')
      } finally {
        off()
        await central.closeAdapter()
      }
    },
  },
  {
    name: 'closing the adapter ends the connection and the discovery',
    async run(central, target) {
      await fresh(central)
      const events: unknown[] = []
      const off = central.onConnectionStateChange((e) => void events.push(e))
      try {
        const deviceId = await connected(central, target)
        // Discovery is started again beside the open link, so that closing the adapter has both to
        // end.
        await central.startDiscovery()
        await central.closeAdapter()
        // Only the last event is checked, and it must already have been delivered when
        // closeAdapter() resolves.
        equal(events.at(-1), { deviceId, connected: false }, 'last connection event')
        await failsWith(central.getAdapterState(), BLE_ERROR.notInitialised, 'state after close')
      } finally {
        off()
      }
    },
  },
  {
    name: 'an empty device id is refused as malformed',
    async run(central) {
      await fresh(central)
      await central.openAdapter()
      try {
        // The adapter has to be open here, since on a closed one the call fails with "not
        // initialised" instead.
        await failsWith(central.createConnection(''), BLE_ERROR.invalidDeviceId, 'empty id')
      } finally {
        await central.closeAdapter()
      }
    },
  },
]

/**
 * Runs the cases strictly in turn, as they share the adapter. A failing case becomes a result with
 * its message and does not stop the rest, so the returned list has one entry per case, in suite
 * order.
 */
export async function runBleConformance(central: BleCentral, target: BleConformanceTarget): Promise<BleConformanceResult[]> {
  const results: BleConformanceResult[] = []
  for (const c of bleConformanceCases) {
    try {
      await c.run(central, target)
      results.push({ name: c.name, ok: true })
    } catch (e) {
      results.push({ name: c.name, ok: false, message: e instanceof Error ? e.message : String(e) })
    }
  }
  return results
}

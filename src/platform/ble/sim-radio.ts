// The simulated BLE radio: a `BleCentral` over simulated peripherals, with the platform's error
// codes, any number of listeners per event, a log of every call, fault injection and link timing
// (see sim-link.ts). The browser build and every BLE test run on it.
import type {
  BleAdapterInfo,
  BleAdvertisement,
  BleCallName,
  BleCentral,
  BleConnectionChange,
  BleDiscoveryOptions,
  BleFailureReport,
  BleReport,
  BleValueChange,
} from './types'
import { BLE_ERROR } from './types'
import type { SimPeripheral } from './sim-peripheral'
import { sameUuid } from './sim-peripheral'
import { ConnectionClock, LinkState, MAX_ATTRIBUTE_VALUE, MAX_MTU } from './sim-link'
import { FaultQueue, type BleCallRecord, type WriteFault } from './sim-faults'
import { Listeners } from './listeners'

/**
 * Settings fixed when the radio is created. Only the connection interval can be changed later,
 * through the radio's own `connectionInterval`; left unset, reports come 100 ms apart and a
 * connect attempt waits 10000 ms.
 */
export interface SimRadioOptions {
  /** Milliseconds between connection events (0: everything moves on the next timer turn). */
  connectionInterval?: number
  /** Milliseconds between two discovery reports. */
  reportInterval?: number
  /** The platform's connect time-out when the caller gives none. */
  defaultConnectTimeout?: number
  /** Called at each adapter open before it is handled (the browser build adds its devices here). */
  onOpen?: () => void
}

/**
 * The test-side handle of the radio: `central` is what the code under test talks to, the other
 * members play the devices, the phone's switch and the faults behind it.
 */
export interface SimRadio {
  readonly central: BleCentral
  /** Every call in order, with its arguments. */
  readonly calls: BleCallRecord[]
  callsOf(name: BleCallName): BleCallRecord[]
  clearCalls(): void
  addPeripheral(peer: SimPeripheral): void
  removePeripheral(deviceId: string): void
  peripheral(deviceId: string): SimPeripheral | undefined
  /** Moves a device in or out of range; out of range drops its link. */
  setInRange(deviceId: string, inRange: boolean): void
  /** The phone's Bluetooth switch. */
  setPower(on: boolean): void
  readonly power: boolean
  /**
   * Stays true while the power is off; only closing the adapter clears it.
   */
  readonly opened: boolean
  readonly discovering: boolean
  isConnected(deviceId: string): boolean
  mtuOf(deviceId: string): number | undefined
  /** The device side loses the link. */
  dropLink(deviceId: string): void
  /** The link ends and the platform never reports it (a missed connection-state event). */
  endLinkUnreported(deviceId: string): void
  /** How many listeners each event kind has. */
  listenerCounts(): { deviceFound: number; connectionState: number; adapterState: number; valueChange: number }
  /** The next `times` calls of `name` fail with `errCode`. */
  failNext(name: BleCallName, errCode: number, times?: number): void
  faultNextWrites(fault: WriteFault, times?: number): void
  clearFaults(): void
  /**
   * Writable at run time; see the setter for what a change affects.
   */
  connectionInterval: number
}

const ok = (call: string): BleReport => ({ errMsg: `${call}:ok` })
const fail = (call: string, errCode: number, why: string): BleFailureReport => ({ errCode, errMsg: `${call}:fail ${why}` })

/**
 * A connect attempt still waiting for its device to advertise. It leaves `pendingConnects` exactly
 * once, either through `reject` or through a `tryNow` that finds the device on the air.
 */
interface PendingConnect {
  deviceId: string
  timer: ReturnType<typeof setTimeout>
  reject(report: BleFailureReport): void
  tryNow(): void
}

export function createSimRadio(options: SimRadioOptions = {}): SimRadio {
  // One clock for all links, so every connection shares the same grid of events.
  const clock = new ConnectionClock(options.connectionInterval ?? 0)
  const reportInterval = options.reportInterval ?? 100
  const faults = new FaultQueue()
  const calls: BleCallRecord[] = []
  const peers = new Map<string, { peer: SimPeripheral; inRange: boolean }>()
  // Being in this map is what "connected" means to every call; a link must be removed here as well
  // as ended.
  const links = new Map<string, LinkState>()
  const pendingConnects = new Set<PendingConnect>()
  const found = new Listeners<BleAdvertisement[]>()
  const connection = new Listeners<BleConnectionChange>()
  const adapter = new Listeners<BleAdapterInfo>()
  const values = new Listeners<BleValueChange>()
  let power = true
  let opened = false
  // Null while no scan runs. `reported` belongs to one scan, so a new scan reports devices seen
  // before once more.
  let scan: { timer: ReturnType<typeof setInterval>; options: BleDiscoveryOptions; reported: Set<string> } | null = null

  // A peripheral without `isAdvertising` counts as on the air: the optional call gives undefined,
  // which is not false. An existing link is not considered here; callers check `links` themselves.
  const advertising = (id: string): boolean => {
    const entry = peers.get(id)
    return !!entry && entry.inRange && entry.peer.isAdvertising?.() !== false
  }

  // The common end of a reported link, reached from `LinkState.drop` through `onDrop` and directly
  // from the central's calls. The identity check keeps a stale link from tearing down a newer one
  // to the same device, and makes a second call do nothing. The map entry goes first, so the
  // peripheral and the listeners already find the device disconnected.
  function endLink(link: LinkState): void {
    if (links.get(link.deviceId) !== link) return
    links.delete(link.deviceId)
    link.end()
    link.peer.disconnected()
    connection.emit({ deviceId: link.deviceId, connected: false })
  }

  function dropAllLinks(): void {
    // Walks a copy because `endLink` deletes from the map.
    for (const link of [...links.values()]) endLink(link)
  }

  function failPendingConnects(errCode: number, why: string): void {
    // Walks a copy because each `reject` removes its attempt from the set.
    for (const p of [...pendingConnects]) p.reject(fail('createConnection', errCode, why))
  }

  function stopScan(): void {
    if (scan) clearInterval(scan.timer)
    scan = null
  }

  // Runs on the scan's interval, so the first batch comes one `reportInterval` after the start.
  // All devices due in a turn go out as one batch, and a turn with none emits nothing.
  function report(): void {
    if (!scan || !power) return
    const wanted = scan.options.services
    const batch: BleAdvertisement[] = []
    for (const { peer } of peers.values()) {
      if (!advertising(peer.deviceId) || links.has(peer.deviceId)) continue
      const ad = peer.advertisement()
      // A device passes when it advertises at least one of the wanted services; no filter or an
      // empty list lets every device through.
      if (wanted?.length && !wanted.some((s) => ad.advertisServiceUUIDs?.some((u) => sameUuid(u, s)))) continue
      if (!scan.options.allowDuplicatesKey && scan.reported.has(peer.deviceId)) continue
      scan.reported.add(peer.deviceId)
      // The spread order matters: -60 is only a fallback that the advertisement's own RSSI
      // replaces (a peripheral giving -58 is reported with -58), while `deviceId` comes last so
      // nothing in the advertisement can override it.
      batch.push({ RSSI: -60, ...ad, deviceId: peer.deviceId })
    }
    if (batch.length) found.emit(batch)
  }

  /** The checks every call makes, in the platform's order; answers the failure or nothing. */
  function check(name: BleCallName, args: unknown[], needs: { adapter?: boolean; power?: boolean; link?: string }): BleFailureReport | undefined {
    // Logged before any check, so `calls` also holds the calls that fail.
    calls.push({ name, args, at: Date.now() })
    // An injected failure comes ahead of the state checks and therefore hides them: with the
    // adapter closed, the injected code is still the one answered.
    const injected = faults.takeFailure(name)
    if (injected !== undefined) return fail(name, injected, 'injected')
    if (needs.adapter && !opened) return fail(name, BLE_ERROR.notInitialised, 'not init')
    if (needs.power && !power) return fail(name, BLE_ERROR.notAvailable, 'not available')
    if (needs.link !== undefined && !links.has(needs.link)) return fail(name, BLE_ERROR.noConnection, 'no connection')
    return undefined
  }

  // `value` runs in a later microtask, not during the call, so state it reads is the state at that
  // moment. Callers make their changes before calling this, and those take effect synchronously.
  const answer = <T>(failure: BleFailureReport | undefined, value: () => T): Promise<T> =>
    failure ? Promise.reject(failure) : Promise.resolve().then(value)

  // Call only after `check` has confirmed the link, since the lookup is asserted to succeed. UUIDs
  // match in any letter case; the definitions returned carry the peripheral's own spelling.
  // Without a characteristic id only the service is resolved.
  function gattTarget(name: BleCallName, deviceId: string, serviceId: string, characteristicId?: string) {
    const link = links.get(deviceId)!
    const service = link.peer.services.find((s) => sameUuid(s.uuid, serviceId))
    if (!service) return { failure: fail(name, BLE_ERROR.noService, 'no service'), link }
    if (characteristicId === undefined) return { service, link }
    const characteristic = service.characteristics.find((c) => sameUuid(c.uuid, characteristicId))
    if (!characteristic) return { failure: fail(name, BLE_ERROR.noCharacteristic, 'no characteristic'), link }
    return { service, characteristic, link }
  }

  function write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<BleReport> {
    // The copy lets the caller reuse its buffer before the connection event comes. Anything that
    // is not a `Uint8Array` is treated as an empty value.
    const bytes = value instanceof Uint8Array ? value.slice() : new Uint8Array(0)
    const failure = check('writeCharacteristicValue', [deviceId, serviceId, characteristicId, bytes], { adapter: true, power: true, link: deviceId })
    if (failure) return Promise.reject(failure)
    const target = gattTarget('writeCharacteristicValue', deviceId, serviceId, characteristicId)
    if (target.failure) return Promise.reject(target.failure)
    const props = target.characteristic!.properties
    if (!props.write && !props.writeNoResponse) return Promise.reject(fail('writeCharacteristicValue', BLE_ERROR.propertyNotSupported, 'property not support'))
    if (bytes.length > MAX_ATTRIBUTE_VALUE) return Promise.reject(fail('writeCharacteristicValue', BLE_ERROR.systemError, 'value too long'))
    // Taken only after every check has passed, so a write rejected above does not use up a queued
    // write fault.
    const fault = faults.takeWriteFault()
    const link = target.link
    if (fault?.kind === 'drop') {
      // Ends the link at once instead of waiting for the event, so the disconnection is reported
      // before the caller sees the rejection.
      link.drop()
      return Promise.reject(fail('writeCharacteristicValue', BLE_ERROR.noConnection, 'link lost'))
    }
    const delivered = fault?.kind === 'corrupt' ? fault.change(bytes) : bytes
    return new Promise((resolve, reject) => {
      clock.atNextEvent(() => {
        // A `refuse` fault decides alone and the peripheral is not asked. Otherwise the peripheral
        // judges the bytes as delivered, including any corruption.
        const refused =
          fault?.kind === 'refuse' ? (fault.errCode ?? BLE_ERROR.systemError) : link.peer.refusesWrite?.(target.service!.uuid, target.characteristic!.uuid, delivered, link.mtu)
        // The link was live when the write was queued but may have ended before this event.
        if (!link.active) return reject(fail('writeCharacteristicValue', BLE_ERROR.noConnection, 'link lost'))
        if (refused !== undefined) return reject(fail('writeCharacteristicValue', refused, 'refused'))
        // Two faults keep the bytes from the peripheral: `silent` with `deliver` false, and `late`
        // with an error code. A `late` fault without a code delivers now and only holds back the
        // answer: with a delay of 300 the device has the bytes at this event and the caller hears
        // about 300 ms later.
        if (!(fault?.kind === 'silent' && fault.deliver === false) && !(fault?.kind === 'late' && fault.errCode !== undefined)) {
          link.peer.written(target.service!.uuid, target.characteristic!.uuid, delivered)
        }
        // The promise is left unsettled on purpose of the fault, so the caller needs its own
        // time-out.
        if (fault?.kind === 'silent') return
        if (fault?.kind === 'late') {
          setTimeout(() => (fault.errCode !== undefined ? reject(fail('writeCharacteristicValue', fault.errCode, 'refused')) : resolve(ok('writeCharacteristicValue'))), fault.delay)
          return
        }
        // Comes after `written`, so a peripheral that drops the link while handling the bytes
        // still has this write acknowledged.
        resolve(ok('writeCharacteristicValue'))
      })
    })
  }

  // The attempt waits until the device advertises or `timeout` ms pass. It is tried at once, then
  // again whenever `retryConnects` is called for the device.
  function connect(deviceId: string, timeout: number): Promise<BleReport> {
    return new Promise((resolve, reject) => {
      const pending: PendingConnect = {
        deviceId,
        timer: setTimeout(() => pending.reject(fail('createConnection', BLE_ERROR.timeout, 'connect time out')), timeout),
        reject(report) {
          // Whichever outcome removes the attempt first wins; later ones do nothing.
          if (!pendingConnects.delete(pending)) return
          clearTimeout(pending.timer)
          reject(report)
        },
        tryNow() {
          if (!pendingConnects.has(pending) || !advertising(deviceId) || links.has(deviceId)) return
          // From here the attempt can no longer time out or be started twice; what remains is the
          // wait for one connection event.
          pendingConnects.delete(pending)
          clearTimeout(pending.timer)
          clock.atNextEvent(() => {
            const entry = peers.get(deviceId)
            // Checked again because the adapter, the power or the device may have changed while
            // waiting for the event.
            if (!opened || !power || !entry || !advertising(deviceId)) return reject(fail('createConnection', BLE_ERROR.connectionFailed, 'connect failed'))
            const link = new LinkState(entry.peer, clock, (s, c, v) => values.emit({ deviceId, serviceId: s, characteristicId: c, value: v }), endLink)
            // The device's wish is capped by its own maximum and by 517, and never lowers the
            // default of 23: a preferred 600 with `maxMtu` 247 gives 247.
            if (entry.peer.preferredMtu) link.mtu = Math.max(link.mtu, Math.min(entry.peer.preferredMtu, entry.peer.maxMtu ?? MAX_MTU, MAX_MTU))
            links.set(deviceId, link)
            // The peripheral learns of the link before the listeners do, so it has set up its
            // state before anyone reacts by writing to it.
            entry.peer.connected(link)
            connection.emit({ deviceId, connected: true })
            resolve(ok('createConnection'))
          })
        },
      }
      pendingConnects.add(pending)
      pending.tryNow()
    })
  }

  function retryConnects(deviceId: string): void {
    for (const p of [...pendingConnects]) if (p.deviceId === deviceId) p.tryNow()
  }

  const central: BleCentral = {
    openAdapter() {
      // Runs before the check, so devices are added even when the open then fails because the
      // power is off.
      options.onOpen?.()
      const failure = check('openAdapter', [], { power: true })
      if (!failure) opened = true
      return answer(failure, () => ok('openAdapter'))
    },
    closeAdapter() {
      const failure = check('closeAdapter', [], {})
      if (!failure) {
        stopScan()
        failPendingConnects(BLE_ERROR.connectionFailed, 'adapter closed')
        // Links and attempts end while `opened` is still true. Listeners stay registered and are
        // not removed by closing.
        dropAllLinks()
        opened = false
      }
      return answer(failure, () => ok('closeAdapter'))
    },
    getAdapterState() {
      const failure = check('getAdapterState', [], { adapter: true })
      return answer(failure, () => ({ ...ok('getAdapterState'), available: power, discovering: !!scan }))
    },
    startDiscovery(discovery = {}) {
      const failure = check('startDiscovery', [discovery], { adapter: true, power: true })
      if (!failure) {
        // Starting during a scan replaces it, along with its options and its record of reported
        // devices.
        stopScan()
        scan = { timer: setInterval(report, reportInterval), options: { ...discovery }, reported: new Set() }
      }
      return answer(failure, () => ok('startDiscovery'))
    },
    stopDiscovery() {
      const failure = check('stopDiscovery', [], { adapter: true })
      if (!failure) stopScan()
      return answer(failure, () => ok('stopDiscovery'))
    },
    createConnection(deviceId, connectOptions = {}) {
      const failure = check('createConnection', [deviceId, connectOptions], { adapter: true, power: true })
      if (failure) return Promise.reject(failure)
      if (typeof deviceId !== 'string' || !deviceId) return Promise.reject(fail('createConnection', BLE_ERROR.invalidDeviceId, 'invalid deviceId'))
      if (links.has(deviceId)) return Promise.reject(fail('createConnection', BLE_ERROR.alreadyConnected, 'already connect'))
      // Only an unknown device fails here; a known one that is out of range or restarting is
      // waited for until the time-out.
      if (!peers.has(deviceId)) return Promise.reject(fail('createConnection', BLE_ERROR.noDevice, 'no device'))
      return connect(deviceId, connectOptions.timeout ?? options.defaultConnectTimeout ?? 10000)
    },
    closeConnection(deviceId) {
      // closing a device that is still being connected gives up the attempt
      const attempts = [...pendingConnects].filter((p) => p.deviceId === deviceId)
      // With an attempt pending there is no link to require, so that check is skipped.
      const failure = check('closeConnection', [deviceId], { adapter: true, link: attempts.length ? undefined : deviceId })
      if (!failure) {
        for (const p of attempts) p.reject(fail('createConnection', BLE_ERROR.connectionFailed, 'connect cancelled'))
        const link = links.get(deviceId)
        if (link) endLink(link)
      }
      return answer(failure, () => ok('closeConnection'))
    },
    getServices(deviceId) {
      const failure = check('getServices', [deviceId], { adapter: true, power: true, link: deviceId })
      return answer(failure, () => ({
        ...ok('getServices'),
        services: links.get(deviceId)!.peer.services.map((s) => ({ uuid: s.uuid, isPrimary: true })),
      }))
    },
    getCharacteristics(deviceId, serviceId) {
      const failure = check('getCharacteristics', [deviceId, serviceId], { adapter: true, power: true, link: deviceId })
      const target = failure ? undefined : gattTarget('getCharacteristics', deviceId, serviceId)
      return answer(failure ?? target?.failure, () => ({
        ...ok('getCharacteristics'),
        characteristics: target!.service!.characteristics.map((c) => ({
          uuid: c.uuid,
          properties: { read: false, write: false, writeNoResponse: false, notify: false, indicate: false, ...c.properties },
        })),
      }))
    },
    notifyCharacteristicValueChange(deviceId, serviceId, characteristicId, state) {
      const failure = check('notifyCharacteristicValueChange', [deviceId, serviceId, characteristicId, state], { adapter: true, power: true, link: deviceId })
      const target = failure ? undefined : gattTarget('notifyCharacteristicValueChange', deviceId, serviceId, characteristicId)
      let refused = failure ?? target?.failure
      const props = target?.characteristic?.properties
      if (!refused && props && !props.notify && !props.indicate) refused = fail('notifyCharacteristicValueChange', BLE_ERROR.propertyNotSupported, 'property not support')
      if (!refused) target!.link.subscribe(serviceId, characteristicId, state)
      return answer(refused, () => ok('notifyCharacteristicValueChange'))
    },
    writeCharacteristicValue: write,
    setMtu(deviceId, mtu) {
      const failure = check('setMtu', [deviceId, mtu], { adapter: true, power: true, link: deviceId })
      const link = links.get(deviceId)
      const bad = !failure && !(Number.isInteger(mtu) && mtu >= 23) ? fail('setMtu', BLE_ERROR.systemError, 'invalid mtu') : undefined
      if (!failure && !bad) link!.mtu = Math.min(mtu, MAX_MTU, link!.peer.maxMtu ?? MAX_MTU)
      return answer(failure ?? bad, () => ({ ...ok('setMtu'), mtu: link!.mtu }))
    },
    onDeviceFound: (l) => found.add(l),
    onConnectionStateChange: (l) => connection.add(l),
    onAdapterStateChange: (l) => adapter.add(l),
    onCharacteristicValueChange: (l) => values.add(l),
  }

  const radio: SimRadio = {
    central,
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name),
    clearCalls: () => void (calls.length = 0),
    addPeripheral(peer) {
      peers.set(peer.deviceId, { peer, inRange: true })
      peer.attach?.({ advertisingChanged: () => retryConnects(peer.deviceId) })
      retryConnects(peer.deviceId)
    },
    removePeripheral(deviceId) {
      radio.setInRange(deviceId, false)
      peers.delete(deviceId)
    },
    peripheral: (deviceId) => peers.get(deviceId)?.peer,
    setInRange(deviceId, inRange) {
      const entry = peers.get(deviceId)
      if (!entry) return
      entry.inRange = inRange
      if (!inRange) radio.dropLink(deviceId)
      else retryConnects(deviceId)
    },
    setPower(on) {
      if (on === power) return
      power = on
      if (!on) {
        stopScan()
        failPendingConnects(BLE_ERROR.notAvailable, 'not available')
        dropAllLinks()
      }
      adapter.emit({ available: on, discovering: false })
    },
    get power() {
      return power
    },
    get opened() {
      return opened
    },
    get discovering() {
      return !!scan
    },
    isConnected: (deviceId) => links.has(deviceId),
    mtuOf: (deviceId) => links.get(deviceId)?.mtu,
    dropLink(deviceId) {
      const link = links.get(deviceId)
      if (link) link.drop()
    },
    endLinkUnreported(deviceId) {
      const link = links.get(deviceId)
      if (!link) return
      links.delete(deviceId)
      link.end()
      link.peer.disconnected()
    },
    listenerCounts: () => ({ deviceFound: found.size, connectionState: connection.size, adapterState: adapter.size, valueChange: values.size }),
    failNext: (name, errCode, times) => faults.failNext(name, errCode, times),
    faultNextWrites: (fault, times) => faults.faultNextWrites(fault, times),
    clearFaults: () => faults.clear(),
    get connectionInterval() {
      return clock.interval
    },
    set connectionInterval(ms: number) {
      clock.interval = ms
    },
  }
  return radio
}

// A simulated collection gateway. It advertises the tail of its access code, takes JSON requests
// written in pieces on its one characteristic, answers each by its "execode" as told (accept,
// refuse, refuse with a code, stay silent, drop the link, restart offline) and streams live
// records between the start (1003) and stop (1004) requests; it reports its Thread mesh (1005).
// Replies are JSON lines.
import type { SimLink, SimPeripheral } from './sim-peripheral'
import { notifyLine, sameUuid, simDeviceId } from './sim-peripheral'
import { JsonInbox } from './sim-json-inbox'

export const GATEWAY_SERVICE = '0000FFF1-0000-1000-8000-00805F9B34FB'
export const GATEWAY_CHARACTERISTIC = '0000FFF2-0000-1000-8000-00805F9B34FB'

const LONG_CODE_PREFIX = '0000994001'

/** The name a gateway advertises for its access code. */
export function gatewayAdvertisedName(aic: string): string {
  return aic.slice(aic.startsWith(LONG_CODE_PREFIX) ? -15 : -12).toUpperCase()
}

export type GatewayBehaviour =
  | 'accept'
  | 'refuse'
  | { refuse: number }
  | 'silence'
  | 'drop'
  /** Accepts, then drops the link and stays off the air for `restart` ms. */
  | { restart: number }
  /** Accepts after `delay` ms, as a busy gateway does. */
  | { delay: number }

export interface SimGatewayOptions {
  aic: string
  deviceId?: string
  /** Advertised name and local name; both default to the access code's tail. */
  name?: string
  localName?: string
  /** The configuration the gateway holds at start. */
  config?: unknown
  /** Milliseconds between two live records. */
  streamInterval?: number
  /** The live records of the `n`-th stream tick, given the configuration held; by default one reading per node of it. */
  records?: (n: number, config: unknown) => Record<string, unknown>[]
  /** The Thread mesh it reports; by default itself as the master and the nodes of its configuration as one router's children. */
  thread?: Record<string, unknown>
}

export interface SimGateway extends SimPeripheral {
  readonly aic: string
  readonly advertisedName: string
  /** The next `times` requests with this execode are answered so (then "accept" again). */
  answer(execode: number, behaviour: GatewayBehaviour, times?: number): void
  /** Every whole request received, parsed. */
  readonly requests: unknown[]
  /** The configuration it holds (set by a push). */
  config: unknown
  readonly streaming: boolean
  readonly online: boolean
  /** The Thread mesh it reports (the default one when unset). */
  thread: Record<string, unknown> | undefined
  /** Notifies one live record now (also outside a stream). */
  sendRecord(record: Record<string, unknown>): void
}

/** One reading per node of a configuration, as a gateway streams them. */
export function nodeRecords(config: unknown, n: number): Record<string, unknown>[] {
  const nodes = (config as { gateway?: { nodes?: { aic?: unknown }[] } } | undefined)?.gateway?.nodes
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node) => typeof node?.aic === 'string' && node.aic)
    .map((node, i) => ({
      eui64: node.aic,
      temperature: 40 + ((n + i) % 10) / 2,
      timestamp: Math.floor(Date.now() / 1000),
      rssi: -55 - (i % 20),
      supplyVoltage: 3.6,
      warn: 0,
      bool: 0,
    }))
}

const rloc16 = (n: number) => '0x' + n.toString(16).padStart(4, '0')

function defaultThread(aic: string, config: unknown): Record<string, unknown> {
  const nodes = (config as { gateway?: { nodes?: { aic?: unknown }[] } } | undefined)?.gateway?.nodes
  const children = (Array.isArray(nodes) ? nodes : [])
    .filter((node) => typeof node?.aic === 'string' && node.aic)
    .map((node, i) => ({ eui64: node.aic, sn: `SN${String(i + 1).padStart(4, '0')}`, rloc16: rloc16(0x0401 + i) }))
  return { master: [{ eui64: aic, sn: 'SN0000', rloc16: rloc16(0x0400) }], router1: children }
}

export function createSimGateway(options: SimGatewayOptions): SimGateway {
  const advertisedName = gatewayAdvertisedName(options.aic)
  const behaviours = new Map<number, GatewayBehaviour[]>()
  const requests: unknown[] = []
  let link: SimLink | null = null
  let radio: { advertisingChanged(): void } | undefined
  let online = true
  let stream: ReturnType<typeof setInterval> | null = null
  let tick = 0

  const send = (reply: unknown): void => {
    if (link) notifyLine(link, GATEWAY_SERVICE, GATEWAY_CHARACTERISTIC, JSON.stringify(reply))
  }

  function stopStream(): void {
    if (stream) clearInterval(stream)
    stream = null
  }

  function streamTick(): void {
    const records = options.records ? options.records(tick, gateway.config) : nodeRecords(gateway.config, tick)
    tick++
    for (const r of records) send(r)
  }

  function accept(request: Record<string, unknown>, execode: number): void {
    switch (execode) {
      case 2001:
        gateway.config = request.configs
        return send({ execode, state: 1 })
      case 1002:
        return send({ execode, state: 1, configs: gateway.config ?? null })
      case 1003:
        // the first reading goes out at once, ahead of the reply
        stopStream()
        streamTick()
        stream = setInterval(streamTick, options.streamInterval ?? 1000)
        return send({ execode, state: 1 })
      case 1004:
        stopStream()
        return send({ execode, state: 1 })
      case 1005:
        return send({ execode, state: 1, topology: gateway.thread ?? defaultThread(options.aic, gateway.config) })
      default:
        return send({ execode, state: 0, code: 404 })
    }
  }

  function handle(request: unknown): void {
    requests.push(request)
    if (!request || typeof request !== 'object') return
    const execode = (request as { execode?: unknown }).execode
    if (typeof execode !== 'number') return
    const queued = behaviours.get(execode)
    const behaviour = queued?.shift() ?? 'accept'
    if (behaviour === 'silence') return
    if (behaviour === 'drop') return link?.drop()
    if (behaviour === 'refuse') return send({ execode, state: 0 })
    if (typeof behaviour === 'object' && 'refuse' in behaviour) return send({ execode, state: 0, code: behaviour.refuse })
    if (typeof behaviour === 'object' && 'delay' in behaviour) return void setTimeout(() => accept(request as Record<string, unknown>, execode), behaviour.delay)
    accept(request as Record<string, unknown>, execode)
    if (typeof behaviour === 'object' && 'restart' in behaviour) {
      // the reply leaves at the next connection event; the restart follows it
      online = false
      link?.drop(true)
      setTimeout(() => {
        online = true
        radio?.advertisingChanged()
      }, behaviour.restart)
    }
  }

  const inbox = new JsonInbox(handle)

  const gateway: SimGateway = {
    deviceId: options.deviceId ?? simDeviceId(options.aic),
    aic: options.aic,
    advertisedName,
    config: options.config,
    thread: options.thread,
    requests,
    services: [
      {
        uuid: GATEWAY_SERVICE,
        characteristics: [{ uuid: GATEWAY_CHARACTERISTIC, properties: { read: true, write: true, writeNoResponse: true, notify: true } }],
      },
    ],
    advertisement: () => ({
      name: options.name ?? advertisedName,
      localName: options.localName ?? advertisedName,
      RSSI: -58,
      advertisServiceUUIDs: [GATEWAY_SERVICE],
    }),
    isAdvertising: () => online,
    attach(r) {
      radio = r
    },
    connected(l) {
      link = l
      inbox.clear()
    },
    disconnected() {
      link = null
      stopStream()
      inbox.clear()
    },
    written(serviceId, characteristicId, value) {
      if (sameUuid(serviceId, GATEWAY_SERVICE) && sameUuid(characteristicId, GATEWAY_CHARACTERISTIC)) inbox.push(value)
    },
    answer(execode, behaviour, times = 1) {
      const list = behaviours.get(execode) ?? []
      for (let i = 0; i < times; i++) list.push(behaviour)
      behaviours.set(execode, list)
    },
    get streaming() {
      return stream !== null
    },
    get online() {
      return online
    },
    sendRecord: (record) => void send(record),
  }
  return gateway
}

// A simulated well device (advertised "KS_Node_..." for a sensor node, "KS_GATE_..." for a well
// gateway). One service carries a JSON channel (requests on 6E400002, replies on 6E400003) and an
// AT channel (6E400004 both ways). JSON requests are gathered until they parse; AT commands end
// with CR LF. Replies are lines: the text, then CR LF. Firmware goes through the receiver of
// sim-firmware.ts; a node takes the versions "s_rev" and "s_hw", a gateway "rev" and "hw", and
// reports the new ones once the upload is done. A node answers "get_data"; a gateway answers its
// information, its bind table ("getdevcollect", "setcollect") and spot readings of its bound
// sensors; a restart drops the link and keeps the device off the air for a while. Fault switches
// make it answer ERROR, stay silent, drop the link (on a command, or once in the middle of an
// upload, which a new start of the same file resumes), ask for a frame past the end of the file or
// refuse the version.
import type { SimLink, SimPeripheral } from './sim-peripheral'
import { notifyLine, sameUuid, simDeviceId } from './sim-peripheral'
import { JsonInbox, concat } from './sim-json-inbox'
import { FirmwareReceiver, type FirmwareFaults } from './sim-firmware'

export const WELL_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'
export const WELL_JSON_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E'
export const WELL_JSON_NOTIFY = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E'
export const WELL_AT = '6E400004-B5A3-F393-E0A9-E50E24DCCA9E'

export interface WellDeviceFaults extends FirmwareFaults {
  /** Every AT command answers "ERROR". */
  atError: boolean
  /** Commands that get no answer: JSON "at" names or AT names such as "AT+POWER"; "*" for all. */
  silentOn: string[]
  /** Commands on which the device drops the link. */
  dropOn: string[]
  /** Drops the link once, at the firmware frame that arrives after this many were taken. */
  dropAfterFrames: number | null
}

export interface SimWellDeviceOptions {
  /** Advertised name, beginning "KS_". */
  name: string
  deviceId?: string
  /** Bytes per firmware frame the device asks for. */
  frameSize?: number
  maxFileSize?: number
  /** Extra or changed fields of the information replies. */
  info?: Record<string, unknown>
  /** Milliseconds off the air after a restart (3000 when not given). */
  restartTime?: number
}

export interface SimWellDevice extends SimPeripheral {
  readonly name: string
  readonly kind: 'node' | 'gateway'
  readonly faults: WellDeviceFaults
  /** The radio settings as the device holds them. */
  readonly settings: { power: string; ads: string; interval: string }
  readonly firmware: FirmwareReceiver
  /** Every command received: its channel and its text. */
  readonly received: { channel: 'json' | 'at'; text: string }[]
  bindTable: { s_dev: string; s_model: string }[]
  /** The firmware versions the device reports. */
  readonly versions: { rev: string; hw: string }
  /** False while the device restarts. */
  readonly online: boolean
}

const POWERS = ['0', '1', '2', '4', '6']
const decoder = new TextDecoder()
const inRange = (v: string, lo: number, hi: number) => /^\d+$/.test(v) && Number(v) >= lo && Number(v) <= hi
const NODE_COMMANDS = ['get_data']
const GATEWAY_COMMANDS = ['getdevinfo', 'getdevcollect', 'getrealdata', 'setcollect']

/** Readings of a sensor that differ from one sensor to the next, so that a mixed-up reply shows. */
function readingsOf(eui: string, tick: number): unknown[] {
  let h = 0
  for (const ch of eui) h = (h * 31 + ch.charCodeAt(0)) % 997
  return [Number((15 + (h % 50) + (tick % 3) / 10).toFixed(1)), Number((0.2 + (h % 7) / 10).toFixed(2)), Number(((h % 13) / 10).toFixed(1)), 0]
}

export function createSimWellDevice(options: SimWellDeviceOptions): SimWellDevice {
  const kind: 'node' | 'gateway' = options.name.startsWith('KS_GATE_') ? 'gateway' : 'node'
  const eui = options.name.replace(/^KS_(Node|GATE)_/, '').padStart(16, '0')
  const faults: WellDeviceFaults = { atError: false, silentOn: [], dropOn: [], dropAfterFrames: null, refuseVersion: false, startWithoutCode: false, beyondEnd: false }
  let link: SimLink | null = null
  let atBytes: Uint8Array[] = []
  let radio: { advertisingChanged(): void } | undefined
  let online = true
  let tick = 0
  let rssiTick = 0

  const sendJson = (reply: Record<string, unknown>): void => {
    if (link) notifyLine(link, WELL_SERVICE, WELL_JSON_NOTIFY, JSON.stringify(reply))
  }
  const sendAt = (line: string): void => {
    if (link) notifyLine(link, WELL_SERVICE, WELL_AT, line)
  }
  const quiet = (name: string) => faults.silentOn.includes('*') || faults.silentOn.includes(name)
  /** Drops the link when told to for this command; answers whether it did. */
  const dropped = (name: string) => {
    if (!faults.dropOn.includes(name)) return false
    link?.drop()
    return true
  }

  const now = () => Math.floor(Date.now() / 1000)
  const infoReplies: Record<string, (body: Record<string, unknown>) => Record<string, unknown>> = {
    get_data: () => ({
      s_dev: eui, s_model: '0000007002', s_rev: device.versions.rev, s_hw: device.versions.hw, s_vbat: '3.58', CHx: readingsOf(eui, tick++), misc: ['1230'],
    }),
    getdevinfo: () => ({
      m_dev: eui, iccid: '89860000000000000000', sim_state: 1, net_state: 1, collect_state: device.bindTable.length ? 1 : 0,
      net_rssi: 24, per_up: 300, rev: device.versions.rev, hw: device.versions.hw, vbat: 87,
    }),
    getdevcollect: () => ({ eui, time: now(), configs: device.bindTable.map((e) => ({ ...e })) }),
    getrealdata: (body) => {
      const sensor = device.bindTable.find((e) => e.s_dev === body.s_dev)
      if (!sensor) return { code: 300 }
      return { time: now(), rssi: -60 - (tick % 5), vbat: '3.57', CHx: readingsOf(sensor.s_dev, tick++) }
    },
  }

  function restart(): void {
    online = false
    link?.drop(true)
    setTimeout(() => {
      online = true
      radio?.advertisingChanged()
    }, options.restartTime ?? 3000)
  }

  /** The upload is done: the device takes the versions it was given. */
  function takeVersions(info: Record<string, unknown> | null): void {
    const [rev, hw] = kind === 'gateway' ? [info?.rev, info?.hw] : [info?.s_rev, info?.s_hw]
    if (typeof rev === 'string') device.versions.rev = rev
    if (typeof hw === 'string') device.versions.hw = hw
  }

  async function handleJson(request: unknown): Promise<void> {
    const text = JSON.stringify(request)
    device.received.push({ channel: 'json', text })
    const at = (request as { at?: unknown } | null)?.at
    if (typeof at !== 'string' || dropped(at) || quiet(at)) return
    const body = request as Record<string, unknown>
    if (at === 'ota_info') {
      // the device takes only the versions of its own kind
      const versions = kind === 'gateway' ? ['rev', 'hw'] : ['s_rev', 's_hw']
      if (versions.some((k) => typeof body[k] !== 'string' || body[k] === '')) return void sendJson({ at, code: 301 })
      return void sendJson({ at, ...device.firmware.start(body) })
    }
    if (at === 'ota_frame') {
      if (faults.dropAfterFrames !== null && device.firmware.frames >= faults.dropAfterFrames) {
        faults.dropAfterFrames = null
        return void link?.drop()
      }
      const reply = await device.firmware.frame(body)
      if (reply.code === 200) takeVersions(device.firmware.info as Record<string, unknown> | null)
      return void sendJson({ at, ...reply })
    }
    if (at === 'reboot') {
      sendJson({ at, code: 200 })
      return restart()
    }
    const own = kind === 'gateway' ? GATEWAY_COMMANDS : NODE_COMMANDS
    if (!own.includes(at)) return void sendJson({ at, code: 300 })
    if (at === 'setcollect') {
      if (Array.isArray(body.configs)) device.bindTable = body.configs as SimWellDevice['bindTable']
      return void sendJson({ at, code: 200 })
    }
    const reply = infoReplies[at]
    sendJson(reply ? { at, ...reply(body), ...(options.info ?? {}) } : { at, code: 300 })
  }

  function handleAt(line: string): void {
    device.received.push({ channel: 'at', text: line })
    const name = line.split(/[?=]/)[0]
    if (dropped(name) || quiet(name)) return
    if (faults.atError) return void sendAt('ERROR')
    const s = device.settings
    const query = line.endsWith('?')
    const value = line.slice(name.length + 1)
    switch (name) {
      case 'AT+POWER':
        if (query) return void sendAt(`AT+POWER=${s.power}`)
        if (!POWERS.includes(value)) return void sendAt('ERROR')
        s.power = value
        return void sendAt('OK')
      case 'AT+ADS': {
        if (query) return void sendAt(`AT+ADS=1,1,${s.ads}`)
        const [a, b, v] = value.split(',')
        if (a !== '1' || b !== '1' || !inRange(v ?? '', 20, 10240)) return void sendAt('ERROR')
        s.ads = v
        return void sendAt('OK')
      }
      case 'AT+CNT_INTERVAL': {
        if (query) return void sendAt(`AT+CNT_INTERVAL=${s.interval},400`)
        const [v, second] = value.split(',')
        if (second !== '400' || !inRange(v ?? '', 6, 200)) return void sendAt('ERROR')
        s.interval = v
        return void sendAt('OK')
      }
      default:
        sendAt('ERROR')
    }
  }

  function pushAt(bytes: Uint8Array): void {
    atBytes.push(bytes)
    const text = decoder.decode(concat(atBytes))
    const lines = text.split('\r\n')
    if (lines.length === 1) return
    const rest = lines.pop()!
    atBytes = rest ? [new TextEncoder().encode(rest)] : []
    for (const l of lines) if (l) handleAt(l)
  }

  const json = new JsonInbox((r) => void handleJson(r))

  const device: SimWellDevice = {
    deviceId: options.deviceId ?? simDeviceId(options.name),
    name: options.name,
    kind,
    faults,
    settings: { power: '4', ads: '100', interval: '24' },
    firmware: new FirmwareReceiver(options.frameSize ?? 512, options.maxFileSize ?? 2 * 1024 * 1024, faults),
    received: [],
    // the device's firmware raises the MTU as soon as it is connected
    preferredMtu: 247,
    bindTable:
      kind === 'gateway'
        ? [
            { s_dev: '0000A1B2C3D4E5F6', s_model: '0000007002' },
            { s_dev: '0000B7C8D9E0F1A2', s_model: '0000007002' },
          ]
        : [],
    versions: kind === 'gateway' ? { rev: '2.1.0', hw: '1.2.0' } : { rev: '1.0.3', hw: '1.0.0' },
    get online() {
      return online
    },
    services: [
      {
        uuid: WELL_SERVICE,
        characteristics: [
          { uuid: WELL_JSON_WRITE, properties: { write: true, writeNoResponse: true } },
          { uuid: WELL_JSON_NOTIFY, properties: { notify: true } },
          { uuid: WELL_AT, properties: { write: true, writeNoResponse: true, notify: true } },
        ],
      },
    ],
    // the signal strength wavers a little from one report to the next
    advertisement: () => ({ name: options.name, localName: options.name, RSSI: -64 - (rssiTick++ % 4), advertisServiceUUIDs: [WELL_SERVICE] }),
    isAdvertising: () => online,
    attach(r) {
      radio = r
    },
    connected(l) {
      link = l
      json.clear()
      atBytes = []
    },
    disconnected() {
      link = null
      json.clear()
      atBytes = []
    },
    written(serviceId, characteristicId, value) {
      if (!sameUuid(serviceId, WELL_SERVICE)) return
      if (sameUuid(characteristicId, WELL_JSON_WRITE)) json.push(value)
      else if (sameUuid(characteristicId, WELL_AT)) pushAt(value)
    },
  }
  return device
}

// Requests and replies over one characteristic of the connected device. A request waits under its
// key (line-rules.ts); notified bytes gather into lines, each reply line settles the request that
// waits for it, and JSON that answers nothing goes to the one observer. A line broken on the air is
// dropped, but the whole records inside it (a reply behind a lost line end) are read. Replies are
// paired by key only: a late reply to a request that timed out answers the next request waiting
// under the same key. Firmware upload: ota.ts.
import type { BleValueChange } from '@/platform/ble/types'
import { createLogger } from '../logger'
import type { BleCalls } from './calls'
import type { BleWriter } from './write'
import { BLE_MESSAGES, layerFailure, type BleFailure } from './failure'
import { classifyLine, classifyRecord, recordsInBrokenLine, requestKey, resultOf, type ReplyLine, type RequestResult } from './line-rules'
import { runOta, type OtaOptions, type OtaSuccess } from './ota'
import { sleep } from './sleep'

const log = createLogger('src/common/ble/characteristic.ts')

const SUBSCRIBE_PAUSE = 1000
const LINE_SILENCE = 500
const QBLEADDR_ECHO = 'AT+QBLEADDR?'

export interface CharacteristicTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export interface RequestOptions extends CharacteristicTarget {
  /** An AT text or a JSON object. */
  req: unknown
  /** Milliseconds to wait for the reply; 0 waits for none. */
  timeout?: number
  /** Bytes per written piece. */
  mtu?: number
}

export type ReplyObserver = (reply: Record<string, unknown>) => void

interface PendingEntry {
  timer: ReturnType<typeof setTimeout>
  resolve(value: unknown): void
  reject(failure: BleFailure): void
}

const decoder = new TextDecoder()

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

const AT_PREFIX = [0x41, 0x54, 0x2b] // "AT+"
const OK_PREFIX = [0x4f, 0x4b] // "OK"
const startsWith = (bytes: Uint8Array, prefix: number[]) => prefix.every((b, i) => bytes[i] === b)
const WHITESPACE = new Set([0x20, 0x09, 0x0a, 0x0d])
// "}", "]", a quote, a digit, or the last letter of true, false and null
const JSON_ENDS = new Set([0x7d, 0x5d, 0x22, 0x65, 0x6c, ...Array.from({ length: 10 }, (_, i) => 0x30 + i)])

function mayEndJson(bytes: Uint8Array): boolean {
  let i = bytes.length - 1
  while (i >= 0 && WHITESPACE.has(bytes[i])) i--
  return i >= 0 && JSON_ENDS.has(bytes[i])
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

export class BluetoothCharacteristic {
  _deviceId: string | null = null
  _notifyedMap = new Map<string, true>()
  _reqMap = new Map<unknown, PendingEntry>()
  _chunkBuffer: Uint8Array[] = []
  _observer: ReplyObserver | null = null
  private lineTimer: ReturnType<typeof setTimeout> | null = null
  /** Counts cancels, so a subscription that a cancel overtook is not remembered. */
  private cancels = 0

  constructor(
    private readonly calls: BleCalls,
    private readonly writer: BleWriter,
  ) {}

  async notify({ deviceId, serviceId, characteristicId }: CharacteristicTarget): Promise<{ code: 0 }> {
    const key = [deviceId, serviceId, characteristicId].join(',')
    if (this._notifyedMap.has(key)) return { code: 0 }
    const generation = this.cancels
    await this.calls.getBLEDeviceServices(deviceId)
    await sleep(SUBSCRIBE_PAUSE)
    await this.calls.getBLEDeviceCharacteristics(deviceId, serviceId)
    await sleep(SUBSCRIBE_PAUSE)
    await this.calls.notifyBLECharacteristicValueChange(deviceId, serviceId, characteristicId, true)
    await sleep(SUBSCRIBE_PAUSE)
    if (generation === this.cancels) this._notifyedMap.set(key, true)
    return { code: 0 }
  }

  async request({ req, deviceId, serviceId, characteristicId, timeout = 60000, mtu = 180 }: RequestOptions): Promise<RequestResult> {
    this._deviceId = deviceId
    const key = requestKey(req)
    let entry: PendingEntry | null = null
    let settled: Promise<unknown> | null = null
    if (timeout !== 0) {
      settled = new Promise<unknown>((resolve, reject) => {
        const own: PendingEntry = {
          resolve,
          reject,
          timer: setTimeout(() => {
            if (this._reqMap.get(key) === own) this._reqMap.delete(key)
            reject(layerFailure(BLE_MESSAGES.timeout))
          }, timeout),
        }
        entry = own
      })
      settled.catch(() => {})
      // an entry held under the same key is replaced; its own request ends by its time-out
      this._reqMap.set(key, entry!)
    }
    this.clearBuffer()
    try {
      await this.writer.writeBLECharacteristicValue(mtu, deviceId, serviceId, characteristicId, req)
    } catch (e) {
      const own = entry as PendingEntry | null
      if (own) {
        clearTimeout(own.timer)
        if (this._reqMap.get(key) === own) this._reqMap.delete(key)
      }
      throw e
    }
    if (!settled) return { code: 200 }
    return resultOf(key, await settled)
  }

  ota(options: OtaOptions): Promise<OtaSuccess> {
    return runOta((o) => this.request(o), options)
  }

  registerObserver(observer: ReplyObserver): void {
    this._observer = observer
  }

  unregisterObserver(): void {
    this._observer = null
  }

  /** Ends every pending request with {code: -1, message} and forgets the subscriptions. */
  cancel(message: string): void {
    this.cancels++
    this._notifyedMap.clear()
    this.clearBuffer()
    const entries = [...this._reqMap.values()]
    this._reqMap.clear()
    for (const entry of entries) {
      clearTimeout(entry.timer)
      entry.reject(layerFailure(message))
    }
  }

  /** A value notification of the platform. */
  onValue({ deviceId, value }: BleValueChange): void {
    if (deviceId !== this._deviceId || !(value instanceof Uint8Array)) return
    this.stopLineTimer()
    const lineEnd = value.length === 2 && value[0] === 13 && value[1] === 10
    if (!lineEnd) this._chunkBuffer.push(value.slice())
    if (lineEnd || this.complete()) this.parse()
    else this.lineTimer = setTimeout(() => this.parse(), LINE_SILENCE)
  }

  private complete(): boolean {
    const bytes = concat(this._chunkBuffer)
    if (startsWith(bytes, AT_PREFIX) || startsWith(bytes, OK_PREFIX)) return true
    // a long reply arrives in many pieces: decode only when its last byte can end a JSON text
    return mayEndJson(bytes) && parsesAsJson(decoder.decode(bytes))
  }

  private stopLineTimer(): void {
    if (this.lineTimer) clearTimeout(this.lineTimer)
    this.lineTimer = null
  }

  private clearBuffer(): void {
    this.stopLineTimer()
    this._chunkBuffer = []
  }

  private parse(): void {
    this.stopLineTimer()
    if (this._chunkBuffer.length === 0) return
    const text = decoder.decode(concat(this._chunkBuffer)).replace(QBLEADDR_ECHO, '')
    this._chunkBuffer = []
    for (const line of text.split('\r\n')) if (line) this.handleLine(line)
  }

  private settle(key: unknown, value: unknown): void {
    const entry = this._reqMap.get(key)
    if (!entry) return
    this._reqMap.delete(key)
    clearTimeout(entry.timer)
    entry.resolve(value)
  }

  private handleLine(line: string): void {
    this.handleReply(classifyLine(line))
  }

  private handleReply(reply: ReplyLine): void {
    switch (reply.kind) {
      case 'status':
        for (const key of [...this._reqMap.keys()]) if (typeof key === 'string' && key.startsWith('AT+')) this.settle(key, reply.value)
        return
      case 'at':
        return this.settle(reply.key, reply.value)
      case 'reply':
        if (reply.by === 'at' && reply.key === 'ota_frame' && !this._reqMap.has('ota_frame')) return this.settle('ota_info', reply.reply)
        return this.settle(reply.key, reply.reply)
      case 'unsolicited':
        if (!this._observer) return
        try {
          this._observer(reply.reply)
        } catch (e) {
          log.error('reply observer failed', e)
        }
        return
      case 'unreadable':
        log.warn('unreadable line dropped', reply.text)
        // a reply behind the broken part is still read
        if (reply.broken) for (const record of recordsInBrokenLine(reply.text)) this.handleReply(classifyRecord(record))
    }
  }
}

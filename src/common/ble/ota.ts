// Firmware upload over the line protocol. The device leads: the reply to "ota_info" and to every
// "ota_frame" names the position and size of the frame it wants next, and the app sends exactly
// that part of the file, as lowercase hex with its CRC-16/MODBUS. A start reply without a code is
// a refusal, and a frame the device asks for is checked against the file before it is sent. The
// upload has succeeded only when the device's "done" acknowledges a frame that ends at the end of
// the file: a frame reply without a code counts as done for that frame, never for the whole file.
import { createLogger } from '../logger'
import { crc16Modbus } from './crc16'
import type { RequestOptions } from './characteristic'
import type { RequestResult } from './line-rules'

const log = createLogger('src/common/ble/ota.ts')

export const OTA_ERROR: Readonly<Record<number, string>> = {
  100: '已准备',
  200: '成功',
  300: '失败',
  301: '版本不确',
  302: '文件大小不正确',
  303: 'CRC校验错误,请重试!',
  304: '文件数据接收不完整,请重试!',
  305: 'Size超出文件大小',
}

const READY = 100
const DONE = 200
const FAILED = 300
const INCOMPLETE = 304
const BEYOND_FILE = 305

export interface OtaOptions {
  buffer: Uint8Array | ArrayBuffer
  filename: string
  md5: string
  filesize: number
  s_rev?: string
  s_hw?: string
  rev?: string
  hw?: string
  deviceId: string
  serviceId: string
  characteristicId: string
  /** Milliseconds per exchange. */
  timeout?: number
  onprogress?: (position: number, filesize: number, percent: number) => void
}

export interface OtaSuccess {
  code: 200
  error: string
}

export interface OtaFailure {
  code: unknown
  error?: string
}

type Request = (options: RequestOptions) => Promise<RequestResult>

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

export function toHex(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += HEX[bytes[i]]
  return out
}

/**
 * The failure for a code that ended the upload: a code that is no number is a failure of its own,
 * and "done" before the whole file was acknowledged means the device did not receive all of it.
 */
function otaFailure(code: unknown): OtaFailure {
  if (typeof code !== 'number' || !Number.isFinite(code)) return { code: FAILED, error: OTA_ERROR[FAILED] }
  if (code === DONE) return { code: INCOMPLETE, error: OTA_ERROR[INCOMPLETE] }
  return { code, error: OTA_ERROR[code] }
}

function readReply(result: RequestResult): { code: unknown; pos: unknown; size: unknown } {
  const data = (result.data ?? {}) as { pos?: unknown; size?: unknown }
  return { code: result.code, pos: data.pos, size: data.size }
}

function versionFields(options: OtaOptions): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of ['s_rev', 's_hw', 'rev', 'hw'] as const) {
    const v = options[k]
    if (v !== undefined && v !== null && v !== '') out[k] = v
  }
  return out
}

export async function runOta(request: Request, options: OtaOptions): Promise<OtaSuccess> {
  const { deviceId, serviceId, characteristicId, filesize, timeout = 30000 } = options
  const bytes = options.buffer instanceof Uint8Array ? options.buffer : new Uint8Array(options.buffer)
  const target = { deviceId, serviceId, characteristicId, timeout }
  const info = { at: 'ota_info', ...versionFields(options), filename: options.filename, filesize, md5: options.md5 }
  const started = await request({ ...target, req: info, mtu: 180 })
  if (!started.data || typeof started.data !== 'object' || !Object.hasOwn(started.data, 'code')) throw otaFailure(FAILED)
  let { code, pos, size } = readReply(started)
  if (code !== READY) throw otaFailure(code)
  const end = Math.min(filesize, bytes.length)
  let previous = 0
  /** Where the frame the last reply acknowledged ends; none before the first frame. */
  let acknowledgedEnd: number | null = null
  for (;;) {
    if (!Number.isInteger(pos) || !Number.isInteger(size) || (size as number) <= 0) {
      code = FAILED
      break
    }
    const at = pos as number
    const length = size as number
    if (at < 0 || at + length > end) {
      code = BEYOND_FILE
      break
    }
    try {
      options.onprogress?.(previous, filesize, filesize > 0 ? Math.floor((100 * previous) / filesize) : 0)
    } catch (e) {
      log.error('progress callback failed', e)
    }
    const frame = bytes.subarray(at, at + length)
    previous = at
    const reply = await request({ ...target, req: { at: 'ota_frame', data: toHex(frame), crc16: crc16Modbus.compute(frame), pos: at, size: length }, mtu: 250 })
    ;({ code, pos, size } = readReply(reply))
    acknowledgedEnd = at + length
    if (code !== READY) break
  }
  if (code === DONE && acknowledgedEnd === filesize) return { code: DONE, error: OTA_ERROR[DONE] }
  throw otaFailure(code)
}

// The firmware receiver of the simulated well device. It leads the upload: each reply names the
// position and size of the frame it wants next. Every frame is checked (position, size, hex text,
// CRC-16/MODBUS) and the whole file against its MD5 at the end. An upload broken off (a dropped
// link) resumes: a new start for the same file (name, size and digest) asks for the frame after the
// bytes already held. Result codes: 100 ready, 200 done, 300 failure, 301 version refused, 302 wrong
// file size, 303 CRC error, 304 incomplete.
import { md5 } from 'hash-wasm'

export interface FirmwareInfo {
  filename?: unknown
  filesize?: unknown
  md5?: unknown
  s_rev?: unknown
  s_hw?: unknown
  rev?: unknown
  hw?: unknown
}

export interface FirmwareFaults {
  /** Refuse every version (301). */
  refuseVersion: boolean
  /** Answer the start without a code. */
  startWithoutCode: boolean
  /** After the first frame, ask for a frame that reaches past the end of the file. */
  beyondEnd: boolean
}

export interface FirmwareReply {
  code?: number
  pos?: number
  size?: number
}

/** The check value of CRC-16/MODBUS, written out here as the device's own code. */
function crc16(bytes: Uint8Array): number {
  let crc = 0xffff
  for (const b of bytes) {
    crc ^= b
    for (let i = 0; i < 8; i++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1
  }
  return crc
}

function fromHex(text: unknown, size: number): Uint8Array | null {
  if (typeof text !== 'string' || text.length !== size * 2 || !/^[0-9a-fA-F]*$/.test(text)) return null
  const out = new Uint8Array(size)
  for (let i = 0; i < size; i++) out[i] = parseInt(text.substr(i * 2, 2), 16)
  return out
}

export class FirmwareReceiver {
  state: 'idle' | 'receiving' | 'done' | 'failed' = 'idle'
  info: FirmwareInfo | null = null
  /** The bytes received so far. */
  received = new Uint8Array(0)
  frames = 0
  private next = 0

  constructor(
    readonly frameSize: number,
    readonly maxFileSize: number,
    readonly faults: FirmwareFaults,
  ) {}

  private want(): FirmwareReply {
    if (this.faults.beyondEnd && this.frames > 0) return { code: 100, pos: this.received.length - 1, size: this.frameSize + 1 }
    return { code: 100, pos: this.next, size: Math.min(this.frameSize, this.received.length - this.next) }
  }

  private failed(code: number): FirmwareReply {
    this.state = 'failed'
    return { code }
  }

  /** Whether a start names the file of the upload under way. */
  private resumes(info: FirmwareInfo): boolean {
    const held = this.info
    return this.state === 'receiving' && !!held && held.filename === info.filename && held.filesize === info.filesize && held.md5 === info.md5
  }

  start(info: FirmwareInfo): FirmwareReply {
    if (!this.faults.refuseVersion && this.resumes(info)) {
      this.info = info
      return this.want()
    }
    this.info = info
    this.frames = 0
    this.next = 0
    if (this.faults.refuseVersion) return this.failed(301)
    const size = info.filesize
    if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0 || size > this.maxFileSize) return this.failed(302)
    if (typeof info.md5 !== 'string' || !/^[0-9a-fA-F]{32}$/.test(info.md5)) return this.failed(300)
    this.received = new Uint8Array(size)
    this.state = 'receiving'
    const reply = this.want()
    if (this.faults.startWithoutCode) delete reply.code
    return reply
  }

  async frame(message: { data?: unknown; crc16?: unknown; pos?: unknown; size?: unknown }): Promise<FirmwareReply> {
    if (this.state !== 'receiving') return { code: 300 }
    const expected = this.want()
    if (message.pos !== expected.pos || message.size !== expected.size) return this.failed(304)
    const bytes = fromHex(message.data, expected.size!)
    if (!bytes) return this.failed(300)
    if (message.crc16 !== crc16(bytes)) return this.failed(303)
    this.received.set(bytes, expected.pos!)
    this.next = expected.pos! + expected.size!
    this.frames++
    if (this.next < this.received.length) return this.want()
    const digest = await md5(this.received)
    if (digest !== String(this.info?.md5).toLowerCase()) return this.failed(304)
    this.state = 'done'
    return { code: 200 }
  }
}

// The bytes between the plugin and a camera device on its TCP port.
//   command: the command text in UTF-8, then "\n"
//   reply:   "OK <length>\n" and then exactly <length> payload bytes, or "ERR <message>\n"
// A stream may cut a frame anywhere, so both readers take the bytes chunk by chunk.

export type ReplyFrame = { ok: true; payload: Uint8Array } | { ok: false; message: string }

/** Longest header or command line accepted, in bytes. */
export const MAX_LINE = 1024
/** Largest payload accepted; a device picture is a few tens of kilobytes. */
export const MAX_PAYLOAD = 8 * 1024 * 1024

const NEWLINE = 0x0a
const encoder = new TextEncoder()
const decoder = new TextDecoder()

export class FrameError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FrameError'
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b
  const out = new Uint8Array(a.length + b.length)
  out.set(a)
  out.set(b, a.length)
  return out
}

/** A command must be one line: a line break inside would start a second command. */
export function isSingleLine(command: string): boolean {
  return !/[\r\n]/.test(command)
}

export function encodeCommand(command: string): Uint8Array {
  if (!isSingleLine(command)) throw new FrameError('command holds a line break')
  return encoder.encode(command + '\n')
}

export function encodeReply(frame: ReplyFrame): Uint8Array {
  if (!frame.ok) return encoder.encode(`ERR ${frame.message.replace(/[\r\n]+/g, ' ')}\n`)
  return concat(encoder.encode(`OK ${frame.payload.length}\n`), frame.payload)
}

/** Collects bytes up to the first line break; `take` answers the line and the bytes after it. */
class LineBuffer {
  private bytes: Uint8Array = new Uint8Array(0)

  take(chunk: Uint8Array): { line: string; rest: Uint8Array } | null {
    this.bytes = concat(this.bytes, chunk)
    const end = this.bytes.indexOf(NEWLINE)
    if (end < 0) {
      if (this.bytes.length > MAX_LINE) throw new FrameError('line too long')
      return null
    }
    if (end > MAX_LINE) throw new FrameError('line too long')
    const line = decoder.decode(this.bytes.subarray(0, end)).replace(/\r$/, '')
    const rest = this.bytes.slice(end + 1)
    this.bytes = new Uint8Array(0)
    return { line, rest }
  }
}

/** Reads one reply frame. `push` answers the frame once it is complete, null before; throws FrameError. */
export class ReplyReader {
  private readonly header = new LineBuffer()
  private expected = -1
  private payload: Uint8Array = new Uint8Array(0)

  push(chunk: Uint8Array): ReplyFrame | null {
    if (this.expected < 0) {
      const got = this.header.take(chunk)
      if (!got) return null
      const ok = /^OK (\d{1,10})$/.exec(got.line)
      if (!ok) {
        const err = /^ERR(?: (.*))?$/.exec(got.line)
        if (err) return { ok: false, message: err[1] ?? '' }
        throw new FrameError('malformed reply header')
      }
      this.expected = Number(ok[1])
      if (this.expected > MAX_PAYLOAD) throw new FrameError('reply too large')
      chunk = got.rest
    }
    this.payload = concat(this.payload, chunk)
    if (this.payload.length < this.expected) return null
    // Bytes after the frame belong to nothing: one command, one reply.
    return { ok: true, payload: this.payload.slice(0, this.expected) }
  }
}

/** Reads command lines on the device side; `push` answers every complete command in the chunk. */
export class CommandReader {
  private readonly line = new LineBuffer()

  push(chunk: Uint8Array): string[] {
    const out: string[] = []
    let next: Uint8Array = chunk
    for (;;) {
      const got = this.line.take(next)
      if (!got) return out
      out.push(got.line)
      next = got.rest
      if (next.length === 0) return out
    }
  }
}

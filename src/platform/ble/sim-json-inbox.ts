// How the simulated devices take a JSON request written in pieces: the bytes gather until their
// UTF-8 text parses as JSON. Bytes that never make a whole request are thrown away after a pause
// without writes, as device firmware does, so one broken request does not spoil the next.
const decoder = new TextDecoder()

export class JsonInbox {
  private chunks: Uint8Array[] = []
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly onRequest: (request: unknown) => void,
    private readonly resetAfter = 2000,
  ) {}

  push(bytes: Uint8Array): void {
    this.chunks.push(bytes)
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const text = decoder.decode(concat(this.chunks))
    let request: unknown
    try {
      request = JSON.parse(text)
    } catch {
      this.timer = setTimeout(() => this.clear(), this.resetAfter)
      return
    }
    this.chunks = []
    this.onRequest(request)
  }

  clear(): void {
    this.chunks = []
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}

export function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

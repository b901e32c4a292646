// A stream network in memory: peers listen on a host and port, `connect` pairs two socket ends.
// Bytes arrive asynchronously and, when `chunkSize` is set, cut into pieces of that size, as a real
// stream may deliver them; closing either end closes the other.
import type { TcpNetwork, TcpPeer, TcpSocket } from './types'

export class ConnectionRefused extends Error {
  constructor(host: string, port: number) {
    super(`connection refused: ${host}:${port}`)
    this.name = 'ConnectionRefused'
  }
}

interface End {
  data: ((chunk: Uint8Array) => void)[]
  close: (() => void)[]
  closed: boolean
  /** Bytes written before a data listener was attached. */
  pending: Uint8Array[]
}

const later = (fn: () => void) => setTimeout(fn, 0)

function socketPair(chunkSize: () => number): [TcpSocket, TcpSocket] {
  const ends: [End, End] = [
    { data: [], close: [], closed: false, pending: [] },
    { data: [], close: [], closed: false, pending: [] },
  ]
  const closeBoth = () => {
    for (const end of ends) {
      if (end.closed) continue
      end.closed = true
      for (const l of end.close) later(l)
    }
  }
  const deliver = (to: End, bytes: Uint8Array) => {
    const size = chunkSize()
    for (let i = 0; i < bytes.length; i += size) {
      const piece = bytes.slice(i, i + size)
      later(() => {
        if (to.closed) return
        if (to.data.length === 0) to.pending.push(piece)
        else for (const l of to.data) l(piece)
      })
    }
  }
  const make = (own: End, other: End): TcpSocket => ({
    write(bytes) {
      if (own.closed || bytes.length === 0) return
      deliver(other, bytes)
    },
    // Written bytes go out before the close, as on a real stream.
    end: () => later(closeBoth),
    onData(listener) {
      own.data.push(listener)
      const queued = own.pending.splice(0)
      for (const piece of queued) listener(piece)
    },
    onClose(listener) {
      if (own.closed) later(listener)
      else own.close.push(listener)
    },
  })
  return [make(ends[0], ends[1]), make(ends[1], ends[0])]
}

export interface SimTcpNetwork extends TcpNetwork {
  listen(host: string, port: number, peer: TcpPeer): void
  unlisten(host: string, port: number): void
  /** Bytes per delivered piece; 0 delivers each write whole. */
  chunkSize: number
  /** Every connection attempt, "host:port". */
  readonly attempts: string[]
}

export function createSimTcpNetwork(): SimTcpNetwork {
  const peers = new Map<string, TcpPeer>()
  const key = (host: string, port: number) => `${host.toLowerCase()}:${port}`
  const network: SimTcpNetwork = {
    chunkSize: 0,
    attempts: [],
    listen: (host, port, peer) => void peers.set(key(host, port), peer),
    unlisten: (host, port) => void peers.delete(key(host, port)),
    async connect(host, port) {
      network.attempts.push(`${host}:${port}`)
      const peer = peers.get(key(host, port))
      if (!peer || peer.refuses?.()) throw new ConnectionRefused(host, port)
      const [client, server] = socketPair(() => (network.chunkSize > 0 ? network.chunkSize : Number.MAX_SAFE_INTEGER))
      peer.accept(server)
      return client
    },
  }
  return network
}

// Real sockets in Node: a `TcpNetwork` over node:net, and a listener that serves any `TcpPeer` on a
// loopback port, so the plugin and the simulated camera can be tried over a true TCP stream.
import { createConnection, createServer, type Server, type Socket } from 'node:net'
import type { TcpNetwork, TcpPeer, TcpSocket } from './types'

function wrap(socket: Socket): TcpSocket {
  let closed = false
  const closeListeners: (() => void)[] = []
  socket.on('close', () => {
    closed = true
    for (const l of closeListeners.splice(0)) l()
  })
  // Errors end in 'close'; without a listener Node would throw them.
  socket.on('error', () => {})
  return {
    write: (bytes) => void (closed || socket.write(bytes)),
    end: () => void socket.end(),
    onData: (listener) => void socket.on('data', (chunk: Buffer) => listener(new Uint8Array(chunk))),
    onClose(listener) {
      if (closed) setTimeout(listener, 0)
      else closeListeners.push(listener)
    },
  }
}

export function createNodeTcpNetwork(): TcpNetwork {
  return {
    connect: (host, port) =>
      new Promise((resolve, reject) => {
        const socket = createConnection({ host, port })
        socket.once('connect', () => {
          socket.removeListener('error', reject)
          resolve(wrap(socket))
        })
        socket.once('error', reject)
      }),
  }
}

export interface NodeTcpListener {
  port: number
  close(): Promise<void>
}

/** Serves the peer on 127.0.0.1 (port 0 picks a free one). */
export async function servePeerOverTcp(peer: TcpPeer, port = 0): Promise<NodeTcpListener> {
  const sockets = new Set<Socket>()
  const server: Server = createServer((socket) => {
    if (peer.refuses?.()) return void socket.destroy()
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    peer.accept(wrap(socket))
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const address = server.address()
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy()
        server.close(() => resolve())
      }),
  }
}

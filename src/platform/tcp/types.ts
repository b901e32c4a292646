// TCP device access: the native plugin the app calls (one text command, one reply) and the stream
// network below it. A native shell supplies the plugin itself; here the plugin is our own, over any
// `TcpNetwork` (the simulated one in the browser build and unit tests, real sockets in Node).

/** Name under which the plugin is looked up among the native plugins. */
export const TCP_PLUGIN = 'wexolTcp'

/** The plugin's answer: code 0 is success; `data` carries the payload as text, `error` the reason. */
export interface TcpPluginReply {
  code: number
  data?: string
  error?: string
}

export interface TcpPluginCall {
  serverHost: string
  serverPort: number
  /** The command text, one line. */
  data: string
  /** Receives the one reply of this call. */
  resolve: (reply: TcpPluginReply) => void
}

/**
 * Each call returns at once and answers exactly once through `resolve`.
 * - `getDeviceInfo`: the reply payload as UTF-8 text (empty payload: no data).
 * - `getDeviceImage`: the reply payload (picture bytes) as base64 text.
 * - `setDeviceCrop`: no data; only the outcome.
 */
export interface TcpDevicePlugin {
  getDeviceInfo(call: TcpPluginCall): void
  getDeviceImage(call: TcpPluginCall): void
  setDeviceCrop(call: TcpPluginCall): void
}

/** One end of an open stream connection. */
export interface TcpSocket {
  write(bytes: Uint8Array): void
  /** Closes this end; the other end sees its close. */
  end(): void
  onData(listener: (chunk: Uint8Array) => void): void
  /** Called once, when either end closed or the link broke. */
  onClose(listener: () => void): void
}

export interface TcpNetwork {
  /** Resolves with the open connection; rejects when nobody accepts at that host and port. */
  connect(host: string, port: number): Promise<TcpSocket>
}

/** Something listening on a port: it is handed the server end of every accepted connection. */
export interface TcpPeer {
  accept(socket: TcpSocket): void
  /** True while the peer refuses new connections (for instance while it restarts). */
  refuses?(): boolean
}

// The TCP device plugin over a stream network: every call opens a connection to the device, sends
// one command line, reads one reply frame and closes. Whatever happens, the call answers exactly
// once: code 0 with the payload, 1 when the device refused the command, -1 when the exchange failed.
import { bytesToBase64 } from '@/lib/base64'
import { encodeCommand, FrameError, isSingleLine, ReplyReader, type ReplyFrame } from './frame'
import type { TcpDevicePlugin, TcpNetwork, TcpPluginCall, TcpPluginReply, TcpSocket } from './types'

export const TCP_ERRORS = {
  badCall: '命令参数无效',
  connect: '无法连接设备',
  closed: '设备连接已断开',
  noAnswer: '设备无应答',
  badReply: '设备应答无效',
  refused: '设备拒绝了命令',
} as const

export interface TcpDevicePluginOptions {
  /**
   * How long a connection may stay silent before the call gives up. Longer than the app's own wait
   * for a reply, so the app's time-out comes first and the socket is still closed in the end.
   */
  idleTimeoutMs?: number
}

type PayloadKind = 'text' | 'base64' | 'none'

const decoder = new TextDecoder()

function replyOf(frame: ReplyFrame, kind: PayloadKind): TcpPluginReply {
  if (!frame.ok) return { code: 1, error: frame.message || TCP_ERRORS.refused }
  if (kind === 'none' || frame.payload.length === 0) return { code: 0 }
  return { code: 0, data: kind === 'base64' ? bytesToBase64(frame.payload) : decoder.decode(frame.payload) }
}

function validCall(call: TcpPluginCall): boolean {
  const port = call.serverPort
  return (
    typeof call.serverHost === 'string' &&
    call.serverHost.trim() !== '' &&
    Number.isInteger(port) &&
    port > 0 &&
    port < 65536 &&
    typeof call.data === 'string' &&
    isSingleLine(call.data)
  )
}

export function createTcpDevicePlugin(network: TcpNetwork, options: TcpDevicePluginOptions = {}): TcpDevicePlugin {
  const idleTimeoutMs = options.idleTimeoutMs ?? 40000

  function exchange(call: TcpPluginCall, kind: PayloadKind): void {
    let answered = false
    let socket: TcpSocket | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const answer = (reply: TcpPluginReply) => {
      if (answered) return
      answered = true
      clearTimeout(timer)
      socket?.end()
      try {
        call.resolve(reply)
      } catch {
        // A throwing callback is the caller's fault; the plugin stays usable.
      }
    }
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => answer({ code: -1, error: TCP_ERRORS.noAnswer }), idleTimeoutMs)
    }
    if (typeof call?.resolve !== 'function') return
    if (!validCall(call)) return answer({ code: -1, error: TCP_ERRORS.badCall })

    arm()
    network.connect(call.serverHost.trim(), call.serverPort).then(
      (open) => {
        socket = open
        if (answered) return open.end()
        const reader = new ReplyReader()
        open.onData((chunk) => {
          if (answered) return
          arm()
          try {
            const frame = reader.push(chunk)
            if (frame) answer(replyOf(frame, kind))
          } catch (e) {
            answer({ code: -1, error: e instanceof FrameError ? TCP_ERRORS.badReply : TCP_ERRORS.closed })
          }
        })
        open.onClose(() => answer({ code: -1, error: TCP_ERRORS.closed }))
        open.write(encodeCommand(call.data))
      },
      () => answer({ code: -1, error: TCP_ERRORS.connect }),
    )
  }

  return {
    getDeviceInfo: (call) => exchange(call, 'text'),
    getDeviceImage: (call) => exchange(call, 'base64'),
    setDeviceCrop: (call) => exchange(call, 'none'),
  }
}

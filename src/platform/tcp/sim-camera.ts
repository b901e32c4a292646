// A simulated camera device on its TCP port: it answers "getdevinfo" (JSON text), "getImage" (a
// 320 × 240 JPEG), "setCrop:{x,y,w,h}", "upload" and "reboot", one reply per command line, in the
// frames of ./frame.ts. Its controls let tests delay, withhold, refuse or cut replies.
import pictureUrl from './sim-camera.jpg?inline'
import { base64ToBytes } from '@/lib/base64'
import { CommandReader, encodeReply, FrameError, type ReplyFrame } from './frame'
import type { TcpPeer, TcpSocket } from './types'

export interface CropRect {
  x: number
  y: number
  w: number
  h: number
}

export const FULL_PICTURE: CropRect = { x: 0, y: 0, w: 320, h: 240 }

export const SIM_CAMERA_ERRORS = {
  unknown: '未知命令',
  badCrop: '裁剪参数错误',
} as const

export interface SimCamera extends TcpPeer {
  /** Every command line received, in order. */
  readonly commands: string[]
  /** The crop in force, as the last accepted "setCrop" sent it. */
  crop: CropRect
  uploads: number
  reboots: number
  /** Reported by "getdevinfo", with the crop in force. */
  info: Record<string, unknown>
  /** The picture "getImage" answers. */
  picture: Uint8Array
  /** Wait before each reply. */
  replyDelayMs: number
  /** Read commands but never answer them (the connection stays open). */
  silent: boolean
  /** Refuse the next command with this message. */
  refuseNext: string | null
  /** Send only half of the next reply, then close the connection. */
  cutNextReply: boolean
  /** Answer the next "getdevinfo" with this raw payload text instead of the information. */
  rawInfoNext: string | null
  /** How long a restart refuses connections. */
  rebootMs: number
  readonly rebooting: boolean
  /** Back to the state of a new device. */
  reset(): void
}

const encoder = new TextEncoder()
const defaultPicture = base64ToBytes(pictureUrl.slice(pictureUrl.indexOf(',') + 1))

function defaultInfo(): Record<string, unknown> {
  return { model: 'VC-320', serialNumber: 'SIM-CAM-0001', firmware: '1.4.2', resolution: '320x240', network: 'CAM-0001' }
}

function parseCrop(text: string): CropRect | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object') return null
  const { x, y, w, h } = value as Record<string, unknown>
  const whole = (n: unknown, min: number) => Number.isInteger(n) && (n as number) >= min
  if (!whole(x, 0) || !whole(y, 0) || !whole(w, 1) || !whole(h, 1)) return null
  return { x: x as number, y: y as number, w: w as number, h: h as number }
}

export function createSimCamera(): SimCamera {
  let rebootUntil = 0

  function answer(command: string): ReplyFrame {
    if (camera.refuseNext !== null) {
      const message = camera.refuseNext
      camera.refuseNext = null
      return { ok: false, message }
    }
    const done: ReplyFrame = { ok: true, payload: new Uint8Array(0) }
    if (command === 'getdevinfo') {
      const raw = camera.rawInfoNext
      camera.rawInfoNext = null
      const text = raw ?? JSON.stringify({ ...camera.info, crop: camera.crop })
      return { ok: true, payload: encoder.encode(text) }
    }
    if (command === 'getImage') return { ok: true, payload: camera.picture }
    if (command.startsWith('setCrop:')) {
      const crop = parseCrop(command.slice('setCrop:'.length))
      if (!crop) return { ok: false, message: SIM_CAMERA_ERRORS.badCrop }
      camera.crop = crop
      return done
    }
    if (command === 'upload') {
      camera.uploads++
      return done
    }
    if (command === 'reboot') {
      camera.reboots++
      rebootUntil = Date.now() + camera.rebootMs
      return done
    }
    return { ok: false, message: SIM_CAMERA_ERRORS.unknown }
  }

  function send(socket: TcpSocket, frame: ReplyFrame): void {
    const bytes = encodeReply(frame)
    if (camera.cutNextReply) {
      camera.cutNextReply = false
      socket.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))))
      socket.end()
      return
    }
    socket.write(bytes)
  }

  const camera: SimCamera = {
    commands: [],
    crop: { ...FULL_PICTURE },
    uploads: 0,
    reboots: 0,
    info: defaultInfo(),
    picture: defaultPicture,
    replyDelayMs: 0,
    silent: false,
    refuseNext: null,
    cutNextReply: false,
    rawInfoNext: null,
    rebootMs: 3000,
    get rebooting() {
      return Date.now() < rebootUntil
    },
    refuses: () => camera.rebooting,
    accept(socket) {
      const reader = new CommandReader()
      socket.onData((chunk) => {
        let commands: string[]
        try {
          commands = reader.push(chunk)
        } catch (e) {
          if (e instanceof FrameError) socket.end()
          return
        }
        for (const command of commands) {
          camera.commands.push(command)
          if (camera.silent) continue
          const frame = answer(command)
          if (camera.replyDelayMs > 0) setTimeout(() => send(socket, frame), camera.replyDelayMs)
          else send(socket, frame)
        }
      })
    },
    reset() {
      camera.commands.length = 0
      Object.assign(camera, {
        crop: { ...FULL_PICTURE },
        uploads: 0,
        reboots: 0,
        info: defaultInfo(),
        picture: defaultPicture,
        replyDelayMs: 0,
        silent: false,
        refuseNext: null,
        cutNextReply: false,
        rawInfoNext: null,
        rebootMs: 3000,
      })
      rebootUntil = 0
    },
  }
  return camera
}

// One suite for the TCP device plugin over every network it runs on (the simulated network, real
// sockets on loopback), talking to the simulated camera. Each case throws on a mismatch, so it needs
// no test runner.
import { base64ToBytes } from '@/lib/base64'
import { TCP_ERRORS } from './device-plugin'
import { SIM_CAMERA_ERRORS, FULL_PICTURE, type SimCamera } from './sim-camera'
import type { TcpDevicePlugin, TcpPluginReply } from './types'

/**
 * `camera` must be the very device answering at `host` and `port`: cases set its flags, then read
 * its counters and received commands. They expect it freshly reset, since some leave it silent or
 * restarting.
 */
export interface TcpHarness {
  plugin: TcpDevicePlugin
  /** The same network under a plugin that gives up after a short silence. */
  impatientPlugin: TcpDevicePlugin
  /** Its idle time-out. */
  impatientMs: number
  camera: SimCamera
  host: string
  port: number
  /** An address where nothing listens. */
  nowhere: { host: string; port: number }
}

export interface TcpCase {
  name: string
  run(h: TcpHarness): Promise<void>
}

type Call = keyof TcpDevicePlugin

/**
 * Turns the callback into a promise. Failures arrive as replies with a code other than 0, not as
 * rejections, and there is no time limit here. A second answer to one call would go unnoticed, as
 * a promise settles once.
 */
function ask(plugin: TcpDevicePlugin, call: Call, h: { host: string; port: number }, data: string): Promise<TcpPluginReply> {
  return new Promise((resolve) => plugin[call]({ serverHost: h.host, serverPort: h.port, data, resolve }))
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Compares JSON texts, so a reply must list `code` before `error`, and `{ code: 0, data: undefined
 * }` passes as `{ code: 0 }`.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual)
  const e = JSON.stringify(expected)
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`)
}

export const tcpCases: TcpCase[] = [
  {
    name: 'answers the device information as its JSON text',
    async run(h) {
      const reply = await ask(h.plugin, 'getDeviceInfo', h, 'getdevinfo')
      equal(reply.code, 0, 'code')
      // Missing data becomes an empty text, which `JSON.parse` rejects, so the case fails instead
      // of passing quietly.
      const info = JSON.parse(reply.data ?? '')
      equal([info.model, info.crop], [h.camera.info.model, FULL_PICTURE], 'information')
    },
  },
  {
    name: 'answers the picture as base64 of exactly its bytes',
    async run(h) {
      const reply = await ask(h.plugin, 'getDeviceImage', h, 'getImage')
      equal(reply.code, 0, 'code')
      const bytes = base64ToBytes(reply.data ?? '')
      // The length comes first because the byte check below only walks the bytes received; a
      // picture cut short would pass it.
      equal(bytes.length, h.camera.picture.length, 'length')
      equal([...bytes].every((b, i) => b === h.camera.picture[i]), true, 'bytes equal')
    },
  },
  {
    name: 'sends a crop, with no data in the answer, and the device reports it',
    async run(h) {
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'setCrop:{"x":1,"y":2,"w":30,"h":40}'), { code: 0 }, 'answer')
      // Checked on the camera itself and then through a new request, so both the stored crop and
      // the reported one must match.
      equal(h.camera.crop, { x: 1, y: 2, w: 30, h: 40 }, 'crop in force')
      const info = JSON.parse((await ask(h.plugin, 'getDeviceInfo', h, 'getdevinfo')).data ?? '')
      equal(info.crop, { x: 1, y: 2, w: 30, h: 40 }, 'reported crop')
    },
  },
  {
    name: 'passes a refusal on with the device message and code 1',
    async run(h) {
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'setCrop:{"x":-1,"y":0,"w":10,"h":10}'), { code: 1, error: SIM_CAMERA_ERRORS.badCrop }, 'bad crop')
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'format'), { code: 1, error: SIM_CAMERA_ERRORS.unknown }, 'unknown command')
      // Set just before a valid command, so the refusal comes from the device's state and not from
      // the command's text.
      h.camera.refuseNext = '设备忙'
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'upload'), { code: 1, error: '设备忙' }, 'refused upload')
      // The crop is still the full picture, which shows that the negative `x` was not applied, and
      // the refused upload was not counted.
      equal([h.camera.uploads, h.camera.crop], [0, FULL_PICTURE], 'nothing changed')
    },
  },
  {
    name: 'runs upload and restart; a restarting device takes no connection',
    async run(h) {
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'upload'), { code: 0 }, 'upload')
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'reboot'), { code: 0 }, 'reboot')
      equal([h.camera.uploads, h.camera.reboots], [1, 1], 'counts')
      const during = await ask(h.plugin, 'getDeviceInfo', h, 'getdevinfo')
      // Only the code is compared, leaving open which error text a network gives for a restarting
      // device.
      equal(during.code, -1, 'code while restarting')
    },
  },
  {
    name: 'fails with -1 where nothing listens',
    async run(h) {
      equal(await ask(h.plugin, 'getDeviceInfo', h.nowhere, 'getdevinfo'), { code: -1, error: TCP_ERRORS.connect }, 'answer')
    },
  },
  {
    name: 'fails with -1 when the device closes halfway through its reply',
    async run(h) {
      h.camera.cutNextReply = true
      equal(await ask(h.plugin, 'getDeviceImage', h, 'getImage'), { code: -1, error: TCP_ERRORS.closed }, 'answer')
    },
  },
  {
    name: 'gives up on a silent device once, after its idle time-out',
    async run(h) {
      h.camera.silent = true
      const answers: TcpPluginReply[] = []
      // Called directly instead of through `ask`, so that every answer is collected and a repeated
      // one shows.
      h.impatientPlugin.getDeviceInfo({ serverHost: h.host, serverPort: h.port, data: 'getdevinfo', resolve: (r) => void answers.push(r) })
      // Three time-outs, 180 ms when the time-out is 60, leave room for a wrong second answer to
      // arrive.
      await sleep(h.impatientMs * 3)
      equal(answers, [{ code: -1, error: TCP_ERRORS.noAnswer }], 'answers')
      // Proves the connection worked and the device stayed silent, rather than the call failing
      // earlier.
      equal(h.camera.commands, ['getdevinfo'], 'the command arrived')
    },
  },
  {
    name: 'refuses a malformed call without sending anything',
    async run(h) {
      // A blank host, a port below the range and one above 65535, each with the other field valid
      // so that it alone causes the refusal.
      const bad = [
        { ...h, host: ' ' },
        { ...h, port: 0 },
        { ...h, port: 70000 },
      ]
      for (const where of bad) equal(await ask(h.plugin, 'getDeviceInfo', where, 'getdevinfo'), { code: -1, error: TCP_ERRORS.badCall }, `address ${where.host}:${where.port}`)
      // A line break in the data refuses the whole call; neither `upload` nor `reboot` may reach
      // the camera.
      equal(await ask(h.plugin, 'setDeviceCrop', h, 'upload\nreboot'), { code: -1, error: TCP_ERRORS.badCall }, 'two lines')
      equal(h.camera.commands, [], 'commands received')
    },
  },
  {
    name: 'keeps the answers of calls under way at once apart',
    async run(h) {
      // The delay keeps the three calls open together; without it one could finish before the next
      // begins, and mixed-up answers would not show.
      h.camera.replyDelayMs = 20
      const [image, info, crop] = await Promise.all([
        ask(h.plugin, 'getDeviceImage', h, 'getImage'),
        ask(h.plugin, 'getDeviceInfo', h, 'getdevinfo'),
        ask(h.plugin, 'setDeviceCrop', h, 'setCrop:{"x":0,"y":0,"w":5,"h":5}'),
      ])
      equal(base64ToBytes(image.data ?? '').length, h.camera.picture.length, 'picture')
      equal(JSON.parse(info.data ?? '').model, h.camera.info.model, 'information')
      equal(crop, { code: 0 }, 'crop')
    },
  },
]

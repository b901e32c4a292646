// The camera device's commands through the TCP device plugin, each waiting at most `limit` ms for
// its one reply. The address comes from the settings at the time of each call.
import { platform } from '@/platform'
import { TCP_PLUGIN, type TcpDevicePlugin, type TcpPluginReply } from '@/platform/tcp/types'
import { settings } from '@/common/settings'
import { createLogger } from '@/common/logger'

const log = createLogger('src/pages/debug/camera/camera-commands.ts')

export const COMMAND_LIMIT = 30000
export const TIMED_OUT = '操作超时,请重试'
export const NO_PLUGIN = 'TCP设备插件不可用'

/** How a command fails: a time-out carries `message`, a refusal of the device `error`. */
export interface CommandFailure {
  code: number
  message?: string
  error?: string
}

/** The operation's result, or {code: -1, message: "操作超时,请重试"} once `limit` passed; a later answer is dropped. */
export function tryTimeout<T>(operation: () => Promise<T>, limit = COMMAND_LIMIT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ code: -1, message: TIMED_OUT } satisfies CommandFailure), limit)
    operation().then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

/** The plugin's reply with only the fields of their expected kinds; anything else counts as a failure. */
function readReply(raw: unknown): TcpPluginReply {
  if (!raw || typeof raw !== 'object' || typeof (raw as TcpPluginReply).code !== 'number') return { code: -1 }
  const { code, data, error } = raw as Record<string, unknown>
  return {
    code: code as number,
    ...(typeof data === 'string' ? { data } : {}),
    ...(typeof error === 'string' ? { error } : {}),
  }
}

function callPlugin(call: keyof TcpDevicePlugin, command: string, limit: number): Promise<TcpPluginReply> {
  return tryTimeout(
    () =>
      new Promise<TcpPluginReply>((resolve) => {
        const plugin = platform.plugins.get(TCP_PLUGIN)
        // A native build may lack the plugin, or an older plugin one of its calls.
        const send = plugin?.[call]
        if (typeof send !== 'function') return resolve({ code: -1, error: NO_PLUGIN })
        const { host, port } = settings().camera
        send.call(plugin, { serverHost: host, serverPort: port, data: command, resolve: (reply: unknown) => resolve(readReply(reply)) })
      }),
    limit,
  )
}

/** A text command whose reply data is JSON: the reply with its data parsed, or nothing when it carries none. */
export async function request(command: string, limit = COMMAND_LIMIT): Promise<(Omit<TcpPluginReply, 'data'> & { data: unknown }) | undefined> {
  log.log('request', command)
  const reply = await callPlugin('getDeviceInfo', command, limit)
  log.log('request', reply)
  if (reply.data === undefined || reply.data === '') return undefined
  return { ...reply, data: JSON.parse(reply.data) }
}

export const getPDeviceInfo = (limit = COMMAND_LIMIT) => request('getdevinfo', limit)

export const getPDeviceImage = (limit = COMMAND_LIMIT) => callPlugin('getDeviceImage', 'getImage', limit)

export const setPDeviceCrop = (command: string, limit = COMMAND_LIMIT) => callPlugin('setDeviceCrop', command, limit)

// The base setting accessor: a value held for a page (`data`, bound two ways by the page's field),
// read from the device and written to it over the AT channel (the default) or the JSON channel.
// A read fails with the link's or the exchange's failure, and also when the device refuses (an AT
// "ERROR", a JSON reply whose code is not 200); the held value then stays as it was. A write
// always resolves, with {code, error}, and toasts its outcome when it shows an overlay.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { RequestResult } from '../ble'
import { exchangeWith, type WellChannel } from './client'

export const READ_LOADING = '正在获取...'
export const WRITE_LOADING = '正在设置...'
export const WRITE_DONE = '操作成功'
export const WRITE_FAILED = '操作失败,请重试!'

/** The overlay text of a call; false (or "") shows none. */
export type Loading = string | false

export interface ReadOptions<T> {
  deviceId: string
  loading?: Loading
  /** The request, built from the value held now; undefined when none can be built. */
  request: (held: T | null) => unknown
  /** The value to hold, from the exchange's {code, data}; null or undefined hold nothing. */
  response: (result: RequestResult) => T | null | undefined
}

export interface WriteOptions<T> {
  deviceId: string
  loading?: Loading
  request: (held: T | null) => unknown
}

export interface WriteResult {
  code: unknown
  /** "操作成功", "操作失败,请重试!", a range message, or nothing when the exchange failed. */
  error?: string
}

/** What a read fails with when the device answered but refused. */
export interface RefusedRead {
  code: unknown
  message: string
  reply?: unknown
}

export interface BaseAccessor<T> {
  data: Ref<T | null>
  getConfig(options: ReadOptions<T>): Promise<T | null>
  setConfig(options: WriteOptions<T>): Promise<WriteResult>
}

/** Thrown when the held value gives no request. */
const NO_REQUEST = Object.freeze({ code: -1, message: '没有可发送的值' })

function withOverlay<R>(loading: Loading | undefined, run: () => Promise<R>): Promise<R> {
  if (!loading) return run()
  platform.feedback.showLoading(loading, true)
  return run().finally(() => platform.feedback.hideLoading())
}

export function createUseConfig<T>(options: { at?: boolean } = {}): BaseAccessor<T> {
  const channel: WellChannel = options.at === false ? 'json' : 'at'
  const data = ref(null) as Ref<T | null>

  async function send(deviceId: string, request: (held: T | null) => unknown): Promise<RequestResult> {
    const req = request(data.value)
    if (req === undefined || req === null) throw NO_REQUEST
    return exchangeWith(deviceId, channel, req)
  }

  return {
    data,
    getConfig({ deviceId, loading = READ_LOADING, request, response }) {
      return withOverlay(loading, async () => {
        const result = await send(deviceId, request)
        if (result.code !== 200) throw { code: result.code, message: '设备拒绝了请求', reply: result.data } satisfies RefusedRead
        data.value = response(result) ?? null
        return data.value
      })
    },
    async setConfig({ deviceId, loading = WRITE_LOADING, request }) {
      let code: unknown = -1
      let error: string | undefined
      await withOverlay(loading, async () => {
        try {
          code = (await send(deviceId, request)).code
          error = code === 200 ? WRITE_DONE : WRITE_FAILED
        } catch {
          code = -1
          error = undefined
        }
      })
      if (loading && error) platform.feedback.toast({ title: error, icon: 'none' })
      return { code, error }
    },
  }
}

/** The value of an AT reply line ("AT+POWER=4" gives "4"), or null. */
export function atValue(result: RequestResult): string | null {
  const value = (result.data as { data?: unknown } | null | undefined)?.data
  return typeof value === 'string' ? value : null
}

/** The JSON reply of an exchange, or null when it is no object. */
export function jsonReply<T>(result: RequestResult): T | null {
  const reply = result.data
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as T) : null
}

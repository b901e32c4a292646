// Turns an HTTP reply into the `ReplyEnvelope` every caller receives. HTTP errors and odd bodies
// never throw: they become envelopes with the HTTP status as code.
import type { HttpResponse } from '@/platform/types'
import type { ReplyEnvelope } from './types'

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const isEmptyBody = (v: unknown) => v === '' || v === null || v === undefined

export function toEnvelope(res: Pick<HttpResponse, 'statusCode' | 'data'>, errorText?: string): ReplyEnvelope {
  const status = res.statusCode
  const body = res.data
  if (status >= 200 && status <= 299) {
    if (isEmptyBody(body)) return { code: status, message: '请求内容为空' }
    // A body that is not a JSON object (text, a list, a number) carries no envelope of its own.
    if (!isPlainObject(body)) return { code: status, message: `服务器Code[${status}]` }
    const out = { ...body } as ReplyEnvelope
    if (typeof out.message !== 'string' || out.message === '') out.message = `服务器Code[${out.code ?? status}]`
    return out
  }
  const message = isPlainObject(body) && typeof body.message === 'string' && body.message !== '' ? body.message : undefined
  return { code: status, message: message ?? `${errorText || '服务器'}[${status}]` }
}

// A refused server reply as a failure: the reply's code and message, and the reply itself for
// callers that show more of it.
import type { ReplyEnvelope } from '@/common/request/types'

export class ReplyError extends Error {
  readonly code: string | number
  constructor(
    readonly reply: ReplyEnvelope,
    fallback = '请求失败',
  ) {
    super(typeof reply?.message === 'string' && reply.message ? reply.message : fallback)
    this.name = 'ReplyError'
    this.code = reply?.code ?? -1
  }
}

export const isReply = (v: unknown): v is ReplyEnvelope => !!v && typeof v === 'object' && !Array.isArray(v) && 'code' in v

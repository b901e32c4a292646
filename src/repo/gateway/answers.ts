// The local answers of a gateway binding submission, in the envelope form of the server's replies.
// The fixed ones are frozen: a caller that adds to an answer cannot change the next one.
export type BindAnswer = { code: string | number; message: string; [field: string]: unknown }

export const DONE: Readonly<BindAnswer> = Object.freeze({ code: '000000', message: '' })
export const STATION_MISSING: Readonly<BindAnswer> = Object.freeze({ code: '0000001', message: '站点信息不存在' })
/** The gateway is missing where the station was found (pre-check, bind synchronisation). */
export const GATEWAY_MISSING: Readonly<BindAnswer> = Object.freeze({ code: '0000002', message: '网关信息不存在' })
/** The gateway is missing for an issue or an unbinding, which know no station. */
export const GATEWAY_UNKNOWN: Readonly<BindAnswer> = Object.freeze({ code: '0000001', message: '网关信息不存在' })
export const NO_ZONES: Readonly<BindAnswer> = Object.freeze({ code: '0000012', message: '请关联网关分区' })
export const NOTHING_TO_ISSUE: Readonly<BindAnswer> = Object.freeze({ code: '000001', message: '没有节点设备可以下发' })

export const missingAic = (name: unknown): BindAnswer => ({ code: '00000P', message: `${typeof name === 'string' ? name : ''} aic 没有填写` })

export const isDone = (a: { code?: unknown } | null | undefined) => a?.code === '000000'

/** A server reply as the answer: its code and message, whatever else it carries. */
export function answerOf(reply: unknown): BindAnswer {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const code = typeof r.code === 'string' || typeof r.code === 'number' ? r.code : -1
  return { ...r, code, message: typeof r.message === 'string' ? r.message : '' }
}

// The rules of the line protocol, as plain functions: the key a request waits under, what a reply
// line is, and the result a settled request gives.

/** The key a request waits under: the text before the first "?" of an AT text (the whole text without one), the `execode` of a JSON object with its type, else its `at`. */
export function requestKey(req: unknown): unknown {
  if (typeof req === 'string') {
    const q = req.indexOf('?')
    return q >= 0 ? req.slice(0, q) : req
  }
  if (req && typeof req === 'object') {
    const fields = req as Record<string, unknown>
    if (fields.execode !== undefined) return fields.execode
    return fields.at
  }
  return undefined
}

/** What an "ERROR" line settles an AT request with: a refusal, not a success. */
export const AT_REFUSED = Object.freeze({ code: -1, message: 'ERROR' })
export const AT_DONE = Object.freeze({ code: 200 })

export type ReplyLine =
  /** "OK" or "ERROR": settles every pending AT request. */
  | { kind: 'status'; value: typeof AT_DONE | typeof AT_REFUSED }
  /** "AT+KEY=value...": settles the request waiting under "AT+KEY". */
  | { kind: 'at'; key: string; value: { code: 200; data: string } }
  /** A JSON object with `execode`, or with `at` and no `execode`. */
  | { kind: 'reply'; by: 'execode' | 'at'; key: unknown; reply: Record<string, unknown> }
  /** A JSON object that answers no request. */
  | { kind: 'unsolicited'; reply: Record<string, unknown> }
  | { kind: 'unreadable'; text: string }

export function classifyLine(line: string): ReplyLine {
  if (line === 'OK') return { kind: 'status', value: AT_DONE }
  if (line === 'ERROR') return { kind: 'status', value: AT_REFUSED }
  if (line.startsWith('AT+')) {
    const eq = line.indexOf('=')
    if (eq < 0) return { kind: 'at', key: line, value: { code: 200, data: '' } }
    return { kind: 'at', key: line.slice(0, eq), value: { code: 200, data: line.slice(eq + 1).split('=')[0] } }
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(line)
  } catch {
    return { kind: 'unreadable', text: line }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable', text: line }
  const reply = parsed as Record<string, unknown>
  if (Object.hasOwn(reply, 'execode')) return { kind: 'reply', by: 'execode', key: reply.execode, reply }
  if (Object.hasOwn(reply, 'at')) return { kind: 'reply', by: 'at', key: reply.at, reply }
  return { kind: 'unsolicited', reply }
}

export interface RequestResult {
  code: unknown
  data?: unknown
}

const codeOf = (value: unknown): { has: boolean; code?: unknown } =>
  value && typeof value === 'object' && Object.hasOwn(value, 'code') ? { has: true, code: (value as { code: unknown }).code } : { has: false }

/** {code, data} of a settled request: the settled value's own code, else 200; a push (2001) not accepted (state other than 1) gives its code, else -1. */
export function resultOf(key: unknown, settled: unknown): RequestResult {
  const own = codeOf(settled)
  if (key === 2001 && (settled as { state?: unknown } | null)?.state !== 1) return { code: own.has ? own.code : -1, data: settled }
  return { code: own.has ? own.code : 200, data: settled }
}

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
  /** Not a reply; `broken` when the line is not JSON at all. */
  | { kind: 'unreadable'; text: string; broken: boolean }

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
    return { kind: 'unreadable', text: line, broken: true }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable', text: line, broken: false }
  return classifyRecord(parsed as Record<string, unknown>)
}

/** What a JSON record answers. */
export function classifyRecord(reply: Record<string, unknown>): ReplyLine {
  if (Object.hasOwn(reply, 'execode')) return { kind: 'reply', by: 'execode', key: reply.execode, reply }
  if (Object.hasOwn(reply, 'at')) return { kind: 'reply', by: 'at', key: reply.at, reply }
  return { kind: 'unsolicited', reply }
}

/** Characters looked at while searching one broken line for records, at most. */
const SEARCH_BUDGET = 1 << 20

/** Where the object or list opened at `start` closes, by brackets outside strings; -1 when not in the text or past the budget. */
function closingAt(text: string, start: number, budget: { left: number }): number {
  let depth = 0
  let inString = false
  for (let i = start; i < text.length; i++) {
    if (--budget.left < 0) return -1
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return c === '}' ? i : -1
    }
  }
  return -1
}

/**
 * The whole JSON records inside a line that is not JSON itself: what is left of a line whose
 * pieces were lost, doubled or interleaved with another sender's, such as a broken frame with the
 * next reply behind it after its line end was lost. Searched from each "{" in turn; a record found
 * is taken whole and the search goes on behind it.
 */
export function recordsInBrokenLine(line: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = []
  const budget = { left: SEARCH_BUDGET }
  let from = line.indexOf('{')
  while (from >= 0 && budget.left > 0) {
    const end = closingAt(line, from, budget)
    if (end > 0) {
      try {
        const parsed: unknown = JSON.parse(line.slice(from, end + 1))
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          found.push(parsed as Record<string, unknown>)
          from = line.indexOf('{', end + 1)
          continue
        }
      } catch {
        // not a record from here: try the next "{"
      }
    }
    from = line.indexOf('{', from + 1)
  }
  return found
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

// Decoders of server reply data. Server JSON is `unknown` until decoded: each decoder answers the
// typed value or a reason why the value is not of that shape, so a caller turns a wrong shape into
// its own failure text instead of crashing on it.

export type Decoded<T> = { ok: true; value: T } | { ok: false; reason: string }
export type Decoder<T> = (value: unknown) => Decoded<T>

export const decoded = <T>(value: T): Decoded<T> => ({ ok: true, value })
export const refused = <T = never>(reason: string): Decoded<T> => ({ ok: false, reason })

/** A plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const shapeOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value)

export function record(value: unknown): Decoded<Record<string, unknown>> {
  return isRecord(value) ? decoded(value) : refused(`expected a record, got ${shapeOf(value)}`)
}

/** A string; `nonEmpty` refuses "". */
export function text(value: unknown, options: { nonEmpty?: boolean } = {}): Decoded<string> {
  if (typeof value !== 'string') return refused(`expected a text, got ${shapeOf(value)}`)
  if (options.nonEmpty && value === '') return refused('expected a text, got an empty one')
  return decoded(value)
}

/** A finite number, or a text holding one (servers send ids and counts either way). */
export function num(value: unknown): Decoded<number> {
  if (typeof value === 'number') return Number.isFinite(value) ? decoded(value) : refused('expected a number, got a non-finite one')
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return decoded(Number(value))
  return refused(`expected a number, got ${shapeOf(value)}`)
}

export interface ListOptions {
  /**
   * "drop" (the default) leaves out entries the item decoder refuses, as a list view shows the rows
   * it can; "all" refuses the whole list for one bad entry.
   */
  entries?: 'drop' | 'all'
}

/** A list whose entries pass `item` (records unless given). */
export function list<T = Record<string, unknown>>(value: unknown, item?: Decoder<T>, options: ListOptions = {}): Decoded<T[]> {
  if (!Array.isArray(value)) return refused(`expected a list, got ${shapeOf(value)}`)
  const decode = item ?? (record as unknown as Decoder<T>)
  const out: T[] = []
  for (const [i, entry] of value.entries()) {
    const d = decode(entry)
    if (d.ok) out.push(d.value)
    else if (options.entries === 'all') return refused(`entry ${i}: ${d.reason}`)
  }
  return decoded(out)
}

/** One page of rows as the servers' page queries answer it: `records` and `totalRow`. */
export interface DecodedPage<T> {
  list: T[]
  total: number
}

export interface PageOptions {
  /**
   * Each part that has the wrong shape counts as its empty value (no rows, a total of 0) instead of
   * refusing the page, for lists that show what they can of a partly wrong answer.
   */
  partial?: boolean
}

/**
 * The page in a reply's data: {records, totalRow}. A page without `records` or `totalRow` is an empty
 * page / a total of 0 (servers leave both out when nothing matches); data that is no record is refused
 * (with `partial`: an empty page).
 */
export function page<T = Record<string, unknown>>(value: unknown, item?: Decoder<T>, options: PageOptions = {}): Decoded<DecodedPage<T>> {
  const data = options.partial ? decoded(isRecord(value) ? value : {}) : record(value)
  if (!data.ok) return data
  const { records, totalRow } = data.value
  let rows = records === undefined || records === null ? decoded<T[]>([]) : list(records, item)
  if (!rows.ok && options.partial) rows = decoded([])
  if (!rows.ok) return refused(`records: ${rows.reason}`)
  let total = totalRow === undefined || totalRow === null ? decoded(0) : num(totalRow)
  if (!total.ok && options.partial) total = decoded(0)
  if (!total.ok) return refused(`totalRow: ${total.reason}`)
  return decoded({ list: rows.value, total: total.value })
}

/** The decoded value, or `fallback` when it was refused. */
export function orElse<T>(d: Decoded<T>, fallback: T): T {
  return d.ok ? d.value : fallback
}

/** The decoded value; throws an Error with `message` when it was refused. */
export function orThrow<T>(d: Decoded<T>, message: string): T {
  if (!d.ok) throw new DecodeError(message, d.reason)
  return d.value
}

/** A reply whose data has the wrong shape; `message` is the caller's failure text. */
export class DecodeError extends Error {
  constructor(
    message: string,
    readonly reason: string,
  ) {
    super(message)
    this.name = 'DecodeError'
  }
}

/** The records of a list, other entries left out; [] for anything that is no list. */
export function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

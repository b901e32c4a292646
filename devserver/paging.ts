// The paging styles of the servers: `page`/`pageSize` answering {total, data} (or the page as the
// data and the count as the reply's `totalSize`), and the list query — `pageNumber`/`pageSize`
// with `ruleMap`, `filterList` and `orderMap` — answering {records, pageNumber, pageSize, totalRow,
// totalPage}. Page numbers and sizes that are no positive numbers fall back to the
// defaults; sizes are capped.

export interface PageLimits {
  /** Size when none (or no valid one) is given. */
  size: number
  max: number
}

function positive(value: unknown, fallback: number, max: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of `rows` by the body's `page` and `pageSize`. */
export function pageBySize<T>(rows: T[], body: unknown, limits: PageLimits = { size: 20, max: 100 }) {
  const q = (body ?? {}) as { page?: unknown; pageSize?: unknown }
  const page = positive(q.page, 1, 100000)
  const size = positive(q.pageSize, limits.size, limits.max)
  return { total: rows.length, data: rows.slice((page - 1) * size, page * size) }
}

export interface Rule {
  rule?: string
  value?: unknown
}

/** One condition of a list query: a `ruleMap` entry or a `filterList` entry. */
export interface Condition {
  column: string
  rule: string
  value: unknown
}

/** Whether the record passes one condition: EQ (default), IN a list, LIKE and LIKE_WITH_OR (contains, any case). */
function passes(record: object, c: Condition): boolean {
  const have = (record as Record<string, unknown>)[c.column]
  switch (c.rule) {
    case 'IN':
      return Array.isArray(c.value) && c.value.includes(have)
    case 'LIKE':
    case 'LIKE_WITH_OR': {
      const want = String(c.value ?? '').toLowerCase()
      return !want || String(have ?? '').toLowerCase().includes(want)
    }
    case 'EQ':
      return have === c.value
    default:
      // a rule the stand-in does not know narrows nothing
      return true
  }
}

/**
 * Whether the record passes the conditions: every one of them, but for those of the rule
 * "LIKE_WITH_OR", of which any one is enough (a keyword searched in several columns).
 */
export function matchesConditions(record: object, conditions: Condition[]): boolean {
  const anyOf = conditions.filter((c) => c.rule === 'LIKE_WITH_OR')
  if (anyOf.length && !anyOf.some((c) => passes(record, c))) return false
  return conditions.every((c) => c.rule === 'LIKE_WITH_OR' || passes(record, c))
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const ruleOf = (v: unknown) => String(v ?? 'EQ').toUpperCase()

/** The conditions of a query body: its `ruleMap` entries, then its `filterList` entries; malformed ones are left out. */
export function conditionsOf(body: unknown): Condition[] {
  const q = isRecord(body) ? body : {}
  const out: Condition[] = []
  if (isRecord(q.ruleMap)) {
    for (const [column, r] of Object.entries(q.ruleMap)) if (isRecord(r)) out.push({ column, rule: ruleOf(r.rule), value: r.value })
  }
  if (Array.isArray(q.filterList)) {
    for (const f of q.filterList) if (isRecord(f) && typeof f.column === 'string') out.push({ column: f.column, rule: ruleOf(f.rule), value: f.value })
  }
  return out
}

/** Whether the record passes every rule of the map: EQ (default), IN a list, LIKE (contains, any case). */
export function matchesRuleMap(record: object, ruleMap: Record<string, Rule>): boolean {
  return matchesConditions(record, conditionsOf({ ruleMap }))
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === undefined || a === null) return -1
  if (b === undefined || b === null) return 1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0
}

/** The rows sorted by the body's `orderMap` ({field: "DESC" | "ASC"}, first field first); unsorted without one. */
export function sortByOrderMap<T extends object>(rows: T[], body: unknown): T[] {
  const orderMap = isRecord(body) && isRecord(body.orderMap) ? body.orderMap : {}
  const keys = Object.entries(orderMap).map(([field, dir]) => ({ field, sign: String(dir).toUpperCase() === 'ASC' ? 1 : -1 }))
  if (!keys.length) return rows
  return [...rows].sort((a, b) => {
    for (const { field, sign } of keys) {
      const c = compare((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field])
      if (c) return sign * c
    }
    return 0
  })
}

/**
 * The rows that pass the body's `ruleMap` and `filterList`, sorted by its `orderMap`, one page of them
 * by `pageNumber` and `pageSize`.
 */
export function pageByRules<T extends object>(rows: T[], body: unknown, limits: PageLimits = { size: 10, max: 1000 }) {
  const q = (isRecord(body) ? body : {}) as { pageNumber?: unknown; pageSize?: unknown }
  const pageNumber = positive(q.pageNumber, 1, 100000)
  const pageSize = positive(q.pageSize, limits.size, limits.max)
  const conditions = conditionsOf(body)
  const all = sortByOrderMap(
    rows.filter((r) => matchesConditions(r, conditions)),
    body,
  )
  const records = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return { records, pageNumber, pageSize, totalRow: all.length, totalPage: Math.ceil(all.length / pageSize) }
}

/**
 * The reply of the servers that page by `page`/`pageSize` and count beside the data: the page's rows
 * as the data and the number of all rows as `totalSize` of the reply itself.
 */
export function replyWithTotalSize<T>(rows: T[], body: unknown, limits: PageLimits = { size: 20, max: 100 }) {
  const { total, data } = pageBySize(rows, body, limits)
  return { code: '000000', message: '操作成功', data, totalSize: total }
}

/** Whether one of the texts contains the word, in any letter case; an empty word matches all. */
export function textContains(values: unknown[], word: string): boolean {
  const want = word.trim().toLowerCase()
  if (!want) return true
  return values.some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(want))
}

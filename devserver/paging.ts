// The two paging styles of the servers: `page`/`pageSize` answering {total, data}, and
// `pageNumber`/`pageSize` with a `ruleMap` filter answering {records, pageNumber, pageSize,
// totalRow, totalPage}. Page numbers and sizes that are no positive numbers fall back to the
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

/** Whether the record passes every rule of the map: EQ (default), IN a list, LIKE (contains, any case). */
export function matchesRuleMap(record: object, ruleMap: Record<string, Rule>): boolean {
  for (const [field, r] of Object.entries(ruleMap)) {
    if (!r || typeof r !== 'object') continue
    const have = (record as Record<string, unknown>)[field]
    const rule = String(r.rule ?? 'EQ').toUpperCase()
    if (rule === 'EQ' && have !== r.value) return false
    if (rule === 'IN' && !(Array.isArray(r.value) && r.value.includes(have))) return false
    if (rule === 'LIKE') {
      const want = String(r.value ?? '').toLowerCase()
      if (want && !String(have ?? '').toLowerCase().includes(want)) return false
    }
  }
  return true
}

/** The rows that pass the body's `ruleMap`, one page of them by `pageNumber` and `pageSize`. */
export function pageByRules<T extends object>(rows: T[], body: unknown, limits: PageLimits = { size: 10, max: 1000 }) {
  const q = (body ?? {}) as { ruleMap?: unknown; pageNumber?: unknown; pageSize?: unknown }
  const ruleMap = q.ruleMap && typeof q.ruleMap === 'object' && !Array.isArray(q.ruleMap) ? (q.ruleMap as Record<string, Rule>) : {}
  const pageNumber = positive(q.pageNumber, 1, 100000)
  const pageSize = positive(q.pageSize, limits.size, limits.max)
  const all = rows.filter((p) => matchesRuleMap(p, ruleMap))
  const records = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return { records, pageNumber, pageSize, totalRow: all.length, totalPage: Math.ceil(all.length / pageSize) }
}

/**
 * One page of `rows` by the body's `page` and `pageSize` (20 a page at most 100), answered as the
 * work-order list answers: the page's rows and `totalSize`, the count of all rows.
 */
export function pageWithTotalSize<T>(rows: T[], body: unknown, limits: PageLimits = { size: 20, max: 100 }) {
  const { total, data } = pageBySize(rows, body, limits)
  return { data, totalSize: total }
}

/** Whether one of the texts contains the word, in any letter case; an empty word matches all. */
export function textContains(values: unknown[], word: string): boolean {
  const want = word.trim().toLowerCase()
  if (!want) return true
  return values.some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(want))
}

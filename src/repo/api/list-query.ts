// The body of the servers' list queries and the page they answer. A query holds the page
// (`pageNumber`, `pageSize`), field conditions (`ruleMap`: {field: {rule, value}}), the sort
// (`orderMap`: {field: "DESC"}) and column conditions (`filterList`: [{column, rule, value}]);
// conditions of the rule "LIKE_WITH_OR" match when any one of them does. Keys only appear once
// something fills them, so a query sends exactly what its caller asked for.
import { decoded, page as decodePage, refused, type Decoded, type Decoder } from '@/lib/decode'

export type ListRule = 'EQ' | 'LIKE' | 'LIKE_WITH_OR' | 'IN'
export type SortDirection = 'DESC' | 'ASC'

export interface RuleEntry {
  rule: ListRule
  value: unknown
}

export interface FilterEntry {
  column: string
  rule: ListRule
  value: unknown
}

export interface ListQueryBody {
  pageNumber?: number
  pageSize?: number
  tenantId?: string
  ruleMap?: Record<string, RuleEntry>
  orderMap?: Record<string, SortDirection>
  filterList?: FilterEntry[]
  [key: string]: unknown
}

/** Builds one list query body: `ListQuery.page(1, 20).rule('LIKE', 'name', keyword).order('createTime').build()`. */
export class ListQuery {
  private readonly body: ListQueryBody = {}

  /** A query for the page (from 1) of the given size. */
  static page(pageNumber: number, pageSize: number): ListQuery {
    const q = new ListQuery()
    q.body.pageNumber = pageNumber
    q.body.pageSize = pageSize
    return q
  }

  /** A condition on a field of `ruleMap` (a second one on the same field replaces the first). */
  rule(rule: ListRule, field: string, value: unknown): this {
    this.body.ruleMap = { ...this.body.ruleMap, [field]: { rule, value } }
    return this
  }

  /** Sorts by the field; later calls sort within the earlier ones. */
  order(field: string, direction: SortDirection = 'DESC'): this {
    this.body.orderMap = { ...this.body.orderMap, [field]: direction }
    return this
  }

  /** A condition on a column, appended to `filterList`. */
  filter(rule: ListRule, column: string, value: unknown): this {
    this.body.filterList = [...(this.body.filterList ?? []), { column, rule, value }]
    return this
  }

  /** Sends `filterList` even when no condition fills it (some lists want it empty rather than absent). */
  filters(): this {
    this.body.filterList ??= []
    return this
  }

  /** Another key of the body (`tenantId`, a server's own search key). */
  set(key: string, value: unknown): this {
    this.body[key] = value
    return this
  }

  /** The body to send: a fresh copy, so the builder can be sent again with changes. */
  build(): ListQueryBody {
    const out: ListQueryBody = { ...this.body }
    if (out.ruleMap) out.ruleMap = { ...out.ruleMap }
    if (out.orderMap) out.orderMap = { ...out.orderMap }
    if (out.filterList) out.filterList = out.filterList.map((f) => ({ ...f }))
    return out
  }
}

/** One page of rows and either `nomore` (no page follows when true) or `total` (rows of all pages). */
export interface ListPage<T = Record<string, unknown>> {
  list?: T[] | null
  nomore?: unknown
  total?: number | null
}

/** A decoded page with its rows and total, as the page queries answer it. */
export interface CountedPage<T = Record<string, unknown>> extends ListPage<T> {
  list: T[]
  total: number
}

/** The page of a query reply's data ({records, totalRow}) as a `ListPage`, or a reason. */
export function decodeListPage<T = Record<string, unknown>>(data: unknown, item?: Decoder<T>): Decoded<CountedPage<T>> {
  const d = decodePage(data, item)
  return d.ok ? decoded({ list: d.value.list, total: d.value.total }) : refused(d.reason)
}

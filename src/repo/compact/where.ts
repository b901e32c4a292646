// Where a synchronisation step runs: on the current tenant's database, on a handle pinned to one
// tenant's database (a long download), or inside a transaction already open (its driver).
import type { Driver } from '../db/driver'
import type { DatabaseHandle } from '../db/driver-source'
import type { TableModel } from '../db/table-model'

export type Where = Driver | DatabaseHandle | undefined

/** The model bound to `where`, or the shared instance itself. */
export function on<M extends TableModel<any>>(model: M, where: Where): M {
  return where ? model.on(where) : model
}

export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A usable id: a non-empty text or a finite number, as text. */
export function idOf(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

// Where a synchronisation step runs: on the current tenant's database, on a driver pinned to one
// tenant's database (a long download), or inside a transaction already open (its driver).
import { withTransaction } from '../db/database'
import type { Driver } from '../db/driver'
import { withTransactionOn } from '../db/pinned-driver'
import type { BaseModel } from '../model/base-model'

export type Where = Driver | undefined

/** The model bound to `where`, or the shared instance itself. */
export function on<M extends BaseModel<any>>(model: M, where: Where): M {
  return where ? model.on(where) : model
}

/** Runs work atomically where the step runs: joins the open transaction, else opens one. */
export function atomically<T>(where: Where, work: (tx: Driver) => Promise<T> | T): Promise<T> {
  return where ? withTransactionOn(where, work) : withTransaction(work)
}


/** A usable id: a non-empty text or a finite number, as text. */
export function idOf(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

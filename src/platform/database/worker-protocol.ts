// Messages between the browser database service and its worker. Values are already checked and
// converted (`normaliseArgs`) before they are posted.
import type { SqlRow } from '../types'
import type { BoundValue, TransactionOperation } from './binding'

export interface WireStatement {
  sql: string
  args: BoundValue[]
}

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'transaction'; name: string; operation: TransactionOperation }
  | { id: number; op: 'execute'; name: string; statements: WireStatement[] }
  | { id: number; op: 'select'; name: string; statement: WireStatement }

export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[] }
  | { id: number; ok: false; message: string; code?: string }

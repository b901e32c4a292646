// Messages between the browser database service and its worker. Values are already checked and
// converted (`normaliseArgs`) before they are posted.
import type { SqlRow } from '../types'
import type { BoundValue, TransactionOperation } from './binding'

export interface WireStatement {
  sql: string
  args: BoundValue[]
}

/**
 * A list of statements as it travels: each distinct SQL text once, the statements pointing at it by
 * index. A bulk write repeats one long text hundreds of times; copying it once keeps messages small.
 */
export interface WireStatements {
  texts: string[]
  statements: { text: number; args: BoundValue[] }[]
}

export function toWire(list: WireStatement[]): WireStatements {
  const index = new Map<string, number>()
  const texts: string[] = []
  const statements = list.map(({ sql, args }) => {
    let text = index.get(sql)
    if (text === undefined) {
      text = texts.push(sql) - 1
      index.set(sql, text)
    }
    return { text, args }
  })
  return { texts, statements }
}

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'remove'; name: string }
  | { id: number; op: 'transaction'; name: string; operation: TransactionOperation }
  | { id: number; op: 'execute'; name: string; statements: WireStatements }
  | { id: number; op: 'executeInTransaction'; name: string; statements: WireStatements }
  | { id: number; op: 'select'; name: string; statement: WireStatement }

export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[] }
  | { id: number; ok: false; message: string; code?: string }

// The database service in the browser: SQLite's WASM build running in a dedicated worker
// (./wasm-worker.ts), its files kept in the origin-private file system. Values are checked here,
// before anything is posted; the worker answers requests in the order they were sent, so operations
// keep the order they were called in. "Is open" is answered at once from the confirmed opens.
import type { DatabaseService, SqlRow, SqlStatement, SqlValue } from '../types'
import { checkDatabaseName, DatabaseError, normaliseArgs, normaliseStatements, transactionSql } from './binding'
import { toWire, type WorkerReply, type WorkerRequest } from './worker-protocol'

type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never

export interface WasmDatabaseOptions {
  /** Makes the worker (tests may hand in their own). */
  createWorker?: () => Worker
}

function defaultWorker(): Worker {
  return new Worker(new URL('./wasm-worker.ts', import.meta.url), { type: 'module', name: 'vantro-sqlite' })
}

export function createWasmDatabase(options: WasmDatabaseOptions = {}): DatabaseService {
  let worker: Worker | undefined
  let nextId = 1
  const pending = new Map<number, { resolve: (rows: SqlRow[] | undefined) => void; reject: (e: Error) => void }>()
  const openNames = new Set<string>()

  const spawn = (): Worker => {
    const w = (options.createWorker ?? defaultWorker)()
    w.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data
      const waiter = pending.get(reply.id)
      if (!waiter) return
      pending.delete(reply.id)
      if (reply.ok) waiter.resolve(reply.rows)
      else waiter.reject(new DatabaseError(reply.message, reply.code))
    }
    w.onerror = (event: ErrorEvent) => {
      event.preventDefault()
      // the worker is gone: fail what it held and start a fresh one on the next request
      if (worker === w) worker = undefined
      openNames.clear()
      w.terminate()
      const error = new DatabaseError(`database worker failed: ${event.message || 'could not start'}`)
      for (const [, waiter] of pending) waiter.reject(error)
      pending.clear()
    }
    return w
  }

  const send = (request: Request): Promise<SqlRow[] | undefined> =>
    new Promise((resolve, reject) => {
      const id = nextId++
      pending.set(id, { resolve, reject })
      try {
        worker ??= spawn()
        worker.postMessage({ ...request, id } as WorkerRequest)
      } catch (e) {
        pending.delete(id)
        reject(e instanceof Error ? e : new DatabaseError(String(e)))
      }
    })

  const checked = <T>(fn: () => Promise<T>): Promise<T> => {
    try {
      return fn()
    } catch (e) {
      return Promise.reject(e)
    }
  }

  return {
    isOpen: (name) => openNames.has(name),

    open: (name) =>
      checked(async () => {
        checkDatabaseName(name)
        await send({ op: 'open', name })
        openNames.add(name)
      }),

    close: (name) =>
      checked(async () => {
        checkDatabaseName(name)
        try {
          await send({ op: 'close', name })
        } finally {
          openNames.delete(name)
        }
      }),

    remove: (name) =>
      checked(async () => {
        checkDatabaseName(name)
        try {
          await send({ op: 'remove', name })
        } finally {
          openNames.delete(name)
        }
      }),

    transaction: (name, operation) =>
      checked(async () => {
        checkDatabaseName(name)
        transactionSql(operation)
        await send({ op: 'transaction', name, operation })
      }),

    execute: (name, statements: SqlStatement[]) =>
      checked(async () => {
        checkDatabaseName(name)
        await send({ op: 'execute', name, statements: toWire(normaliseStatements(statements)) })
      }),

    executeInTransaction: (name, statements: SqlStatement[]) =>
      checked(async () => {
        checkDatabaseName(name)
        await send({ op: 'executeInTransaction', name, statements: toWire(normaliseStatements(statements)) })
      }),

    select: <T extends SqlRow = SqlRow>(name: string, sql: string, args?: SqlValue[]) =>
      checked(async () => {
        checkDatabaseName(name)
        if (typeof sql !== 'string') throw new DatabaseError('select needs an SQL text')
        const rows = await send({ op: 'select', name, statement: { sql, args: normaliseArgs(args) } })
        return (rows ?? []) as T[]
      }),
  }
}

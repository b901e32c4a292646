// Statements collected by the id replacements and run together, in the order collected, in one
// transaction: either every replacement of a step is made or none is.
import type { SqlStatement } from '@/platform/types'
import { batchSize, withTransaction } from '../db/database'
import type { Driver } from '../db/driver'

export async function runStatements(statements: SqlStatement[], driver?: Driver): Promise<void> {
  if (!statements.length) return
  const run = async (tx: Driver) => {
    for (let i = 0; i < statements.length; i += batchSize) await tx.executeSql(statements.slice(i, i + batchSize))
  }
  if (driver) await run(driver)
  else await withTransaction(run)
}

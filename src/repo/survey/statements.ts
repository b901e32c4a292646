// Statements collected by the id replacements and run together, in the order collected, in one
// transaction: either every replacement of a step is made or none is.
import type { SqlStatement } from '@/platform/types'
import { batchSize } from '../db/database'
import type { Driver } from '../db/driver'
import { pinCurrentDatabase, withTransactionOn } from '../db/pinned-driver'

/** Runs the statements on the driver: inside its transaction, or in one of their own on its database. */
export async function runStatements(statements: SqlStatement[], driver: Driver = pinCurrentDatabase()): Promise<void> {
  if (!statements.length) return
  await withTransactionOn(driver, async (tx) => {
    for (let i = 0; i < statements.length; i += batchSize) await tx.executeSql(statements.slice(i, i + batchSize))
  })
}

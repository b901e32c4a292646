// Reads of station devices for binding: the rows of `station_devices` with the access type and io of
// their parsing protocol joined on (as "p"). Columns of the devices are named with the table, as the
// protocol table has columns of the same names. "Table order" is the order of the rows' rowids.
import type { Driver } from '@/repo/db/driver'
import type { QueryBuilder } from '@/repo/db/query-builder'
import { pinCurrentDatabase, withTransactionOn } from '@/repo/db/pinned-driver'
import { batchSize } from '@/repo/db/database'
import { DBStationDeviceModel } from '@/repo/model'
import type { NodeRecord } from './types'

export const D = (column: string) => 'station_devices.' + column

/** The database a call works on: the one given, else the current tenant's, pinned for the call. */
export const dbOf = (db?: Driver): Driver => db ?? pinCurrentDatabase()

/** Device rows with `accessType` and `io` of their protocol. */
export function devicesWithProtocol(db: Driver): QueryBuilder<NodeRecord> {
  return (DBStationDeviceModel.on(db).query() as unknown as QueryBuilder<NodeRecord>)
    .select([D('*'), 'p.accessType', 'p.io'])
    .leftJoin('protocols', 'p', 'station_devices.protocolId = p.id')
}

/** Rows not flagged deleted (a row without the flag counts as kept). */
export const notDeleted = <Q extends QueryBuilder<any>>(q: Q, column = D('ifDel')): Q => q.whereGroup((g) => g.where(column, '=', 0).orWhere(column, 'IS NULL'))

/** Rows in table order. */
export const inTableOrder = <Q extends QueryBuilder<any>>(q: Q, table = 'station_devices'): Q => q.orderBy(table + '.rowid', 'ASC')

/** The devices of a station linked to a gateway, not deleted, in table order. */
export function nodesOfGateway(db: Driver, stationId: unknown, gatewayId: unknown): QueryBuilder<NodeRecord> {
  return notDeleted(devicesWithProtocol(db).where(D('stationId'), '=', stationId ?? null).where(D('unionId'), '=', gatewayId ?? null))
}

/**
 * Changes the given columns of existing device rows, in one transaction, 200 statements a call. A
 * row that is gone stays gone (an upsert would make it again from the few columns given).
 */
export async function updateDeviceRows(db: Driver, rows: readonly ({ businessId: string } & Record<string, unknown>)[]): Promise<void> {
  if (rows.length === 0) return
  const statements = rows.map(({ businessId, ...values }) => DBStationDeviceModel.update().set(values).where('businessId', '=', businessId).toSQL())
  await withTransactionOn(db, async (tx) => {
    for (let i = 0; i < statements.length; i += batchSize) await tx.executeSql(statements.slice(i, i + batchSize))
  })
}

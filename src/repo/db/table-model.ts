// The base of the table models: a table descriptor with the builders and writes bound to where the
// model runs. A model runs on the current tenant's database unless it is bound with `on`:
// `DBStationModel.on(tx)` inside `withTransaction` makes every call of the model join that
// transaction, and `DBStationModel.on(pinCurrentDatabase())` keeps a long job on one tenant's
// database. `on` answers a bound view of the same model (its own methods included); the shared
// instance itself stays unbound.
import type { Driver } from './driver'
import { currentTenantSource, driverSource, isDatabaseHandle, type DatabaseHandle, type DriverSource } from './driver-source'
import { DeleteBuilder, QueryBuilder, UpdateBuilder } from './query-builder'
import { upsertRows, upsertStatement } from './bulk-upsert'
import type { RowOf, TableDescriptor } from './table'
import type { ColumnDefinitions } from './codecs'

export class TableModel<D extends TableDescriptor<any>> {
  protected readonly source: DriverSource = currentTenantSource

  constructor(readonly table: D) {}

  get tableName(): string {
    return this.table.name
  }

  get primaryKey(): string {
    return this.table.primaryKey
  }

  get columnDefinitions(): ColumnDefinitions {
    return this.table.columnDefinitions
  }

  /** This model bound to a transaction's driver, a plain driver or a pinned handle. */
  on(target: Driver | DatabaseHandle): this {
    const bound = Object.create(this) as this
    Object.defineProperty(bound, 'source', { value: isDatabaseHandle(target) ? target : driverSource(target) })
    return bound
  }

  /** The driver the model's next statement runs on. */
  protected driver(): Promise<Driver> {
    return this.source.driver()
  }

  query(): QueryBuilder<RowOf<D>> {
    return new QueryBuilder<RowOf<D>>(this.tableName, this.columnDefinitions, () => this.driver())
  }

  update(): UpdateBuilder {
    return new UpdateBuilder(this.tableName, this.columnDefinitions, () => this.driver())
  }

  delete(): DeleteBuilder {
    return new DeleteBuilder(this.tableName, this.columnDefinitions, () => this.driver())
  }

  /** CREATE TABLE IF NOT EXISTS of the table. */
  async createTable(): Promise<void> {
    await (await this.driver()).executeSql([this.table.createStatement])
  }

  /** Upserts one row (only the columns it gives change). */
  async upsert(row: Partial<RowOf<D>>): Promise<void> {
    await (await this.driver()).executeSql([upsertStatement(this.table, row)])
  }

  /** Upserts many rows in one transaction, 200 statements a call; answers the number written. */
  upsertMany(rows: readonly Partial<RowOf<D>>[]): Promise<number> {
    return upsertRows(this.table, rows, this.source)
  }

  /** Runs work atomically where the model runs: a transaction of its own, or the one it is bound to. */
  transaction<T>(work: (driver: Driver) => Promise<T> | T): Promise<T> {
    return this.source.transaction(work)
  }
}

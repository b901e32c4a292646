// The base of the table models: one model per table, holding only its table name, primary key and
// column definitions, so the shared instances serve the whole app. Every write is an upsert that
// changes only the columns given; every value reaches SQL as a bound parameter.
//
// A model runs on the current tenant's database unless it is put `on` a driver: inside
// `withTransaction` the work calls `Model.on(tx)`, so its statements join the transaction.
import { platform } from '@/platform'
import type { SqlRow, SqlStatement } from '@/platform/types'
import { createLogger } from '@/common/logger'
import { deserializeValue, serializeValue, type ColumnDefinitions } from '../db/codecs'
import { batchSize, tryGetDatabase, withTransaction, writeInTransaction } from '../db/database'
import { isTransactionDriver, type Driver } from '../db/driver'
import { writeInTransactionOnDriver } from '../db/pinned-driver'
import { buildBatchUpsertSQL, buildInsertOnConflictSQL } from '../db/upsert'
import { DeleteBuilder, QueryBuilder, UpdateBuilder } from '../db/query-builder'
import { createStatementOf, definitionsOf } from './schema/create-statement'
import type { TableSpec } from './schema/table-spec'

const log = createLogger('src/repo/model/base-model.ts')

type Record_ = Record<string, unknown>
const missing = (v: unknown) => v === null || v === undefined

/** A SELECT builder whose reads run on one driver. */
class QueryOn<T extends SqlRow> extends QueryBuilder<T> {
  constructor(table: string, defs: ColumnDefinitions, private readonly driver: Driver) {
    super(table, defs)
  }
  override all(statement?: SqlStatement | string, driver?: Driver) {
    return super.all(statement, driver ?? this.driver)
  }
  override first(statement?: SqlStatement | string, driver?: Driver) {
    return super.first(statement, driver ?? this.driver)
  }
  override count(driver?: Driver) {
    return super.count(driver ?? this.driver)
  }
}

class UpdateOn extends UpdateBuilder {
  constructor(table: string, defs: ColumnDefinitions, private readonly driver: Driver) {
    super(table, defs)
  }
  override execute(driver?: Driver) {
    return super.execute(driver ?? this.driver)
  }
}

class DeleteOn extends DeleteBuilder {
  constructor(table: string, defs: ColumnDefinitions, private readonly driver: Driver) {
    super(table, defs)
  }
  override execute(driver?: Driver) {
    return super.execute(driver ?? this.driver)
  }
  override executeSql(statement: SqlStatement | string, driver?: Driver) {
    return super.executeSql(statement, driver ?? this.driver)
  }
}

export class BaseModel<Row extends SqlRow = SqlRow> {
  readonly tableName: string
  readonly primaryKey: string
  readonly columnDefinitions: ColumnDefinitions
  /** The column `hasNamed` compares; null for the tables without a name. */
  protected readonly nameColumn: string | null
  /** Set on a model put `on` a driver. */
  protected readonly driver: Driver | null = null

  constructor(
    readonly spec: TableSpec,
    nameColumn: string | null = 'name',
  ) {
    this.tableName = spec.name
    this.primaryKey = spec.primaryKey
    this.columnDefinitions = definitionsOf(spec)
    this.nameColumn = nameColumn
  }

  /** The same model with every statement on the given driver (a transaction's, or a pinned one). */
  on(driver: Driver): this {
    const bound = Object.create(Object.getPrototypeOf(this)) as this
    Object.assign(bound, this, { driver })
    return bound
  }

  protected db(): Promise<Driver> {
    return this.driver ? Promise.resolve(this.driver) : tryGetDatabase()
  }

  /** The value of each column a record leaves out; time defaults are taken now. */
  getFieldDefaults(): Record_ {
    return this.spec.defaults?.(platform.clock.now()) ?? {}
  }

  /** The upsert's conflict target; null means the primary key. */
  getUniqueKeys(): string[] | null {
    return this.spec.uniqueKeys?.length ? [...this.spec.uniqueKeys] : null
  }

  /** Every defined column, encoded, the defaults filling gaps; the overrides are merged on top. */
  toDatabaseObject(record: Record_ | null | undefined, ...overrides: (Record_ | null | undefined)[]): Record_ | null {
    if (missing(record)) return null
    const defaults = this.getFieldDefaults()
    const out: Record_ = {}
    for (const [column, type] of Object.entries(this.columnDefinitions)) {
      const v = missing(record![column]) ? defaults[column] : record![column]
      out[column] = serializeValue(v, type)
    }
    return Object.assign(out, ...overrides.filter((o) => o && typeof o === 'object'))
  }

  /** Exactly the defined columns of a stored row, decoded. */
  fromDatabaseObject(row: Record_ | null | undefined): Row | null {
    if (missing(row)) return null
    const out: Record_ = {}
    for (const [column, type] of Object.entries(this.columnDefinitions)) {
      const v = row![column]
      out[column] = missing(v) ? null : deserializeValue(v, type)
    }
    return out as Row
  }

  protected upsertOf(record: Record_): SqlStatement {
    return buildInsertOnConflictSQL({
      tableName: this.tableName,
      primaryKey: this.primaryKey,
      uniqueKeys: this.getUniqueKeys(),
      columnDefinitions: this.columnDefinitions,
      data: record,
      fieldDefaults: this.getFieldDefaults(),
    })
  }

  /**
   * Upserts one record. A record carrying its primary key (null too) is answered as given; else the
   * row found by the unique pair, or, without one, the row with the highest primary key.
   */
  async replaceInto(record: Record_): Promise<Record_ | Row | null> {
    const db = await this.db()
    await db.executeSql([this.upsertOf(record)])
    if (Object.hasOwn(record, this.primaryKey)) return record
    const unique = this.getUniqueKeys()
    const q = this.on(db).query()
    if (unique && unique.every((k) => !missing(record[k]))) {
      for (const k of unique) q.where(k, '=', record[k])
    } else q.orderBy(this.primaryKey, 'DESC')
    return q.first()
  }

  /** Removes the soft-deleted rows made on the phone, of every station (tables with ifDel only). */
  async deleteLocal(driver?: Driver): Promise<true> {
    if (!Object.hasOwn(this.columnDefinitions, 'ifDel')) return true
    const db = driver ?? (await this.db())
    return new DeleteBuilder(this.tableName, this.columnDefinitions).whereLocalId(this.primaryKey).where('ifDel', '=', 1).execute(db)
  }

  /** Upserts the records on the driver, 200 records a call (as rows of few statements); an empty list touches nothing. */
  async batchReplaceInto(driver: Driver | null | undefined, records: Record_[] | null | undefined): Promise<true | []> {
    if (!records?.length) return []
    const db = driver ?? (await this.db())
    for (let i = 0; i < records.length; i += batchSize) await db.executeSql(this.upsertsOf(records.slice(i, i + batchSize)))
    return true
  }

  /** The multi-row upserts of the records, 200 rows a statement. */
  private upsertsOf(records: Record_[]): SqlStatement[] {
    const options = { tableName: this.tableName, primaryKey: this.primaryKey, uniqueKeys: this.getUniqueKeys(), columnDefinitions: this.columnDefinitions, fieldDefaults: this.getFieldDefaults() }
    return buildBatchUpsertSQL({ ...options, records })
  }

  /**
   * `batchReplaceInto` in one transaction; true at once for no records. In a transaction of its own
   * the begin, the statements and the commit are one operation of the database service (in the
   * browser one message to the engine's worker); a failing statement rolls the whole write back with
   * its own error.
   */
  async batchReplaceIntoTransaction(records: Record_[] | null | undefined): Promise<true> {
    if (!records?.length) return true
    if (this.driver && isTransactionDriver(this.driver)) {
      // inside the transaction of a transaction's driver, 200 records a call
      await this.batchReplaceInto(this.driver, records)
      return true
    }
    const statements = this.upsertsOf(records)
    // in a transaction of its own on the pinned or given database, else on the current one
    await (this.driver ? writeInTransactionOnDriver(this.driver, statements) : writeInTransaction(statements))
    return true
  }

  async exists(id: unknown): Promise<boolean> {
    return (await this.findById(id)) !== null
  }

  async dropTable(): Promise<void> {
    const sql = `DROP TABLE IF EXISTS ${this.tableName}`
    await withTransaction(async (tx) => {
      log.log(sql)
      await tx.executeSql([{ sql }])
    })
  }

  /** The row of the primary key, or null; a missing id fails before anything is read. */
  get(id: unknown): Promise<Row | null> {
    if (missing(id) || id === '') return Promise.reject(new Error(this.tableName + ' id can not be null'))
    return this.findById(id)
  }

  /** True when a row holds exactly the value (same letters, same case) in the column. */
  async hasNamed(value: unknown, column: string | null = this.nameColumn): Promise<boolean> {
    if (missing(value) || value === '' || !column) return false
    const rows = await this.query().select('1').where(column, '=', value).limit(1).all()
    return rows.length > 0
  }

  query(): QueryBuilder<Row> {
    return this.driver ? new QueryOn<Row>(this.tableName, this.columnDefinitions, this.driver) : new QueryBuilder<Row>(this.tableName, this.columnDefinitions)
  }

  update(): UpdateBuilder {
    return this.driver ? new UpdateOn(this.tableName, this.columnDefinitions, this.driver) : new UpdateBuilder(this.tableName, this.columnDefinitions)
  }

  delete(): DeleteBuilder {
    return this.driver ? new DeleteOn(this.tableName, this.columnDefinitions, this.driver) : new DeleteBuilder(this.tableName, this.columnDefinitions)
  }

  findById(id: unknown): Promise<Row | null> {
    return this.query().where(this.primaryKey, '=', id ?? null).first()
  }

  /** CREATE TABLE IF NOT EXISTS of the table. */
  async createTable(): Promise<void> {
    await (await this.db()).executeSql([{ sql: createStatementOf(this.spec) }])
  }
}

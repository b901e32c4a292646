// The base of the table models: one model per table on its table descriptor, holding no data, so
// the shared instances serve the whole app. Every write is an upsert that changes only the columns
// given; every value reaches SQL as a bound parameter.
//
// A model runs on the current tenant's database unless it is put `on` something: `Model.on(tx)`
// inside `withTransaction` joins that transaction, `Model.on(pinCurrentDatabase())` keeps a long
// job on one tenant's database.
import type { SqlStatement } from '@/platform/types'
import { createLogger } from '@/common/logger'
import { deserializeValue, serializeValue } from '../db/codecs'
import { batchSize } from '../db/database'
import type { Driver } from '../db/driver'
import { upsertStatement } from '../db/bulk-upsert'
import { DeleteBuilder } from '../db/query-builder'
import type { RowOf, TableDescriptor } from '../db/table'
import { TableModel } from '../db/table-model'

const log = createLogger('src/repo/model/base-model.ts')

type Fields = Record<string, unknown>
const missing = (v: unknown): v is null | undefined => v === null || v === undefined

export class BaseModel<D extends TableDescriptor<any> = TableDescriptor<any>> extends TableModel<D> {
  constructor(
    table: D,
    /** The column `hasNamed` compares; null for the tables without a name. */
    protected readonly nameColumn: string | null = 'name',
  ) {
    super(table)
  }

  /** The value of each column a record leaves out; time defaults are taken now. */
  getFieldDefaults(): Fields {
    return this.table.fieldDefaults() as Fields
  }

  /** The upsert's conflict target; null means the primary key. */
  getUniqueKeys(): string[] | null {
    return this.table.uniqueKeys.length ? [...this.table.uniqueKeys] : null
  }

  /** Every defined column, encoded, the defaults filling gaps; the overrides are merged on top. */
  toDatabaseObject(record: Fields | null | undefined, ...overrides: (Fields | null | undefined)[]): Fields | null {
    if (missing(record)) return null
    const defaults = this.getFieldDefaults()
    const out: Fields = {}
    for (const [column, type] of Object.entries(this.columnDefinitions)) {
      out[column] = serializeValue(missing(record[column]) ? defaults[column] : record[column], type)
    }
    return Object.assign(out, ...overrides.filter((o) => o && typeof o === 'object'))
  }

  /** Exactly the defined columns of a stored row, decoded. */
  fromDatabaseObject(row: Fields | null | undefined): RowOf<D> | null {
    if (missing(row)) return null
    const out: Fields = {}
    for (const [column, type] of Object.entries(this.columnDefinitions)) {
      out[column] = missing(row[column]) ? null : deserializeValue(row[column], type)
    }
    return out as RowOf<D>
  }

  protected upsertOf(record: Fields): SqlStatement {
    return upsertStatement(this.table, record as Partial<RowOf<D>>)
  }

  /**
   * Upserts one record. A record carrying its primary key (null too) is answered as given; else the
   * row found by its unique pair, or, without one, the row with the highest primary key.
   */
  async replaceInto(record: Fields): Promise<Fields | RowOf<D> | null> {
    const db = await this.driver()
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
    const db = driver ?? (await this.driver())
    return new DeleteBuilder(this.tableName, this.columnDefinitions).whereLocalId(this.primaryKey).where('ifDel', '=', 1).execute(db)
  }

  /** Upserts the records on the driver, 200 statements a call; an empty list touches nothing. */
  async batchReplaceInto(driver: Driver | null | undefined, records: Fields[] | null | undefined): Promise<true | []> {
    if (!records?.length) return []
    const db = driver ?? (await this.driver())
    for (let at = 0; at < records.length; at += batchSize) {
      await db.executeSql(records.slice(at, at + batchSize).map((r) => this.upsertOf(r)))
    }
    return true
  }

  /** `batchReplaceInto` in one transaction (the model's own, or the one it is put on); true at once for none. */
  async batchReplaceIntoTransaction(records: Fields[] | null | undefined): Promise<true> {
    if (!records?.length) return true
    await this.transaction((tx) => this.batchReplaceInto(tx, records))
    return true
  }

  async exists(id: unknown): Promise<boolean> {
    return (await this.findById(id)) !== null
  }

  async dropTable(): Promise<void> {
    const sql = `DROP TABLE IF EXISTS ${this.tableName}`
    await this.transaction(async (tx) => {
      log.log(sql)
      await tx.executeSql([{ sql }])
    })
  }

  /** The row of the primary key, or null; a missing id fails before anything is read. */
  get(id: unknown): Promise<RowOf<D> | null> {
    if (missing(id) || id === '') return Promise.reject(new Error(this.tableName + ' id can not be null'))
    return this.findById(id)
  }

  /** True when a row holds exactly the value (same letters, same case) in the column. */
  async hasNamed(value: unknown, column: string | null = this.nameColumn): Promise<boolean> {
    if (missing(value) || value === '' || !column) return false
    const rows = await this.query().select('1').where(column, '=', value).limit(1).all()
    return rows.length > 0
  }

  findById(id: unknown): Promise<RowOf<D> | null> {
    return this.query().where(this.primaryKey, '=', id ?? null).first()
  }
}

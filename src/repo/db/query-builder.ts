// The SELECT, UPDATE and DELETE builders of the repository. Each setting operation returns the
// builder, so calls chain. They run on the driver given or else on `tryGetDatabase`; work inside
// `withTransaction` hands them the transaction's driver.
import type { SqlRow, SqlStatement, SqlValue } from '@/platform/types'
import { decodeRow, formatValueByColumnType, type ColumnDefinitions } from './codecs'
import { buildClause, checkConnector, containsCondition, inCondition, startsCondition, localCondition, plainCondition, type Condition, type Connector } from './conditions'
import { tryGetDatabase } from './database'
import type { Driver } from './driver'
import { checkColumn, checkCount, checkDirection, checkIdentifier, checkJoinCondition, checkSelect, checkTable } from './sql-names'

const onDriver = async (driver?: Driver): Promise<Driver> => driver ?? (await tryGetDatabase())
const asStatement = (s: SqlStatement | string): SqlStatement => (typeof s === 'string' ? { sql: s } : s)

/** Conditions shared by the three builders. */
abstract class Conditional {
  protected conditions: Condition[] = []
  constructor(
    readonly tableName: string,
    readonly columnDefinitions: ColumnDefinitions = {},
  ) {
    checkTable(tableName)
  }

  protected add(condition: Condition): this {
    this.conditions.push(condition)
    return this
  }

  /** "column operator value"; the IS NULL and IS NOT NULL operators take no value. */
  where(column: string, operator: string, value?: unknown): this {
    return this.add(plainCondition('AND', column, operator, value))
  }

  whereIn(column: string, values: unknown[]): this {
    return this.add(inCondition('AND', column, 'IN', values))
  }

  /** The column holds an id made on the phone ("local_" prefix, case-sensitive), or not. */
  whereLocalId(column: string, local = true): this {
    return this.add(localCondition('AND', column, local))
  }

  /** The column contains the text as typed (its "%" and "_" are no wildcards). */
  whereContains(column: string, text: string): this {
    return this.add(containsCondition('AND', column, text))
  }

  /** The column begins with the text as typed (its "%" and "_" are no wildcards). */
  whereStartsWith(column: string, text: string): this {
    return this.add(startsCondition('AND', column, text))
  }

  protected clause(args: SqlValue[], convertPlain: boolean): string {
    const text = buildClause(this.conditions, { definitions: this.columnDefinitions, tableName: this.tableName, convertPlain }, args)
    return text ? ` WHERE ${text}` : ''
  }
}

export class QueryBuilder<T extends SqlRow = SqlRow> extends Conditional {
  private columns: string[] = []
  private joins: string[] = []
  private orders: string[] = []
  private limitValue: number | undefined
  private offsetValue: number | undefined

  /** The columns to answer; none means all (*). */
  select(columns: string | string[]): this {
    for (const c of Array.isArray(columns) ? columns : [columns]) this.columns.push(checkSelect(c))
    return this
  }

  orWhere(column: string, operator: string, value?: unknown): this {
    return this.add(plainCondition('OR', column, operator, value))
  }

  orWhereIn(column: string, values: unknown[]): this {
    return this.add(inCondition('OR', column, 'IN', values))
  }

  /** An empty list adds nothing. */
  whereNotIn(column: string, values: unknown[]): this {
    return this.add(inCondition('AND', column, 'NOT IN', values))
  }

  orWhereNotIn(column: string, values: unknown[]): this {
    return this.add(inCondition('OR', column, 'NOT IN', values))
  }

  orWhereContains(column: string, text: string): this {
    return this.add(containsCondition('OR', column, text))
  }

  orWhereLocalId(column: string, local = true): this {
    return this.add(localCondition('OR', column, local))
  }

  /** The conditions the function adds to a fresh builder become one parenthesised group. */
  whereGroup(build: (group: QueryBuilder<T>) => unknown, connector: Connector = 'AND'): this {
    const c = checkConnector(connector)
    const group = new QueryBuilder<T>(this.tableName, this.columnDefinitions)
    build(group)
    return this.add({ connector: c, kind: 'group', conditions: group.conditions })
  }

  orWhereGroup(build: (group: QueryBuilder<T>) => unknown): this {
    return this.whereGroup(build, 'OR')
  }

  leftJoin(table: string, alias: string, condition: string): this {
    this.joins.push(`LEFT JOIN ${checkTable(table)} ${checkIdentifier(alias)} ON ${checkJoinCondition(condition)}`)
    return this
  }

  orderBy(column: string, direction: string = 'ASC'): this {
    this.orders.push(`${checkColumn(column)} ${checkDirection(direction)}`)
    return this
  }

  limit(n: number): this {
    this.limitValue = checkCount(n, 'LIMIT')
    return this
  }

  offset(n: number): this {
    this.offsetValue = checkCount(n, 'OFFSET')
    return this
  }

  /** The SELECT this builder stands for. */
  toSQL(): SqlStatement {
    const args: SqlValue[] = []
    let sql = `SELECT ${this.columns.length ? this.columns.join(', ') : '*'} FROM ${this.tableName}`
    for (const j of this.joins) sql += ' ' + j
    sql += this.clause(args, false)
    if (this.orders.length) sql += ` ORDER BY ${this.orders.join(', ')}`
    if (this.limitValue !== undefined) sql += ` LIMIT ${this.limitValue}`
    if (this.offsetValue !== undefined) sql += ` OFFSET ${this.offsetValue}`
    return { sql, args }
  }

  /** Every row, decoded by the definitions; a given statement runs instead of the built one. */
  async all(statement?: SqlStatement | string, driver?: Driver): Promise<T[]> {
    const s = statement ? asStatement(statement) : this.toSQL()
    const rows = await (await onDriver(driver)).selectSql(s)
    return rows.map((r) => decodeRow<T>(this.columnDefinitions, r))
  }

  /** The first row or null (sets the limit to 1). */
  async first(statement?: SqlStatement | string, driver?: Driver): Promise<T | null> {
    this.limit(1)
    const rows = await this.all(statement, driver)
    return rows[0] ?? null
  }

  /** The number of rows meeting the conditions; joins are left out. */
  async count(driver?: Driver): Promise<number> {
    const args: SqlValue[] = []
    const sql = `SELECT COUNT(*) as count FROM ${this.tableName}${this.clause(args, false)}`
    const rows = await (await onDriver(driver)).selectSql<{ count: number }>({ sql, args })
    return Number(rows[0]?.count ?? 0)
  }

  reset(): this {
    this.columns = []
    this.conditions = []
    this.orders = []
    this.joins = []
    this.limitValue = undefined
    this.offsetValue = undefined
    return this
  }
}

export class UpdateBuilder extends Conditional {
  private values = new Map<string, unknown>()

  /** Merges the record's values (later ones win; a key holding undefined is not given). */
  set(values: Record<string, unknown>): this {
    for (const [k, v] of Object.entries(values ?? {})) if (v !== undefined) this.values.set(checkColumn(k), v)
    return this
  }

  setValue(column: string, value: unknown): this {
    this.values.set(checkColumn(column), value)
    return this
  }

  /** An empty list adds nothing. */
  whereNotIn(column: string, values: unknown[]): this {
    return this.add(inCondition('AND', column, 'NOT IN', values))
  }

  toSQL(): SqlStatement {
    if (this.values.size === 0) throw new Error('UPDATE 查询必须至少设置一个值')
    const args: SqlValue[] = []
    const sets = [...this.values].map(([column, value]) => {
      args.push(formatValueByColumnType(this.columnDefinitions, column, value))
      return `${column} = ?`
    })
    const sql = `UPDATE ${this.tableName} SET ${sets.join(', ')}${this.clause(args, true)}`
    return { sql, args }
  }

  /** Without conditions every row is updated. */
  async execute(driver?: Driver): Promise<true> {
    const statement = this.toSQL()
    await (await onDriver(driver)).executeSql([statement])
    return true
  }

  reset(): this {
    this.values.clear()
    this.conditions = []
    return this
  }
}

export class DeleteBuilder extends Conditional {
  toSQL(): SqlStatement {
    const args: SqlValue[] = []
    const sql = `DELETE FROM ${this.tableName}${this.clause(args, true)}`
    return { sql, args }
  }

  /** Without conditions every row is deleted. */
  async execute(driver?: Driver): Promise<true> {
    const statement = this.toSQL()
    await (await onDriver(driver)).executeSql([statement])
    return true
  }

  /** Runs a complete statement of the caller's. */
  async executeSql(statement: SqlStatement | string, driver?: Driver): Promise<true> {
    await (await onDriver(driver)).executeSql([asStatement(statement)])
    return true
  }

  reset(): this {
    this.conditions = []
    return this
  }
}

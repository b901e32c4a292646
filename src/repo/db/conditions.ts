// WHERE clauses shared by the SELECT, UPDATE and DELETE builders. Names and operators are checked
// before they are written; every value goes to the parameter list.
import type { SqlValue } from '@/platform/types'
import { formatValueByColumnType, type ColumnDefinitions } from './codecs'
import { localIdCondition } from './local-id'
import { checkColumn, checkOperator } from './sql-names'

export type Connector = 'AND' | 'OR'

export type Condition =
  | { connector: Connector; kind: 'plain'; column: string; op: string; takesValue: boolean; value: unknown }
  | { connector: Connector; kind: 'in'; column: string; op: 'IN' | 'NOT IN'; values: unknown[] }
  | { connector: Connector; kind: 'group'; conditions: Condition[] }
  | { connector: Connector; kind: 'sql'; sql: string; args: SqlValue[] }

export function checkConnector(connector: unknown): Connector {
  const c = typeof connector === 'string' ? connector.trim().toUpperCase() : connector
  if (c === 'AND' || c === 'OR') return c
  throw new Error(`SQL 中不允许的连接词: ${JSON.stringify(connector)}`)
}

/** A condition "column operator [value]"; IN and NOT IN given here go to `inCondition`. */
export function plainCondition(connector: Connector, column: unknown, operator: unknown, value: unknown): Condition {
  const col = checkColumn(column)
  const upper = typeof operator === 'string' ? operator.trim().replace(/\s+/g, ' ').toUpperCase() : ''
  if (upper === 'IN' || upper === 'NOT IN') return inCondition(connector, col, upper, value)
  const { op, takesValue } = checkOperator(operator)
  if (takesValue && value === undefined) throw new Error(`条件缺少值: ${col} ${op}`)
  if (!takesValue && value !== undefined && value !== null) throw new Error(`条件 ${col} ${op} 不接受值`)
  return { connector, kind: 'plain', column: col, op, takesValue, value }
}

export function inCondition(connector: Connector, column: unknown, op: 'IN' | 'NOT IN', values: unknown): Condition {
  if (!Array.isArray(values)) throw new Error(op === 'IN' ? 'IN 操作需要传入数组值' : 'NOT IN 操作需要传入数组值')
  return { connector, kind: 'in', column: checkColumn(column), op, values: [...values] }
}

export function localCondition(connector: Connector, column: unknown, local: boolean): Condition {
  const { sql, args } = localIdCondition(checkColumn(column), local)
  return { connector, kind: 'sql', sql, args }
}

/** A text as a LIKE pattern that matches exactly that text: its wildcards and the escape are escaped. */
export const likeLiteral = (text: string): string => text.replace(/[\\%_]/g, (c) => '\\' + c)

/** The column LIKE a bound pattern whose escape character is "\\". */
const escapedLike = (connector: Connector, column: unknown, pattern: string): Condition => ({ connector, kind: 'sql', sql: `${checkColumn(column)} LIKE ? ESCAPE '\\'`, args: [pattern] })

/** "column contains the text", case as LIKE compares it; "%" and "_" in the text stand for themselves. */
export const containsCondition = (connector: Connector, column: unknown, text: string): Condition => escapedLike(connector, column, '%' + likeLiteral(text) + '%')

/** "column begins with the text", compared as `containsCondition` compares. */
export const startsCondition = (connector: Connector, column: unknown, text: string): Condition => escapedLike(connector, column, likeLiteral(text) + '%')

export interface ClauseOptions {
  definitions: ColumnDefinitions
  /** The builder's table: "table.column" finds the column's type too. */
  tableName: string
  /** SELECT binds plain values as given; UPDATE and DELETE convert them by column type. */
  convertPlain: boolean
}

function typedColumn(options: ClauseOptions, column: string): string {
  const prefix = options.tableName + '.'
  return column.startsWith(prefix) ? column.slice(prefix.length) : column
}

/** Writes the conditions in order; the first one written has no connector. An empty NOT IN writes nothing. */
export function buildClause(conditions: Condition[], options: ClauseOptions, args: SqlValue[]): string {
  const parts: string[] = []
  for (const c of conditions) {
    let text = ''
    switch (c.kind) {
      case 'plain':
        if (!c.takesValue) text = `${c.column} ${c.op}`
        else {
          text = `${c.column} ${c.op} ?`
          args.push(options.convertPlain ? formatValueByColumnType(options.definitions, typedColumn(options, c.column), c.value) : (c.value as SqlValue))
        }
        break
      case 'in': {
        if (c.op === 'NOT IN' && c.values.length === 0) break
        const col = typedColumn(options, c.column)
        for (const v of c.values) args.push(formatValueByColumnType(options.definitions, col, v))
        // an empty IN list matches no row
        text = `${c.column} ${c.op} (${c.values.map(() => '?').join(', ')})`
        break
      }
      case 'group': {
        const inner = buildClause(c.conditions, options, args)
        if (inner) text = `(${inner})`
        break
      }
      case 'sql':
        text = c.sql
        args.push(...c.args)
        break
    }
    if (!text) continue
    parts.push(parts.length ? `${c.connector} ${text}` : text)
  }
  return parts.join(' ')
}

// The CREATE statement and the model's column definitions of a described table.
import type { ColumnDefinitions } from '../../db/codecs'
import type { TableSpec } from './table-spec'

export function createStatementOf(spec: TableSpec): string {
  const parts = [...spec.columns.map(([name, sql]) => `${name} ${sql}`), ...(spec.constraints ?? [])]
  return `CREATE TABLE IF NOT EXISTS ${spec.name} (${parts.join(', ')})`
}

/** Column -> codec, in the model's order (that of its upserts). */
export function definitionsOf(spec: TableSpec): ColumnDefinitions {
  const codec = new Map(spec.columns.map(([name, , type]) => [name, type]))
  const order = spec.definitionOrder ?? spec.columns.map(([name]) => name)
  if (order.length !== codec.size || order.some((c) => !codec.has(c))) throw new Error(`${spec.name}: 列顺序与列定义不一致`)
  const out: ColumnDefinitions = {}
  for (const c of order) out[c] = codec.get(c)!
  return out
}

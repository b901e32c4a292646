/*
 * Checks the batch upsert at two levels: the statements it builds, by text and bound values, and
 * the rows a real SQLite database holds after running them. `itemsAfter` joins the two by
 * executing each batch in turn on a new database. The shared `table` gives defaults for `count`
 * and `done` only, so `name` and `info` become null in a new row that omits them.
 */
import { describe, expect, it } from 'vitest'
import { createNodeDatabase } from '@/platform/database/node-adapter'
import type { ColumnDefinitions } from './codecs'
import { buildBatchUpsertSQL, buildInsertOnConflictSQL } from './upsert'

const defs: ColumnDefinitions = { id: 'string', name: 'string', count: 'number', done: 'boolean', info: 'json' }
const table = { tableName: 'items', primaryKey: 'id', columnDefinitions: defs, fieldDefaults: { count: 0, done: false } }

async function itemsAfter(...writes: Record<string, unknown>[][]) {
  const db = createNodeDatabase()
  await db.open('t')
  await db.execute('t', [{ sql: 'CREATE TABLE items (id TEXT PRIMARY KEY, name TEXT, count INTEGER, done INTEGER, info TEXT)' }])
  for (const records of writes) await db.execute('t', buildBatchUpsertSQL({ ...table, records }))
  return db.select('t', 'SELECT * FROM items ORDER BY id')
}

describe('the multi-row upsert', () => {
  it('writes the rows one statement per run of records giving the same columns, values encoded by column type', () => {
    const statements = buildBatchUpsertSQL({ ...table, records: [{ id: 'a', name: 'x' }, { id: 'b', name: 'y' }, { id: 'c', count: '7', done: true, info: { k: 1 } }] })
    // Each row opens with "(?", so the matches count rows: `a` and `b` share a statement, `c`
    // gives other columns and starts a new one.
    expect(statements.map((s) => s.sql.match(/\(\?/g)!.length)).toEqual([2, 1])
    expect(statements[0].sql).toContain('DO UPDATE SET name = excluded.name')
    expect(statements[0].sql).not.toContain('count = excluded')
    // Values follow the order of `defs`, with null for the missing name.
    expect(statements[1].args).toEqual(['c', null, 7, 1, '{"k":1}'])
    // the same text as the single-record upsert of such a record
    expect(buildInsertOnConflictSQL({ ...table, data: { id: 'c', count: 1, done: 0, info: null } }).sql).toBe(statements[1].sql)
  })

  it('leaves the columns a record does not give as they were, and a row written twice as the later record wants it', async () => {
    // The second batch makes three runs: names for `a` and `b`, a count for `b`, then a name for
    // `b`. So `b` goes from count 0 to 3 and keeps 3.
    const rows = await itemsAfter(
      [{ id: 'a', name: 'first', count: 5, info: [1] }],
      [{ id: 'a', name: 'renamed' }, { id: 'b', name: 'new' }, { id: 'b', count: 3 }, { id: 'b', name: 'last' }],
    )
    expect(rows).toEqual([
      { id: 'a', name: 'renamed', count: 5, done: 0, info: '[1]' },
      { id: 'b', name: 'last', count: 3, done: 0, info: null },
    ])
  })

  it.each([
    ['200 rows a statement', 450, [200, 200, 50]],
    ['one statement for a short list', 3, [3]],
    ['nothing for no records', 0, []],
  ])('%s', (_name, n, sizes) => {
    const records = Array.from({ length: n }, (_, i) => ({ id: 'r' + i, name: 'n' + i }))
    // Every row binds all five columns, so the argument count divided by 5 is the row count.
    expect(buildBatchUpsertSQL({ ...table, records }).map((s) => s.args!.length / 5)).toEqual(sizes)
  })

  it('refuses a record that is not an object before building anything', () => {
    expect(() => buildBatchUpsertSQL({ ...table, records: [{ id: 'a' }, null as never] })).toThrow('没有要写入的数据')
  })
})

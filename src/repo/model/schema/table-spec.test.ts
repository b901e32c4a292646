// @vitest-environment node
// Row types read off the table descriptions: the type checker runs over this file, so a codec or a
// key that no longer matches its row type fails the build.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { createStatementOf } from './create-statement'
import type { Refine, RowOf } from './table-spec'
import { defineTable, text } from './table-spec'
import type { Station, StationDevice, StationDeviceLink, SurrealdbType } from '../types'

const sample = defineTable({
  name: 'samples',
  primaryKey: 'id',
  columns: [['id', 'TEXT PRIMARY KEY', 'string'], text('label'), ['count', 'INTEGER', 'number'], ['done', 'INTEGER', 'boolean'], ['extra', 'TEXT', 'json']],
})

describe('row types of described tables', () => {
  it('give each column its codec type, null when empty, and the primary key always', () => {
    expect(createStatementOf(sample)).toBe('CREATE TABLE IF NOT EXISTS samples (id TEXT PRIMARY KEY, label TEXT, count INTEGER, done INTEGER, extra TEXT)')
    expectTypeOf<RowOf<typeof sample>>().toEqualTypeOf<{ id: string; label: string | null; count: number | null; done: boolean | null; extra: any }>()
  })

  it('answer the station tables with their codecs', () => {
    expectTypeOf<Station['longitude']>().toEqualTypeOf<number | null>()
    expectTypeOf<Station['surveyed']>().toEqualTypeOf<boolean | null>()
    expectTypeOf<StationDevice['businessId']>().toEqualTypeOf<string>()
    expectTypeOf<StationDeviceLink['id']>().toEqualTypeOf<number>()
    expectTypeOf<SurrealdbType['relatedIo']>().toEqualTypeOf<string[] | null>()
  })

  it('refuse to narrow a column the table does not have', () => {
    // @ts-expect-error: "missing" is no column of the table
    expectTypeOf<Refine<RowOf<typeof sample>, { missing: string }>>().not.toBeNever()
  })
})

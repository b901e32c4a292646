// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { decodeRow, deserializeValue, formatValueByColumnType, serializeValue, type ColumnType } from './codecs'
import { isLoaclId } from './local-id'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('value codecs', () => {
  // A record in a text column is stored as JSON text, since String() would give "[object Object]".
  // An empty number field becomes null because Number('') would be 0. For booleans just false, 0
  // and '' store 0, so the text 'no' stores 1. A string given to a json column counts as JSON
  // already and is not quoted again.
  it.each<[ColumnType | undefined, unknown, unknown]>([
    ['string', 'abc', 'abc'],
    ['string', 777, '777'],
    ['string', { a: 1 }, '{"a":1}'],
    ['string', null, null],
    ['string', undefined, null],
    ['number', 12.5, 12.5],
    ['number', '42', 42],
    ['number', '', null],
    ['boolean', true, 1],
    ['boolean', false, 0],
    ['boolean', 0, 0],
    ['boolean', '', 0],
    ['boolean', 2, 1],
    ['boolean', 'no', 1],
    ['json', { a: [1, 2] }, '{"a":[1,2]}'],
    ['json', [], '[]'],
    ['json', '{"kept":"as is"}', '{"kept":"as is"}'],
    ['json', 0, '0'],
    [undefined, { x: 1 }, { x: 1 }],
  ])('stores a %s column given %j as %j', (type, value, stored) => {
    expect(serializeValue(value, type)).toEqual(stored)
  })

  // Reading is stricter than writing: the writer turns 2 into 1, while the reader takes just 1 and
  // '1' as true, so a stored 2 reads as false.
  it.each<[ColumnType | undefined, unknown, unknown]>([
    ['string', 5, '5'],
    ['number', '3.5', 3.5],
    ['boolean', 1, true],
    ['boolean', '1', true],
    ['boolean', 0, false],
    ['boolean', 2, false],
    ['boolean', null, null],
    ['json', '{"a":1}', { a: 1 }],
    ['json', '[1,"x"]', [1, 'x']],
    ['json', 'null', null],
    [undefined, 'raw', 'raw'],
  ])('reads a %s column holding %j as %j', (type, stored, value) => {
    expect(deserializeValue(stored, type)).toEqual(value)
  })

  // The empty text belongs here because JSON.parse('') throws.
  it.each(['', '{broken', 'not json'])('reads the unreadable json text %j as null and logs it', (text) => {
    expect(deserializeValue(text, 'json')).toBeNull()
    // Matches the fixed wording of the warning. The capitals matter, since the input 'not json' is
    // itself quoted in the same log line.
    expect(fake.logs.filter((l) => l.level === 'warn' && l.text.includes('not JSON'))).toHaveLength(1)
  })

  it.each<[unknown, unknown]>([
    ['name', 'text'],
    ['n', 7],
    ['flag', 1],
    ['data', '{"k":true}'],
    ['untyped', 'kept'],
  ])('binds the %s column', (column, bound) => {
    const defs = { name: 'string', n: 'number', flag: 'boolean', data: 'json' } as const
    const given: Record<string, unknown> = { name: 'text', n: '7', flag: true, data: { k: true }, untyped: 'kept' }
    expect(formatValueByColumnType(defs, column as string, given[column as string])).toEqual(bound)
    // Null is bound as null before any conversion; otherwise the number column would bind 0 and
    // the boolean column 1.
    expect(formatValueByColumnType(defs, column as string, null)).toBeNull()
  })

  it('decodes typed keys of a row and passes the others through', () => {
    // accessType has no definition, so 4 passes through unchanged, and a null stays in the row as
    // a key.
    const row = decodeRow({ flag: 'boolean', data: 'json' }, { flag: 0, data: '[1]', accessType: 4, missing: null })
    expect(row).toEqual({ flag: false, data: [1], accessType: 4, missing: null })
  })

  // The prefix is case-sensitive and its underscore literal: localXabc would pass if "_" matched
  // any character, as it does in LIKE.
  it.each<[unknown, boolean]>([
    ['local_abc', true],
    ['local_gateway', true],
    ['local_', true],
    ['LOCAL_abc', false],
    ['localXabc', false],
    ['srv-1', false],
    [null, false],
    [undefined, false],
    [12, false],
  ])('tells whether %j is a local id', (id, local) => {
    expect(isLoaclId(id)).toBe(local)
  })
})

/*
 * Pins what the reply decoders accept, refuse and fall back to, from single values up to whole
 * pages. Accepted values are compared as complete results, while refusals are checked by a
 * fragment of their reason, so the wording around it may change. Pages are decoded twice over:
 * strictly, where one part of the wrong shape refuses the page, and with partial, where that part
 * counts as empty.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError, isRecord, list, num, orElse, orThrow, page, record, text } from './decode'

describe('reply decoders', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
    expect(record(value).ok).toBe(expected)
  })

  // A number in text form comes back as a number: " 7 " passes because Number ignores the spaces
  // around it.
  it.each([
    [text, 'a', 'a'],
    [text, '', ''],
    [num, 3, 3],
    [num, '12', 12],
    [num, ' 7 ', 7],
  ] as const)('%o accepts %j', (decode, value, expected) => {
    expect(decode(value)).toEqual({ ok: true, value: expected })
  })

  // The empty string needs its own row, since Number('') is 0 and would pass as a count without
  // the trim check. Infinity is of type number, so it gets the non-finite reason instead of a type
  // name.
  it.each([
    [text, 3, 'got number'],
    [text, null, 'got null'],
    [num, '', 'got string'],
    [num, 'abc', 'got string'],
    [num, Infinity, 'non-finite'],
    [num, {}, 'got object'],
    [num, [], 'got a list'],
  ] as const)('%o refuses %j with a reason', (decode, value, reason) => {
    const d = decode(value)
    expect(d.ok).toBe(false)
    // The condition only narrows the type; the expectation before it is what fails if the value
    // was accepted.
    if (!d.ok) expect(d.reason).toContain(reason)
  })

  it('refuses an empty text when asked for one with content', () => {
    expect(text('', { nonEmpty: true }).ok).toBe(false)
  })

  it('drops the entries its item decoder refuses, or refuses the list when every entry must pass', () => {
    expect(list([{ a: 1 }, 2, null, { b: 2 }])).toEqual({ ok: true, value: [{ a: 1 }, { b: 2 }] })
    expect(list(['1', 'x', 2], num)).toEqual({ ok: true, value: [1, 2] })
    // Entries count from 0, so the refused "x" is reported as entry 1.
    const strict = list(['1', 'x'], num, { entries: 'all' })
    expect(strict.ok).toBe(false)
    if (!strict.ok) expect(strict.reason).toContain('entry 1')
    expect(list('rows').ok).toBe(false)
  })

  it.each([
    ['a full page', { records: [{ id: 1 }, 'bad'], totalRow: '41' }, { list: [{ id: 1 }], total: 41 }],
    ['an empty answer', {}, { list: [], total: 0 }],
    ['nulls', { records: null, totalRow: null }, { list: [], total: 0 }],
  ])('decodes a page from %s', (_name, data, expected) => {
    expect(page(data)).toEqual({ ok: true, value: expected })
  })

  it.each([
    ['data that is a list', [], 'expected a record'],
    ['records that are no list', { records: {}, totalRow: 1 }, 'records:'],
    ['a total that is no number', { records: [], totalRow: 'many' }, 'totalRow:'],
  ])('refuses a page from %s', (_name, data, reason) => {
    const d = page(data)
    expect(d.ok).toBe(false)
    if (!d.ok) expect(d.reason).toContain(reason)
  })

  it('falls back or throws the caller’s failure text on a refused value', () => {
    expect(orElse(num('x'), 0)).toBe(0)
    expect(orElse(num('5'), 0)).toBe(5)
    expect(() => orThrow(record([]), '查询失败')).toThrow(DecodeError)
    expect(() => orThrow(record([]), '查询失败')).toThrow('查询失败')
  })
})

describe('a partial page', () => {
  // Each part falls back on its own: in the second row the bad records become no rows while the
  // total "3" still decodes to 3.
  it.each([
    [[], { list: [], total: 0 }],
    [{ records: 'x', totalRow: '3' }, { list: [], total: 3 }],
    [{ records: [{ id: 1 }, 5], totalRow: 'many' }, { list: [{ id: 1 }], total: 0 }],
  ])('shows what it can of %j', (data, expected) => {
    expect(page(data, undefined, { partial: true })).toEqual({ ok: true, value: expected })
  })
})

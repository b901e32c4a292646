/*
 * Checks the wheel functions against a table of three top entries, and one district against the
 * full region table. Positions run as [province, city, district]: placeWheels derives them from a
 * code, shownIndexes and entriesAt look them up again, and turnWheels resets the lower ones after
 * a change. Placing and looking up must use the same table, since a position has no meaning
 * outside it.
 */
import { describe, expect, it } from 'vitest'
import { entriesAt, placeWheels, regionWheelTable, shownIndexes, turnWheels, type RegionEntry } from './region-wheels'

// A small table with the head entry first, as the wheels show it.
const table: RegionEntry[] = [
  regionWheelTable()[0],
  { code: '110000', name: '北京市', children: [{ code: '110100', name: '北京市', children: [{ code: '110101', name: '东城区' }, { code: '110102', name: '西城区' }] }] },
  {
    code: '130000',
    name: '河北省',
    children: [
      { code: '130100', name: '石家庄市', children: [{ code: '130102', name: '长安区' }] },
      { code: '130200', name: '唐山市', children: [{ code: '130202', name: '路南区' }, { code: '130203', name: '路北区' }] },
    ],
  },
]

describe('placing the wheels from a code', () => {
  // The counters left by the loops are the answer. For 130200 both districts of the second city
  // are tried first, so d has run to 2 when the city itself matches: [2, 1, 2]. 999999 runs every
  // loop out and leaves [3, 2, 2].
  it.each<[string, string | null | undefined, [number, number, number]]>([
    ['no code', undefined, [0, 0, 0]],
    ['the empty code', '', [0, 0, 0]],
    ['the head entry\'s code', '000000', [0, 0, 0]],
    ['a district', '130203', [2, 1, 1]],
    ['the first district of a municipality', '110101', [1, 0, 0]],
    ['a city: the district one past its list', '130200', [2, 1, 2]],
    ['a province: the city one past its list', '130000', [2, 2, 2]],
    ['a code not in the table: all past the end', '999999', [3, 2, 2]],
  ])('%s', (_name, code, indexes) => {
    expect(placeWheels(code, table)).toEqual(indexes)
  })

  it('draws a position outside its list on the first entry', () => {
    // Only district 2 is past its list of two here, so the city stays. In the next line city 2
    // falls back to 0, which forces the district to 0 as well.
    expect(shownIndexes([2, 1, 2], table)).toEqual([2, 1, 0])
    expect(shownIndexes([2, 2, 2], table)).toEqual([2, 0, 0])
    expect(shownIndexes([3, 2, 2], table)).toEqual([0, 0, 0])
  })

  it('finds a real district in the full table', () => {
    const [p, c, d] = placeWheels('110105')
    expect(entriesAt([p, c, d]).map((e) => e?.name)).toEqual(['北京市', '北京市', '朝阳区'])
    expect(entriesAt([0, 0, 0]).map((e) => e?.name)).toEqual(['暂不选择', '暂不选择', '暂不选择'])
  })
})

describe('turning the wheels', () => {
  it.each<[string, [number, number, number], [number, number, number], [number, number, number]]>([
    ['a new province puts city and district first', [2, 1, 1], [1, 1, 1], [1, 0, 0]],
    ['a new city puts the district first', [2, 0, 0], [2, 1, 1], [2, 1, 0]],
    ['a new district moves only the district', [2, 1, 0], [2, 1, 1], [2, 1, 1]],
  ])('%s', (_name, before, after, result) => {
    expect(turnWheels(before, after)).toEqual(result)
  })

  it('answers the entries at the positions, null outside a list', () => {
    expect(entriesAt([2, 1, 1], table).map((e) => e?.code ?? null)).toEqual(['130000', '130200', '130203'])
    // A missing city leaves no list to look in, so the district is null although position 0 would
    // be valid elsewhere.
    expect(entriesAt([2, 5, 0], table).map((e) => e?.code ?? null)).toEqual(['130000', null, null])
    expect(entriesAt([9, 0, 0], table)).toEqual([null, null, null])
  })
})

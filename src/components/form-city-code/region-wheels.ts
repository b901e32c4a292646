// The three region wheels as plain functions: the table they show (a head entry "暂不选择" before
// the provinces), where a region code places them, how a wheel change moves the lower wheels, and
// the entries the positions stand on.
import { regionTree, type RegionNode } from '@/common/region'

export interface RegionEntry {
  code: string
  name: string
  children?: RegionEntry[]
}

export type WheelIndexes = [province: number, city: number, district: number]

export const NO_REGION_CODE = '000000'
const HEAD_NAME = '暂不选择'

const HEAD: RegionEntry = {
  code: NO_REGION_CODE,
  name: HEAD_NAME,
  children: [{ code: NO_REGION_CODE, name: HEAD_NAME, children: [{ code: NO_REGION_CODE, name: HEAD_NAME }] }],
}

let table: RegionEntry[] | null = null

function entryOf(node: RegionNode, depth: number): RegionEntry {
  return depth < 2 ? { code: node.code, name: node.name, children: node.children.map((n) => entryOf(n, depth + 1)) } : { code: node.code, name: node.name }
}

/** The head entry, then the provinces with their cities and districts, in the table's order. */
export function regionWheelTable(): RegionEntry[] {
  table ??= [HEAD, ...regionTree().map((p) => entryOf(p, 0))]
  return table
}

const kids = (e: RegionEntry | undefined): RegionEntry[] => e?.children ?? []

/**
 * The positions a code places the wheels on: walking provinces, their cities and each city's
 * districts in order, testing a city's districts before the city and a province's cities before
 * the province, up to the first entry with the code. Where the walk ends on a province or city,
 * or finds nothing, the lower positions stand one past the end of their lists.
 */
export function placeWheels(code: string | null | undefined, entries: readonly RegionEntry[] = regionWheelTable()): WheelIndexes {
  if (code === undefined || code === null || code === '') return [0, 0, 0]
  const wanted = String(code)
  let p = 0
  let c = 0
  let d = 0
  for (p = 0; p < entries.length; p++) {
    const cities = kids(entries[p])
    for (c = 0; c < cities.length; c++) {
      const districts = kids(cities[c])
      for (d = 0; d < districts.length; d++) if (districts[d].code === wanted) return [p, c, d]
      if (cities[c].code === wanted) return [p, c, d]
    }
    if (entries[p].code === wanted) return [p, c, d]
  }
  return [p, c, d]
}

/** The positions as the wheels draw them: a position outside its list shows its first entry. */
export function shownIndexes([p, c, d]: WheelIndexes, entries: readonly RegionEntry[] = regionWheelTable()): WheelIndexes {
  const sp = p >= 0 && p < entries.length ? p : 0
  const cities = kids(entries[sp])
  const sc = p === sp && c >= 0 && c < cities.length ? c : 0
  const districts = kids(cities[sc])
  const sd = p === sp && c === sc && d >= 0 && d < districts.length ? d : 0
  return [sp, sc, sd]
}

/** After a wheel turned: a new province puts city and district on their first entries, a new city the district. */
export function turnWheels(before: WheelIndexes, after: WheelIndexes): WheelIndexes {
  if (after[0] !== before[0]) return [after[0], 0, 0]
  if (after[1] !== before[1]) return [after[0], after[1], 0]
  return [...after]
}

/** The province, city and district entries at the positions (null outside a list). */
export function entriesAt([p, c, d]: WheelIndexes, entries: readonly RegionEntry[] = regionWheelTable()): [RegionEntry | null, RegionEntry | null, RegionEntry | null] {
  const province = entries[p] ?? null
  const city = kids(province ?? undefined)[c] ?? null
  const district = kids(city ?? undefined)[d] ?? null
  return [province, city, district]
}

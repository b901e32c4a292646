// The region table of China: provinces, their cities (prefecture level) and the districts and
// counties of each city, with the national administrative division codes. The table is generated
// into region-data.json (34 provinces, 350 cities, about 3000 districts); see DATA-NOTICE.txt.
// Shaping rules of the table: a municipality has one city, coded <province>0100 and named like the
// province, holding all its districts; a special administrative region is its own single city; a
// city without districts of its own (such as those divided straight into towns) holds itself as its
// single district, so that every choice has three levels.
import table from './region-data.json'

export interface RegionItem {
  code: string
  name: string
}

/** A place in the table: a province, a city and (for districts) a district, each {code, name}. */
export interface RegionRecord {
  province: RegionItem
  city: RegionItem
  district?: RegionItem
}

export interface RegionNode extends RegionItem {
  children: RegionNode[]
}

type Raw = [string, string, Raw[]?]

function build(raw: Raw[]): RegionNode[] {
  return raw.map(([code, name, children]) => ({ code, name, children: children ? build(children) : [] }))
}

let provinces: RegionNode[] | null = null
let byDistrictCode: Map<string, RegionRecord> | null = null
let byCityCode: Map<string, RegionRecord> | null = null

/** All provinces with their cities and districts, in code order. */
export function regionTree(): RegionNode[] {
  provinces ??= build(table as unknown as Raw[])
  return provinces
}

const item = (n: RegionNode): RegionItem => ({ code: n.code, name: n.name })

function index() {
  if (byDistrictCode && byCityCode) return
  byDistrictCode = new Map()
  byCityCode = new Map()
  for (const p of regionTree()) {
    for (const c of p.children) {
      byCityCode.set(c.code, { province: item(p), city: item(c) })
      for (const d of c.children) {
        // A city that is its own single district keeps its city entry under that code.
        if (!byDistrictCode.has(d.code)) byDistrictCode.set(d.code, { province: item(p), city: item(c), district: item(d) })
      }
    }
  }
}

const copy = (r: RegionRecord | undefined): RegionRecord | undefined =>
  r && { province: { ...r.province }, city: { ...r.city }, ...(r.district ? { district: { ...r.district } } : {}) }

/** The record of a district code, or undefined when the table has no such district. */
export function getDistrictByCode(code: string | null | undefined): RegionRecord | undefined {
  if (!code) return undefined
  index()
  return copy(byDistrictCode!.get(String(code)))
}

/** The record of a city code ({province, city}), or undefined. */
export function getCityByCode(code: string | null | undefined): RegionRecord | undefined {
  if (!code) return undefined
  index()
  return copy(byCityCode!.get(String(code)))
}

/** The record {province, city, district} of the first district of that name, or undefined. */
export function getDistrictByName(name: string | null | undefined): RegionRecord | undefined {
  const wanted = name?.trim()
  if (!wanted) return undefined
  for (const p of regionTree())
    for (const c of p.children)
      for (const d of c.children) if (d.name === wanted) return { province: item(p), city: item(c), district: item(d) }
  return undefined
}

/** The record {province, city} of the first city of that name, or undefined. */
export function getCityByName(name: string | null | undefined): RegionRecord | undefined {
  const wanted = name?.trim()
  if (!wanted) return undefined
  for (const p of regionTree()) for (const c of p.children) if (c.name === wanted) return { province: item(p), city: item(c) }
  return undefined
}

/**
 * The record of the district of that name within the named province and city, or undefined when
 * that province has no such city or that city no such district. Several cities have a district of
 * the same name ("朝阳区" is in Beijing and in Changchun), so a district is only found through its city.
 */
export function getDistrictIn(
  provinceName: string | null | undefined,
  cityName: string | null | undefined,
  districtName: string | null | undefined,
): RegionRecord | undefined {
  const [p, c, d] = [provinceName, cityName, districtName].map((n) => n?.trim() ?? '')
  if (!p || !c || !d) return undefined
  const province = regionTree().find((n) => n.name === p)
  const city = province?.children.find((n) => n.name === c)
  const district = city?.children.find((n) => n.name === d)
  return province && city && district ? { province: item(province), city: item(city), district: item(district) } : undefined
}

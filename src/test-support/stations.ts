// Station rows for tests and benchmarks: names of many kinds (Han characters, Latin letters,
// digits), their search keys and index letters as the app writes them, and dirty marks that put
// every seventh station in the survey's "本地" list and every fifth in the binding's.
import { generateLetter, tryPinyin } from '@/repo/model/name-keys'

const places = ['北苑', '长青', '东湖', '绿地', '和平', '银河', '重阳', '新华', '热电', '西山', '南湖', '阳光']
const kinds = ['换热站', '热力站', '供热站', '小区站']

export type StationFixtureRow = {
  businessId: string
  stationName: string
  stationNamePinyin: string
  letter: string
  coordinateSystem: string
  longitude: number
  latitude: number
  surveyedVersion: number | null
  gatewayVersion: number | null
}

export function stationName(i: number): string {
  if (i % 15 === 0) return `${i}号临时站`
  if (i % 11 === 0) return `Alpha Station ${i}`
  return `${places[i % places.length]}${kinds[i % kinds.length]}${i}`
}

export function stationRows(n: number): StationFixtureRow[] {
  return Array.from({ length: n }, (_, k) => {
    const i = k + 1
    const name = stationName(i)
    return {
      businessId: i % 9 === 0 ? `local_st${i}` : `st-${i}`,
      stationName: name,
      stationNamePinyin: tryPinyin(name),
      letter: generateLetter(name),
      coordinateSystem: '073002',
      longitude: 116.3 + i / 1000,
      latitude: 39.9 + i / 1000,
      surveyedVersion: i % 7 === 0 ? 1_700_000_000_000 + i : i % 4 === 0 ? null : 0,
      gatewayVersion: i % 5 === 0 ? 1_700_000_000_000 + i : i % 6 === 0 ? null : 0,
    }
  })
}

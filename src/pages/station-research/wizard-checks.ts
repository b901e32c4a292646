// The survey wizard's checks, each answering the toast of its first failing test or null.
import { PUBLIC_ZONE_NAME, liveZones, type SurveyStation } from '@/repo/survey'

const empty = (v: unknown) => v === null || v === undefined || v === ''

export const requiredFilled = (f: SurveyStation): boolean => !empty(f.stationName) && !empty(f.districtCode) && !empty(f.fullAddress)

/** Over the live zones, the pseudo-zone included: a repeated name first, then an empty one. */
export function zoneNameCheck(f: SurveyStation): string | null {
  const names = liveZones(f).map((z) => z.unitName)
  if (new Set(names).size !== names.length) return '分区名称重复'
  if (names.some(empty)) return '分区名称不能为空'
  return null
}

/** "下一步" and "提交". */
export function fullCheck(f: SurveyStation): string | null {
  if (empty(f.stationName)) return '请填写站点名称'
  if (empty(f.districtCode)) return '请填写所在地区'
  if (empty(f.fullAddress)) return '请填写详细地址'
  return zoneNameCheck(f)
}

/** The tab "分区". */
export const zoneTabCheck = (f: SurveyStation): string | null => (requiredFilled(f) ? null : '请完成必填后再点击')

/** The tab "设备". */
export function deviceTabCheck(f: SurveyStation): string | null {
  if (!requiredFilled(f)) return '请完成必填后再点击'
  if (!liveZones(f).some((z) => z.unitName !== PUBLIC_ZONE_NAME)) return '分区数量需要大于等于1'
  return zoneNameCheck(f)
}

/** "保存本地": only the station name is required. */
export function saveCheck(f: SurveyStation): string | null {
  if (empty(f.stationName)) return '请填写站点名称后再保存'
  return zoneNameCheck(f)
}

/** Leaving asks first once the station has a name, an address or a changed position label. */
export const needsLeaveQuestion = (f: SurveyStation): boolean => !empty(f.stationName) || !empty(f.fullAddress) || f.spatialPosition !== '007001'

/** The step a `current` query names: an integer text from 1 to 3; others give 1, or the nearest end. */
export function stepOf(current: string | undefined): 1 | 2 | 3 {
  const n = Number.parseInt(current ?? '', 10)
  if (!Number.isFinite(n)) return 1
  return Math.min(3, Math.max(1, n)) as 1 | 2 | 3
}

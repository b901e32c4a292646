// Taking the station's position on the phone: BD-09 degrees with 6 decimals. When no position can
// be had the fields stay as they were and the user is told nothing.
import { getLocation } from '@/common/location'
import { createLogger } from '@/common/logger'
import type { SurveyStation } from '@/repo/survey'

const log = createLogger('src/pages/station-research/station-position.ts')

export const BD09 = '073003'

const degrees = (v: unknown): string | null => (typeof v === 'number' && Number.isFinite(v) ? v.toFixed(6) : null)

export async function takePosition(form: SurveyStation): Promise<void> {
  try {
    const fix = await getLocation()
    form.latitude = degrees(fix.latitude)
    form.longitude = degrees(fix.longitude)
    form.coordinateSystem = BD09
  } catch (e) {
    log.warn('takePosition: no position', e)
  }
}

/** "longitude,latitude" once both are set, else empty. */
export function positionText(form: Pick<SurveyStation, 'latitude' | 'longitude'>): string {
  const set = (v: unknown) => v !== null && v !== undefined && v !== ''
  return set(form.longitude) && set(form.latitude) ? `${form.longitude},${form.latitude}` : ''
}

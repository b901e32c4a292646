// The devices "添加非标设备" makes: one to ten copies of the entered device, ids from the time the
// dialog was opened and the copy number, and the attribute list that the chosen type and series give.
import type { SurveyDevice } from '@/repo/survey'

export interface Choice {
  id?: unknown
  name?: unknown
  inherentAttributes?: unknown
  [field: string]: unknown
}

export interface NonStandardForm {
  name: string
  type: Choice | null
  company: Choice | null
  series: Choice | null
  spec: Choice | null
  protocol: Choice | null
  note: string
  positionDetails: string
  inherentAttributes: unknown[]
}

export const MIN_COPIES = 1
export const MAX_COPIES = 10

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const attributesOf = (c: Choice | null): unknown[] => (Array.isArray(c?.inherentAttributes) ? c.inherentAttributes : [])

/** The copy count the stepper settles on: a whole number from 1 to 10, 1 for anything else. */
export function copyCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < MIN_COPIES) return MIN_COPIES
  return Math.min(n, MAX_COPIES)
}

/** A type with attributes brings its own; one without leaves the list as it is. */
export function attributesAfterType(current: unknown[], type: Choice | null): unknown[] {
  const own = attributesOf(type)
  return own.length ? own : current
}

/** A series with attributes brings its own; one without falls back to the type's, if it has any. */
export function attributesAfterSeries(current: unknown[], series: Choice | null, type: Choice | null): unknown[] {
  const own = attributesOf(series)
  if (own.length) return own
  const ofType = attributesOf(type)
  return ofType.length ? ofType : current
}

/** The copies in the order they go in front of the zone's devices: the last copy first. */
export function nonStandardDevices(form: NonStandardForm, openedAt: number, count: number): SurveyDevice[] {
  const made: SurveyDevice[] = []
  for (let i = 1; i <= copyCount(count); i++) {
    const businessId = `local_${openedAt}${i}`
    made.unshift({
      businessId,
      copyId: businessId,
      name: form.name,
      templeteName: '',
      surrealdbTypeId: text(form.type?.id),
      surrealdbTypeName: text(form.type?.name),
      companyId: text(form.company?.id),
      companyName: text(form.company?.name),
      seriesId: text(form.series?.id),
      seriesName: text(form.series?.name),
      specId: text(form.spec?.id),
      specName: text(form.spec?.name),
      protocolId: text(form.protocol?.id),
      protocolName: text(form.protocol?.name),
      positionDetails: form.positionDetails || '',
      note: form.note || '',
      inherentAttributes: JSON.parse(JSON.stringify(form.inherentAttributes ?? [])),
      surveyed: true,
      standardId: '',
    })
  }
  return made
}

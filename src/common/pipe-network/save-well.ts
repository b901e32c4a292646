// Sending the well sheet's form. An add whose reply was lost may have made the well on the server:
// before the same form is sent again, the network's wells are read back, and a well that holds
// every value sent counts as that add's success. When the read-back fails, nothing is sent and
// the outcome stays unknown. An edit names its well, so sending it again makes nothing twice.
import { createLogger } from '../logger'
import { addWell, editWell, getAccessoryPage, isSuccess, wellsOf } from '@/repo/api/pipe-network'
import type { PipeWell, WellForm } from './types'

const log = createLogger('src/common/pipe-network/save-well.ts')

/** saved; refused by the server; lost (the well may have been made); unknown (a lost add not found out). */
export type WellSaveOutcome = 'saved' | 'refused' | 'lost' | 'unknown'

const TEXT_FIELDS = ['networkId', 'accessoryName', 'accessoryType', 'coordinateSystem', 'address', 'note'] as const

const empty = (v: unknown) => v === null || v === undefined || v === ''
const samePoint = (a: unknown, b: unknown) => (empty(a) || empty(b) ? empty(a) && empty(b) : Number(a) === Number(b))

/** The stored well holds every value of the sent form. */
export function holdsForm(well: PipeWell, form: WellForm): boolean {
  return TEXT_FIELDS.every((k) => String(well[k] ?? '') === String(form[k] ?? '')) && samePoint(well.lng, form.lng) && samePoint(well.lat, form.lat)
}

const sameForm = (a: WellForm, b: WellForm) => TEXT_FIELDS.every((k) => a[k] === b[k]) && a.lng === b.lng && a.lat === b.lat

export function createWellSaver() {
  /** The add whose reply was lost. */
  let unsure: WellForm | null = null

  /** Whether the lost add was kept; null when the wells cannot be read. */
  async function keptBefore(form: WellForm): Promise<boolean | null> {
    try {
      const reply = await getAccessoryPage(form.networkId)
      if (!isSuccess(reply)) return null
      return wellsOf(reply).some((w) => holdsForm(w, form))
    } catch (e) {
      log.error('read-back of the wells failed', e)
      return null
    }
  }

  async function save(body: WellForm, editing: boolean): Promise<WellSaveOutcome> {
    if (!editing && unsure) {
      if (sameForm(unsure, body)) {
        const kept = await keptBefore(body)
        if (kept === null) return 'unknown'
        unsure = null
        if (kept) return 'saved'
      } else unsure = null
    }
    try {
      const reply = await (editing ? editWell(body) : addWell(body))
      if (isSuccess(reply)) return 'saved'
      log.warn('well not saved:', reply?.code, reply?.message)
      return 'refused'
    } catch (e) {
      log.error('well not saved:', e)
      if (!editing) unsure = { ...body }
      return 'lost'
    }
  }

  return { save }
}

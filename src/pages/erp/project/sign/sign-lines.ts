// The lines of a project sign: the shipment's own lines (to recognise a scanned device) and the
// lines on the document, loaded whenever the chosen shipment changes.
import { createLogger } from '@/common/logger'
import { getProjectKESTRINDeviceAllList, getProjectSUPPLIERDeviceAllList } from '@/repo/api/erp-project-docs'
import type { Line, SignForm } from './sign-body'

const log = createLogger('src/pages/erp/project/sign/sign-lines.ts')

/** The lines of the shipment the form names (none for another kind or a failed request). */
export async function shipmentLines(form: SignForm): Promise<Line[]> {
  try {
    if (form.erpType === 'KESTRIN') return await getProjectKESTRINDeviceAllList(form.fromOrderNo)
    if (form.erpType === 'SUPPLIER') {
      const answer = await getProjectSUPPLIERDeviceAllList(form.fromOrderNo)
      if (!('list' in answer) || !Array.isArray(answer.list)) return []
      form.shipmentOrderId = answer.shipmentOrderId
      return answer.list
    }
  } catch (e) {
    log.error('shipment lines failed', e)
  }
  return []
}

/** The first shipment line a scanned trace id names: by `traceId`, else by `tracingId`. */
export const lineOfTrace = (lines: Line[], trace: string): Line | undefined =>
  lines.find((l) => l.traceId === trace) ?? lines.find((l) => !l.traceId && l.tracingId === trace)

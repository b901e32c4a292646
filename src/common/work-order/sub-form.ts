// The sub-form of a button ("提交" with a form id, custom buttons): the form it shows, parsed from
// the button's JSON content, and the body its save sends, built from the sub-form's field results.
import { isRecord } from '@/lib/decode'
import { withoutLocalMarks, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { FieldAnswer } from './action-host'

/** The button's sub-form: its content parsed, null when there is none or it is no JSON object. */
export function buildFormInfo(button: WorkOrderButton): Record<string, unknown> | null {
  if (typeof button.content !== 'string' || !button.content.trim()) return null
  try {
    const parsed: unknown = JSON.parse(button.content)
    if (!isRecord(parsed)) return null
    // the sub-form's own values name no file of this phone as waiting for upload
    if (Array.isArray(parsed.rules)) for (const rule of parsed.rules) if (isRecord(rule) && rule.value !== undefined) rule.value = withoutLocalMarks(rule.value)
    return parsed
  } catch {
    return null
  }
}

const fileIdsOf = (pics: unknown): string =>
  (Array.isArray(pics) ? pics : [])
    .map((p) => (isRecord(p) ? p.fileId : undefined))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')

/** The temperature records of a field value: each entry's `tempRecord` with its pictures as file ids. */
function temperatureRecords(value: unknown): Record<string, unknown>[] {
  return (Array.isArray(value) ? value : []).map((entry) => {
    const record = isRecord(entry) && isRecord(entry.tempRecord) ? entry.tempRecord : {}
    const { pics, ...rest } = record
    return { ...rest, pics: fileIdsOf(pics) }
  })
}

const hasReason = (r: unknown) => r !== undefined && r !== null && r !== ''

/**
 * The body of a sub-form save: the order's flowInfoBid as businessId, its workOrderBid and
 * houseId, one member per field (temperature records, pictures and reason types in their wire
 * form), the reason of the last field that gives one, and the form data of the button's form
 * (lists as JSON text, objects as they are).
 */
export function buildSubFormSubmission(order: WorkOrder, button: WorkOrderButton, fields: FieldAnswer[]): Record<string, unknown> {
  const body: Record<string, unknown> = { businessId: order.flowInfoBid, workOrderBid: order.workOrderBid, houseId: order.houseId }
  for (const f of fields) {
    const name = String(f.field)
    if (name === 'temperatureInfo') body.temperatureInfo = temperatureRecords(f.value)
    else if (name === 'pics') body.pics = fileIdsOf(f.value)
    else if (name === 'reasonType') body.reasonType = Array.isArray(f.value) ? JSON.stringify(f.value) : f.value
    else body[name] = f.value
    if (hasReason(f.reason)) body.reason = f.reason
  }
  body.formDataParams = [{ formId: button.formId, data: fields.map((f) => ({ field: f.field, title: f.title, value: Array.isArray(f.value) ? JSON.stringify(f.value) : f.value })) }]
  return body
}

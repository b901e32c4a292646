// The project return document: its form with the presets, the rule for adding a device, and the
// checks and body of a submit. Nothing here talks to the server, so a refused submit sent nothing.
import { formatDateX } from '@/common/date'
import { rejectReasonList, rejectReasonObj, returnDestinationList, returnTypeList } from '@/lib/erp-values'
import { sameId } from '@/features/warehouse'

export type ReturnLine = Record<string, unknown> & { tracingId?: unknown; traceId?: unknown; warehouseId?: unknown }

export interface ProjectReturnForm {
  type: string
  time: number
  returnDestinationId: unknown
  returnDestinationName: unknown
  supplierId: unknown
  supplierName: unknown
  warehouseId: unknown
  warehouseName: unknown
  returnTypeId: unknown
  returnTypeName: unknown
  returnReasonId: unknown
  returnReasonName: unknown
  ownerName: unknown
  ownerNickname: unknown
  remark: string
}

/** A new document of the moment given: back to the warehouse, a return, for damage. */
export const newProjectReturnForm = (now: number, type = ''): ProjectReturnForm => ({
  type,
  time: now,
  returnDestinationId: returnDestinationList[0].id,
  returnDestinationName: returnDestinationList[0].name,
  supplierId: null,
  supplierName: null,
  warehouseId: null,
  warehouseName: null,
  returnTypeId: returnTypeList[0].id,
  returnTypeName: returnTypeList[0].name,
  returnReasonId: rejectReasonList[0].id,
  returnReasonName: rejectReasonList[0].name,
  ownerName: null,
  ownerNickname: null,
  remark: '',
})

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A line known by its trace id under both names: records carry `traceId` or `tracingId`. */
export function returnLine(record: Record<string, unknown>): ReturnLine {
  const trace = given(record.tracingId) ? record.tracingId : record.traceId
  return given(trace) ? { ...record, tracingId: trace, traceId: given(record.traceId) ? record.traceId : trace } : { ...record }
}

/** Whether the line lies in another warehouse than the chosen return warehouse. */
export const otherWarehouse = (form: ProjectReturnForm, line: ReturnLine) => !sameId(line.warehouseId, form.warehouseId)

/** Why a line cannot join the list, or null. */
export function returnRefusal(form: ProjectReturnForm, lines: readonly ReturnLine[], line: ReturnLine): string | null {
  if (otherWarehouse(form, line)) return '仓库不符'
  if (lines.some((l) => sameId(l.tracingId, line.tracingId))) return `设备${String(line.tracingId ?? '')}已存在`
  return null
}

// the members a device entry copies from its line, in order; the server's key for the model text among them
const DEVICE_KEYS = ['deviceName', 'traceId', 'serialNo', 'materialNo', 'productName', 'specCode', 'productTypeName', 'manufacturerName', 'specifications', 'unit', 'storageCost', 'amount'] as const

function deviceEntry(line: ReturnLine): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of DEVICE_KEYS) {
    const value = key === 'traceId' ? (given(line.traceId) ? line.traceId : line.tracingId) : line[key]
    if (value !== undefined) out[key] = value
  }
  return out
}

export class ReturnRefusal extends Error {}

/**
 * The checks in their order and the body (without the project, which the caller puts first). The
 * return type is chosen on the page but not sent; neither are contact, address or logistics.
 */
export function projectReturnDocument(form: ProjectReturnForm, lines: readonly ReturnLine[]) {
  const reason = given(form.returnReasonId) ? rejectReasonObj[String(form.returnReasonId)]?.code : undefined
  const body = {
    returnDate: formatDateX(form.time, 'YYYY-MM-DD'),
    ownerName: form.ownerName,
    ownerNickname: form.ownerNickname,
    supplierId: form.supplierId,
    supplierName: form.supplierName,
    returnReason: reason,
    returnDestination: form.returnDestinationId,
    returnWarehouseId: form.warehouseId,
    returnWarehouseName: form.warehouseName,
    remark: form.remark,
    devices: lines.map(deviceEntry),
  }
  const checks: [boolean, string][] = [
    [!given(body.returnDestination), '请选择退货去向'],
    [!given(body.returnWarehouseId), '请选择返仓仓库'],
    [!given(reason), '请选择退货原因'],
    [!given(body.supplierId), '请选择供应商'],
    [!given(body.ownerNickname), '请输入退货人'],
    [!lines.length, '请添加设备'],
  ]
  const failed = checks.find(([bad]) => bad)
  if (failed) throw new ReturnRefusal(failed[1])
  return body
}
export type ProjectReturnBody = ReturnType<typeof projectReturnDocument>

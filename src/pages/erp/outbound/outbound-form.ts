// The state of the outbound create page: the form with its start values and what `info` may set,
// the devices on it (one line per tracing id), whether a device may join the lines, and which of
// the lines no longer fit the form.
import { erpTypeList, type DocumentKind } from '@/lib/erp-values'
import { isRecord } from '@/lib/decode'
import type { ErpRecord } from '@/repo/api/erp-request'
import { sameId } from '@/features/warehouse'

export const OUTBOUND_KINDS: readonly DocumentKind[] = erpTypeList.filter((k) => k.type === 2)
export const SALES = 'SALES_PRODUCT_OUTBOUND'

export type DeviceLine = ErpRecord & { tracingId: string }

const TEXT_FIELDS = [
  'handlerId', 'warehouseId', 'warehouseName', 'ownerId', 'ownerName', 'remark', 'name', 'phone', 'provinceCode', 'provinceName',
  'cityCode', 'cityName', 'districtCode', 'districtName', 'address', 'wlName', 'wlNo', 'wlcost', 'customerId', 'customerName',
  'deliveryNoticeId', 'deliveryOrderNo', 'contractId', 'contractNo', 'contractName', 'supplierId', 'specId', 'batchNo', 'parse',
] as const
type Field = (typeof TEXT_FIELDS)[number]

export type OutboundForm = Record<Field, string | number | null> & { time: number; remark: string; parse: string; erpType?: string }

export function newOutboundForm(now: number): OutboundForm {
  const form = { time: now } as OutboundForm
  for (const f of TEXT_FIELDS) (form as Record<string, unknown>)[f] = null
  form.remark = ''
  form.parse = ''
  return form
}

const scalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** `info` (a JSON object text) copied in: declared fields with plain values only; an outbound `erpType` locks that kind. */
export function applyInfo(form: OutboundForm, info: string | undefined): DocumentKind | null {
  if (!info) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    throw new Error('info 无法读取')
  }
  if (!isRecord(parsed)) throw new Error('info 无法读取')
  for (const f of TEXT_FIELDS) if (Object.prototype.hasOwnProperty.call(parsed, f) && scalar(parsed[f])) (form as Record<string, unknown>)[f] = parsed[f]
  for (const f of ['remark', 'parse'] as const) if (typeof form[f] !== 'string') form[f] = form[f] === null ? '' : String(form[f])
  const kind = typeof parsed.erpType === 'string' ? OUTBOUND_KINDS.find((k) => k.id === parsed.erpType) : undefined
  if (!kind) return null
  form.erpType = kind.id
  return kind
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const inSpecs = (specs: readonly unknown[], specId: unknown) => specs.some((s) => sameId(s, specId))

/** Why a device may not join the lines, or null when it may. */
export function refusal(form: OutboundForm, kind: string, specs: readonly unknown[], lines: readonly DeviceLine[], device: ErpRecord): string | null {
  if (!sameId(device.warehouseId, form.warehouseId)) return '仓库不符'
  if (!sameId(device.ownerId, form.ownerId)) return '货主不符'
  if (kind === SALES && !inSpecs(specs, device.specId)) return '型号不符'
  if (lines.some((l) => l.tracingId === device.tracingId)) return `设备${String(device.tracingId)}已存在`
  return null
}

/** What the warning mark of a line tells, or null when the line fits the form. */
export function lineWarning(form: OutboundForm, kind: string, specs: readonly unknown[], line: DeviceLine): string | null {
  if (!sameId(line.ownerId, form.ownerId)) return '货主不符'
  if (!sameId(line.warehouseId, form.warehouseId)) return '仓库不符'
  if (kind !== SALES) return null
  if (!sameId(line.specId, form.specId)) return '与关联单据的型号不符'
  if (!sameId(line.supplierId, form.supplierId)) return '与关联单据的供应商不符'
  return null
}
export const hasWarning = (form: OutboundForm, kind: string, specs: readonly unknown[], line: DeviceLine) =>
  !sameId(line.ownerId, form.ownerId) || !sameId(line.warehouseId, form.warehouseId) || (kind === SALES && !inSpecs(specs, line.specId))

/** The first reason a device cannot be added yet, or null. */
export function addBlocked(form: OutboundForm, kind: string): string | null {
  if (!given(form.warehouseId)) return '请选择出库仓库'
  if (!given(form.ownerId)) return '请选择货主'
  if (kind === SALES && !given(form.deliveryNoticeId)) return '请选关联单据'
  return null
}

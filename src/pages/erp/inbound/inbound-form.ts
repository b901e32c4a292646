// The state of the inbound create page: the form with its start values, the start values a caller
// hands over in `info` (only the form's own fields; the kind only when it is an inbound kind), and
// the lines a receipt or sign still has to put in stock.
import { erpTypeList, erpTypeObj, type DocumentKind } from '@/lib/erp-values'
import { isRecord } from '@/lib/decode'
import type { ErpRecord } from '@/repo/api/erp-request'

export const INBOUND_KINDS: readonly DocumentKind[] = erpTypeList.filter((k) => k.type === 1)
export type InboundKindId = 'OTHER_PRODUCT_INBOUND' | 'PURCHASE_PRODUCT_INBOUND' | 'SALES_RETURN_INBOUND'

export type SpecLine = ErpRecord & { id: unknown }

export interface InboundForm {
  time: number
  handlerId: string | null
  supplierId: unknown
  supplierName: string | null
  purchaseOrderId: unknown
  purchaseOrderName: string | null
  purchaseReceiptId: unknown
  purchaseReceiptNO: string | null
  purchaseReceiptName: string | null
  customerId: unknown
  customerName: string | null
  salesReturnSignId: unknown
  salesReturnSignName: string | null
  warehouseId: unknown
  warehouseName: string | null
  ownerId: unknown
  ownerName: string | null
  remark: string
  list: SpecLine[]
  erpType?: InboundKindId
}

const FIELDS = [
  'handlerId', 'supplierId', 'supplierName', 'purchaseOrderId', 'purchaseOrderName', 'purchaseReceiptId', 'purchaseReceiptNO',
  'purchaseReceiptName', 'customerId', 'customerName', 'salesReturnSignId', 'salesReturnSignName', 'warehouseId', 'warehouseName',
  'ownerId', 'ownerName', 'remark',
] as const

export function newInboundForm(now: number): InboundForm {
  const form = { time: now, remark: '', list: [] } as unknown as InboundForm
  for (const f of FIELDS) if (f !== 'remark') (form as unknown as Record<string, unknown>)[f] = null
  return form
}

const scalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/**
 * The start values of `info` (a JSON object text) copied into the form: only the form's declared
 * fields with plain values; an `erpType` that is an inbound kind also selects and locks that kind.
 * Answers the kind to start with, or null when `info` is missing, unreadable or names none.
 */
export function applyInfo(form: InboundForm, info: string | undefined): DocumentKind | null {
  if (!info) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  for (const f of FIELDS) if (Object.prototype.hasOwnProperty.call(parsed, f) && scalar(parsed[f])) (form as unknown as Record<string, unknown>)[f] = parsed[f]
  if (typeof form.remark !== 'string') form.remark = form.remark === null ? '' : String(form.remark)
  const kind = typeof parsed.erpType === 'string' ? INBOUND_KINDS.find((k) => k.id === parsed.erpType) : undefined
  if (!kind) return null
  form.erpType = kind.id as InboundKindId
  return erpTypeObj[kind.id] ?? null
}

/** The pending lines of an answer: its records, each with `amount` moved to `totalAmount`. */
export function pendingLines(data: unknown): SpecLine[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  return rows.map((r) => {
    const { amount, ...rest } = r
    return { ...rest, id: r.id, totalAmount: amount, amount: null } as SpecLine
  })
}

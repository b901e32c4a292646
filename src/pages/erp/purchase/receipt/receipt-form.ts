// The purchase receipt being signed: the form with its start values, the lines a shipment's purchase
// order brings (the specs with something shipped), each line's rejected quantity, and the checks in
// their order that turn form and lines into the body posted and the summary confirmed. Nothing
// here talks to the server, so a refused receipt has sent nothing.
import { formatDateX } from '@/common/date'
import { isRecord } from '@/lib/decode'
import type { RejectReason } from '@/lib/erp-values'
import { wholeNumber } from '@/features/warehouse'

export interface ReceiptForm {
  shipmentTime: number
  handlerId: string
  supplierId: unknown
  supplierName: unknown
  purchaseOrderId: unknown
  purchaseOrderName: unknown
  purchaseReceiptId: unknown
  purchaseReceiptNo: unknown
  warehouseId: unknown
  warehouseName: unknown
  remark: string
}

/** The fields a caller may preset through `info`. */
export const RECEIPT_FIELDS = [
  'shipmentTime', 'handlerId', 'supplierId', 'supplierName', 'purchaseOrderId', 'purchaseOrderName', 'purchaseReceiptId', 'purchaseReceiptNo',
  'warehouseId', 'warehouseName', 'remark',
] as const satisfies readonly (keyof ReceiptForm)[]

export type Spec = Record<string, unknown>
export type ReceiptLine = Record<string, unknown> & {
  spec: Spec
  show?: string
  shippedAmount?: number | null
  receivedQuantity?: number | null
  rejectReason?: RejectReason | null
}

export interface RefusedSpec {
  id: unknown
  spec: Spec
  receivedQuantity: number
  rejectedQuantity: number
}

export interface ReceiptSummary {
  totalReceived: number
  totalRejected: number
  list: RefusedSpec[]
}

export const newReceiptForm = (now: number): ReceiptForm => ({
  shipmentTime: now,
  handlerId: '',
  supplierId: null,
  supplierName: null,
  purchaseOrderId: null,
  purchaseOrderName: null,
  purchaseReceiptId: null,
  purchaseReceiptNo: null,
  warehouseId: null,
  warehouseName: null,
  remark: '',
})

const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** A copy of each spec of a purchase order's detail with 1 or more shipped, in the detail's order. */
export function receiptLines(orderDetail: unknown): ReceiptLine[] {
  const specs = isRecord(orderDetail) && isRecord(orderDetail.specDetails) ? orderDetail.specDetails : {}
  return Object.values(specs)
    .filter((d): d is Record<string, unknown> => isRecord(d) && (wholeNumber(d.shippedAmount) ?? 0) >= 1)
    .map((d) => ({ ...d, spec: isRecord(d.spec) ? d.spec : {}, show: 'none' }))
}

/** Arrived (no value = 0) minus signed; 0 while nothing is signed. */
export function rejectedOf(line: ReceiptLine): number {
  const signed = wholeNumber(line.receivedQuantity)
  if (signed === null) return 0
  return (wholeNumber(line.shippedAmount) ?? 0) - signed
}

/** Whether the row shows its tip: both quantities set and more signed than arrived. */
export function signsMoreThanArrived(line: ReceiptLine): boolean {
  const signed = wholeNumber(line.receivedQuantity)
  const arrived = wholeNumber(line.shippedAmount)
  return signed !== null && arrived !== null && signed > arrived
}

/** A refusal: the toast the submit stops with. */
export class ReceiptRefusal extends Error {}

/** The checks in order, then the body and the summary. */
export function checkReceipt(form: ReceiptForm, lines: readonly ReceiptLine[]) {
  const head = {
    shipmentTime: formatDateX(form.shipmentTime, 'YYYY-MM-DD HH:mm:ss'),
    executor: form.handlerId,
    supplierShipmentId: form.purchaseOrderId,
    warehouseId: form.warehouseId,
    remark: form.remark,
  }
  if (!given(head.executor)) throw new ReceiptRefusal('请输入负责人')
  if (!given(head.warehouseId)) throw new ReceiptRefusal('请选择入库仓库')
  const summary: ReceiptSummary = { totalReceived: 0, totalRejected: 0, list: [] }
  const receiptItems = lines.map((line) => {
    const signed = wholeNumber(line.receivedQuantity)
    // a negative signed quantity would post a refusal beyond what arrived: it counts as none
    if (signed === null || signed < 0) throw new ReceiptRefusal('请输入本次到货数量')
    const rejected = (wholeNumber(line.shippedAmount) ?? 0) - signed
    if (rejected < 0) throw new ReceiptRefusal('接收数量不能大于本次到货数量')
    if (rejected >= 1 && !line.rejectReason) throw new ReceiptRefusal('请选择拒收原因')
    summary.totalReceived += signed
    summary.totalRejected += rejected
    if (rejected >= 1) summary.list.push({ id: line.spec.specId, spec: line.spec, receivedQuantity: signed, rejectedQuantity: rejected })
    return { specId: line.spec.specId, receivedQuantity: signed, rejectedQuantity: rejected, rejectReason: rejected >= 1 ? (line.rejectReason?.id ?? null) : null }
  })
  return { body: { ...head, receiptItems }, summary }
}

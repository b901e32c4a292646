// What a project sign sends and what its confirmation shows: the checks of both kinds of shipment
// in their order, the summary (signed and refused counts, the refused lines) and the body posted.
// Nothing here talks to the server, so a refused sign has sent nothing.
import { formatDateX } from '@/common/date'
import type { RejectReason } from '@/lib/erp-values'

export type Line = Record<string, unknown> & {
  id?: unknown
  receiptStatus?: string | null
  rejectReason?: RejectReason | null
  exchangeMaterial?: Record<string, unknown> | null
  receivedQuantity?: number | null
  shippedAmount?: number | null
}

export interface SignForm {
  receiveDate: number
  ownerName: string
  ownerNickname: string
  customerId: unknown
  customerName: string
  id: unknown
  fromOrderNo: string
  erpType: string
  shipmentOrderId: unknown
  remark: string
}

export interface SummaryLine {
  id: unknown
  productName: unknown
  specCode: unknown
  materialNo: unknown
  receivedQuantity?: number
  rejectedQuantity: number
}

export interface SignSummary {
  totalReceived: number
  totalRejected: number
  list: SummaryLine[]
}

export const newSignForm = (now: number): SignForm => ({
  receiveDate: now,
  ownerName: '',
  ownerNickname: '',
  customerId: '',
  customerName: '',
  id: '',
  fromOrderNo: '',
  erpType: '',
  shipmentOrderId: '',
  remark: '',
})

// the server's field for the model text of a device
const SPEC_TEXT_KEY = 'specifications'
const empty = (v: unknown) => v === undefined || v === null || v === ''
const textOr = (v: unknown, fallback: unknown = ''): unknown => (empty(v) ? fallback : v)
const day = (ms: number) => formatDateX(ms, 'YYYY-MM-DD')
/** The trace id a device line is known by: `tracingId`, else `traceId`. */
export const traceOf = (line: Line): unknown => textOr(line.tracingId, textOr(line.traceId))

/** A refusal: the toast the submit stops with. */
export class SignRefusal extends Error {}
const refuse = (text: string): never => {
  throw new SignRefusal(text)
}

/** Company-stock shipment: the checks in order, then the summary. */
export function checkKestrin(form: SignForm, lines: Line[]): SignSummary {
  if (empty(form.ownerNickname)) refuse('请输入签收人')
  if (empty(form.customerId)) refuse('请选择客户名称')
  if (!lines.length) refuse('请添加设备清单')
  if (lines.some((l) => empty(l.receiptStatus))) refuse('还有设备没有签收处理')
  const others = lines.filter((l) => l.receiptStatus !== 'RECEIPT')
  return {
    totalReceived: lines.length - others.length,
    totalRejected: others.length,
    list: others.map((l) => ({ id: traceOf(l), productName: l.productName, specCode: l.specCode, materialNo: l.materialNo, rejectedQuantity: 1 })),
  }
}

export function kestrinBody(form: SignForm, lines: Line[], projectId: unknown) {
  return {
    projectId,
    receiptDate: day(form.receiveDate),
    ownerName: textOr(form.ownerName, form.ownerNickname),
    ownerNickname: textOr(form.ownerNickname),
    customerId: textOr(form.customerId),
    customerName: textOr(form.customerName),
    fromOrderNo: form.fromOrderNo,
    remark: textOr(form.remark),
    devices: lines.map((l) => {
      const { rejectReason, exchangeMaterial, ...record } = l
      const status = textOr(l.receiptStatus, 'RECEIPT') as string
      return {
        ...record,
        deviceName: textOr(l.deviceName, textOr(l.productName)),
        traceId: traceOf(l),
        serialNo: textOr(l.serialNo),
        materialNo: textOr(l.materialNo),
        productName: textOr(l.productName),
        specCode: textOr(l.specCode),
        productTypeName: textOr(l.productTypeName),
        manufacturerName: textOr(l.manufacturerName),
        supplierName: textOr(l.supplierName),
        [SPEC_TEXT_KEY]: textOr(l.spec, textOr(l[SPEC_TEXT_KEY])),
        receiptStatus: status,
        returnReason: status !== 'RECEIPT' ? textOr(rejectReason?.code) : '',
        exchangeMaterialNo: textOr(l.exchangeMaterialNo, status === 'EXCHANGE' ? textOr(exchangeMaterial?.materialNo) : ''),
      }
    }),
  }
}

/** The rejected quantity of a spec line: arrived (none = 0) minus signed; 0 while nothing is signed. */
export function rejectedOf(line: Line): number {
  if (empty(line.receivedQuantity)) return 0
  return Math.trunc(Number(line.shippedAmount ?? 0) || 0) - Math.trunc(Number(line.receivedQuantity))
}

/** Supplier shipment: the checks line by line, the summary and the body in one pass. */
export function supplierSign(form: SignForm, lines: Line[], projectId: unknown) {
  if (empty(form.ownerNickname)) refuse('请输入签收人')
  if (!lines.length) refuse('请添加设备清单')
  const summary: SignSummary = { totalReceived: 0, totalRejected: 0, list: [] }
  const receiptItems: Record<string, unknown> = {}
  for (const l of lines) {
    // a negative signed quantity is no arrival either: it would post a refusal beyond the arrival
    if (empty(l.receivedQuantity) || Number(l.receivedQuantity) < 0) refuse('请输入本次到货数量')
    const received = Math.trunc(Number(l.receivedQuantity))
    const rejected = rejectedOf(l)
    if (rejected < 0) refuse('接收数量不能大于本次到货数量')
    if (rejected >= 1 && !l.rejectReason) refuse('请选择拒收原因')
    summary.totalReceived += received
    summary.totalRejected += rejected
    if (rejected >= 1) summary.list.push({ id: l.specId, productName: l.productName, specCode: l.specCode, materialNo: l.materialNo, receivedQuantity: received, rejectedQuantity: rejected })
    const specId = String(l.specId ?? '')
    receiptItems[specId] = { specId: l.specId, receivedQuantity: received, rejectedQuantity: rejected, rejectReason: rejected >= 1 ? (l.rejectReason?.code ?? '') : '' }
  }
  const body = {
    shipmentTime: day(form.receiveDate),
    executor: form.ownerNickname,
    shipmentOrderId: form.shipmentOrderId,
    projectId,
    remark: empty(form.remark) ? null : form.remark,
    receiptItems,
  }
  return { summary, body }
}

// `CreateInfo`: the start values a company document list hands to its create page in the query
// parameter `info` (JSON text). The lists build it from the source document chosen in their pending
// dialog; a create page copies only the fields its form declares, and only plain values, so a
// crafted `info` can neither add fields nor hand objects into the form.
import { isRecord } from '@/lib/decode'

export type CreateInfo = Record<string, unknown>
type Choice = Record<string, unknown>

const scalar = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)
const orNull = (v: unknown) => (v === undefined ? null : v)

/** The object of an `info` text, or null when it is missing, unreadable or no object. */
export function parseCreateInfo(info: unknown): CreateInfo | null {
  if (typeof info !== 'string' || !info) return null
  try {
    const parsed: unknown = JSON.parse(info)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** Copies the declared fields that `info` holds with plain values into the form. */
export function copyCreateInfo<F extends object>(form: F, info: unknown, fields: readonly (keyof F & string)[]): CreateInfo | null {
  const parsed = parseCreateInfo(info)
  if (!parsed) return null
  for (const f of fields) if (Object.prototype.hasOwnProperty.call(parsed, f) && scalar(parsed[f])) (form as Record<string, unknown>)[f] = parsed[f]
  return parsed
}

/** A list's `CreateInfo` for a chosen source document, and the key that must hold a value. */
export interface CreateInfoOf {
  info: CreateInfo
  required: string
}

/** Inbound: a purchase receipt or a return/exchange sign of the pending-inbound dialog. */
export function inboundCreateInfo(c: Choice): CreateInfoOf {
  if (c.type === 'SALES_RETURN_INBOUND') {
    return { info: { customerId: c.customerId, customerName: c.customerName, salesReturnSignId: c.id, salesReturnSignName: c.name, erpType: c.type }, required: 'salesReturnSignId' }
  }
  const supplierId = c.supplierId === undefined || c.supplierId === null || c.supplierId === '' ? c.supplierName : c.supplierId
  return {
    info: {
      supplierId,
      supplierName: c.supplierName,
      purchaseOrderId: c.purchaseOrderId,
      purchaseOrderName: c.purchaseOrderName,
      purchaseReceiptId: c.id,
      purchaseReceiptNO: c.orderNo,
      purchaseReceiptName: c.name,
      erpType: c.type,
    },
    required: 'purchaseReceiptId',
  }
}

/** Outbound: a delivery notice. */
export const outboundCreateInfo = (c: Choice): CreateInfoOf => ({
  info: { customerId: c.customerId, customerName: c.customerName, deliveryNoticeId: c.id, deliveryOrderNo: c.deliveryOrderNo, supplierId: c.supplierId, specId: c.specId, batchNo: c.batchNo, erpType: c.type ?? 'SALES_PRODUCT_OUTBOUND' },
  required: 'deliveryNoticeId',
})

/** Purchase receipt: a supplier shipment; both the contract and the related document fields hold the shipment's id. */
export const purchaseReceiptCreateInfo = (c: Choice): CreateInfoOf => ({
  info: { supplierId: c.supplierId, supplierName: c.supplierName, purchaseOrderId: c.id, purchaseOrderName: c.purchaseOrderName, purchaseReceiptId: c.id, purchaseReceiptNo: c.orderNo },
  required: 'purchaseOrderId',
})

/** Return/exchange sign: a sales return or exchange order, marked as coming from the list. */
export const salesReturnSignCreateInfo = (c: Choice): CreateInfoOf => ({
  info: { customerId: c.customerId, customerName: c.customerName, orderId: c.orderId, orderName: c.orderNo, contractId: orNull(c.contractId), contractName: orNull(c.contractName), orderType: orNull(c.orderType), src: 'list' },
  required: 'orderId',
})

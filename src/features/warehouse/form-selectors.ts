// Selectors that fill the header form of a warehouse create page: each opens a sheet or a pending
// dialog and copies the choice into the form; what a closed sheet leaves is per selector (the
// warehouse and owner are emptied, the customer and supplier kept).
import {
  openCustomerDialog,
  openOwnerDialog,
  openPurchaseContractDialog,
  openSupplierDialog,
  openWarehouseDialog,
  type SelectSheet,
} from './sheet-selectors'

export type HeaderForm = Record<string, unknown>
type Choice = Record<string, unknown>

/** A pending-document dialog: opened with filters keyed by document kind id, answers the chosen record or null. */
export interface PendingDialog {
  open(filters: Record<string, Record<string, unknown>>): Promise<Choice | null>
}

/** The key under which a page shows the receipt number: the inbound page and the purchase receipt page differ. */
export type ReceiptNoKey = 'purchaseReceiptNO' | 'purchaseReceiptNo'

export async function selectCustomer(sheet: SelectSheet, form: HeaderForm) {
  const c = await openCustomerDialog(sheet)
  if (c) Object.assign(form, { customerId: c.id, customerName: c.name })
}

export async function selectSupplier(sheet: SelectSheet, form: HeaderForm) {
  const c = await openSupplierDialog(sheet)
  if (c) Object.assign(form, { supplierId: c.id, supplierName: c.name })
}

/** A contract sets its supplier; a closed sheet empties the contract. Either way the receipt fields are emptied. */
export async function selectPurchaseOrder(sheet: SelectSheet, form: HeaderForm, receiptNoKey: ReceiptNoKey = 'purchaseReceiptNO') {
  const c = await openPurchaseContractDialog(sheet, form.supplierId as string | undefined)
  if (c) Object.assign(form, { supplierId: c.supplierId, supplierName: c.supplierName, purchaseOrderId: c.id, purchaseOrderName: c.name })
  else Object.assign(form, { purchaseOrderId: null, purchaseOrderName: null })
  Object.assign(form, { purchaseReceiptId: null, [receiptNoKey]: null, purchaseReceiptName: null })
}

export async function selectPurchaseReceipt(dialog: PendingDialog, form: HeaderForm) {
  const c = await dialog.open({ PURCHASE_PRODUCT_INBOUND: { supplierId: form.supplierId, purchaseOrderId: form.purchaseOrderId } })
  if (!c) return
  Object.assign(form, {
    supplierId: c.supplierId || c.supplierName,
    supplierName: c.supplierName,
    purchaseOrderId: c.purchaseOrderId,
    purchaseOrderName: c.purchaseOrderName,
    purchaseReceiptId: c.id,
    purchaseReceiptNO: c.orderNo,
    purchaseReceiptName: c.name,
  })
}

export async function selectOrderReturnExchangeSign(dialog: PendingDialog, form: HeaderForm) {
  const c = await dialog.open({ SALES_RETURN_INBOUND: { customerId: form.customerId } })
  if (c) Object.assign(form, { customerId: c.customerId, customerName: c.customerName, salesReturnSignId: c.id, salesReturnSignName: c.name })
}

const NOTICE_FIELDS = ['customerId', 'customerName', 'batchNo', 'deliveryOrderNo', 'contractName', 'contractId', 'contractNo'] as const

export async function selectOrderDeliveryNotice(dialog: PendingDialog, form: HeaderForm) {
  const c = await dialog.open({ SALES_PRODUCT_OUTBOUND: { customerId: form.customerId } })
  if (!c) return
  for (const key of NOTICE_FIELDS) form[key] = c[key]
  form.deliveryNoticeId = c.id
}

export async function selectWarehouse(sheet: SelectSheet, form: HeaderForm) {
  const c = await openWarehouseDialog(sheet)
  Object.assign(form, { warehouseId: c?.id ?? null, warehouseName: c?.name ?? null })
}

export async function selectOwner(sheet: SelectSheet, form: HeaderForm) {
  const c = await openOwnerDialog(sheet)
  Object.assign(form, { ownerId: c?.id ?? null, ownerName: c?.name ?? null })
}

// The loaders of the warehouse document pages: each joins its requests, one after another, into the
// one record its page shows. An empty id rejects "id 不能为空"; a failed page query, a products
// answer without data, a failed warehouse query or purchase order request rejects too.
import { createLogger } from '@/common/logger'
import type { ErpRecord } from '@/repo/api/erp-request'
import type { ListQueryBody } from '@/repo/api/list-query'
import { getInboundPage, getInboundProductsByNo } from '@/repo/api/erp-inbound'
import { getOutboundPage, getOutboundProductsByNo } from '@/repo/api/erp-outbound'
import { getPurchaseOrderDetail, getPurchaseReceiptPage } from '@/repo/api/erp-purchase'
import { getOrderReturnExchangeSignOrderInfo, getOrderReturnExchangeSignPage } from '@/repo/api/erp-return-sign'
import { getWarehouseList } from '@/repo/api/erp-master'

const log = createLogger('src/features/warehouse/detail/loaders.ts')

type DocId = string | number | null | undefined

/**
 * Zero and false count as present here: `needId(0)` gives "0".
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * A non-null object that is no array comes back itself, not copied; anything else becomes a new
 * empty record, so a field can be read from it without a check.
 */
const asRecord = (v: unknown): ErpRecord => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ErpRecord) : {})
/**
 * Null and primitive entries are dropped and the others copied one level deep, so a field set on a
 * row does not reach the reply it came from.
 */
const asList = (v: unknown): ErpRecord[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object').map((x) => ({ ...(x as ErpRecord) })) : [])

function needId(id: DocId): string {
  if (!present(id)) throw new Error('id 不能为空')
  return String(id)
}

/** The first row of a page query for exactly the record with `id`, or an empty record. */
async function oneRow(page: (q: ListQueryBody) => Promise<{ list: ErpRecord[] }>, id: unknown): Promise<ErpRecord> {
  // An id nobody has gives an empty record instead of a rejection. The row is copied because the
  // loaders write their joined fields onto it.
  const { list } = await page({ pageNumber: 1, pageSize: 1, filterList: [{ column: 'id', rule: 'EQ', value: id }] } as ListQueryBody)
  return { ...(list[0] ?? {}) }
}

function productsOf(data: unknown, key: string): ErpRecord[] {
  // Data that is no object rejects the whole load, while an object whose `key` holds no array
  // gives an empty list.
  if (!data || typeof data !== 'object') throw new Error('没有设备清单')
  return asList((data as ErpRecord)[key])
}

const PURCHASE_INBOUND = 'PURCHASE_PRODUCT_INBOUND'

export async function getInBoundInfo(id: DocId): Promise<ErpRecord> {
  // The page query has to come first: the products are asked by `orderNo`, which is known only
  // from this row.
  const record = await oneRow(getInboundPage, needId(id))
  record.inboundProductList = productsOf(await getInboundProductsByNo(String(record.orderNo ?? '')), 'inboundProductList')
  // only a purchase inbound stands on a purchase receipt; other kinds name other documents
  const kind = record.orderType ?? record.inboundType
  // `inboundType` counts only when `orderType` is null or undefined; an empty `orderType` does not
  // fall back to it.
  if (present(record.upstreamOrderId) && kind === PURCHASE_INBOUND) {
    const receipt = await oneRow(getPurchaseReceiptPage, record.upstreamOrderId)
    record.supplierName = receipt.supplierName
    record.purchaseOrderName = receipt.purchaseOrderName
    record.purchaseOrderNo = receipt.purchaseOrderNo
  }
  return record
}

export async function getOutBoundInfo(id: DocId): Promise<ErpRecord> {
  const record = await oneRow(getOutboundPage, needId(id))
  // The outbound products are read from `outboundProductList` but kept under `inboundProductList`,
  // the same field the inbound loader fills.
  record.inboundProductList = productsOf(await getOutboundProductsByNo(String(record.orderNo ?? '')), 'outboundProductList')
  // An absent part leaves no gap: "A", null and "C" give "AC".
  record.address = ['provinceName', 'cityName', 'districtName'].map((k) => (present(record[k]) ? String(record[k]) : '')).join('')
  return record
}

export async function getPurchaseReceiptInfo(id: DocId): Promise<ErpRecord> {
  const record = await oneRow(getPurchaseReceiptPage, needId(id))
  const warehouse = await oneRow(getWarehouseList, record.warehouseId)
  record.warehouseName = present(warehouse.name) ? warehouse.name : ''
  // Without a purchase order `deviceList` stays unset, which differs from the empty list set below
  // when the order has no matching items.
  if (!present(record.purchaseOrderId)) return record
  const reply = await getPurchaseOrderDetail(record.purchaseOrderId as string)
  const data = asRecord(reply?.data)
  const receipts = asList(data.receipts)
  const specDetails = asRecord(data.specDetails)
  const lines: ErpRecord[] = []
  for (const receipt of receipts) {
    for (const item of asList(receipt.receiptItems)) {
      const detail = asRecord(specDetails[String(item.specId)])
      // An item whose `specId` is no own key of `specDetails` makes no line; the own-key test also
      // keeps inherited names such as "toString" out.
      if (!Object.prototype.hasOwnProperty.call(specDetails, String(item.specId))) continue
      // The spec is spread last, so its fields win over the four above when names collide. Items
      // are not merged: one spec received in two receipts gives two lines.
      lines.push({
        shippedAmount: detail.shippedAmount,
        rejectReason: item.rejectReason,
        rejectedQuantity: item.rejectedQuantity,
        receivedQuantity: item.receivedQuantity,
        ...asRecord(detail.spec),
      })
    }
  }
  record.deviceList = lines
  return record
}

export async function getSalesReturnSignInfo(id: DocId): Promise<ErpRecord> {
  const key = needId(id)
  const record = await oneRow(getOrderReturnExchangeSignPage, key)
  let data: unknown
  try {
    // A failure of this second request is only logged, and the page gets the record with empty
    // `details`; a failed page query above still rejects.
    data = (await getOrderReturnExchangeSignOrderInfo(key))?.data
  } catch (e) {
    log.error('sign detail failed', e)
  }
  record.details = asList(asRecord(data).details)
  return record
}

// The list request of a document list page, its pending button's text, and the `CreateInfo` each
// list hands to its create page for a chosen source document.
import { describe, expect, it } from 'vitest'
import { documentListQuery, pendingLabel } from './document-list'
import { copyCreateInfo, inboundCreateInfo, purchaseReceiptCreateInfo, salesReturnSignCreateInfo } from './create-info'

describe('document list query', () => {
  const cols = ['orderNo', 'warehouseName', 'handlerId']
  // `emptyFilterList` matters only without a keyword: in the third row it is true, yet the filters
  // are the three keyword ones. The "&" in the keyword must reach the request unchanged.
  it.each([
    ['no keyword', '', false, { pageNumber: 1, pageSize: 20, orderMap: { orderNo: 'DESC' } }],
    ['no keyword, an empty filter list', '', true, { pageNumber: 1, pageSize: 20, orderMap: { orderNo: 'DESC' }, filterList: [] }],
    ['a keyword', '甲&乙', true, { pageNumber: 1, pageSize: 20, orderMap: { orderNo: 'DESC' }, filterList: cols.map((column) => ({ column, rule: 'LIKE_WITH_OR', value: '甲&乙' })) }],
  ])('%s', (_name, keyword, emptyFilterList, want) => {
    expect(documentListQuery(1, keyword, { sortKey: 'orderNo', searchColumns: cols, emptyFilterList })).toEqual(want)
  })

  // A count of 0 is hidden unless the third value asks for it to be shown in any case.
  it.each([
    ['待入库', 0, false, '待入库'],
    ['待入库', 5, false, '待入库(5)'],
    ['待签收', 0, true, '待签收(0)'],
  ])('%s with %s reads', (text, n, always, want) => {
    expect(pendingLabel(text, n, always)).toBe(want)
  })
})

describe('CreateInfo', () => {
  it('hands a receipt without a supplier id its supplier name, and a sign only the sign keys', () => {
    // With no supplier id in the source, the name "恒通" fills both supplier fields.
    expect(inboundCreateInfo({ id: 'pr-1', orderNo: 'QS1', name: 'QS1', supplierName: '恒通', purchaseOrderId: 'pc1', purchaseOrderName: '合同', type: 'PURCHASE_PRODUCT_INBOUND' })).toEqual({
      info: { supplierId: '恒通', supplierName: '恒通', purchaseOrderId: 'pc1', purchaseOrderName: '合同', purchaseReceiptId: 'pr-1', purchaseReceiptNO: 'QS1', purchaseReceiptName: 'QS1', erpType: 'PURCHASE_PRODUCT_INBOUND' },
      required: 'purchaseReceiptId',
    })
    // The supplier id "x" is given on purpose: a sales return sign must not pass it on, and the
    // exact comparison would show it.
    expect(inboundCreateInfo({ id: 'rs1', name: 'TH1', customerId: 'cu1', customerName: '滨河', type: 'SALES_RETURN_INBOUND', supplierId: 'x' }).info).toEqual({
      customerId: 'cu1', customerName: '滨河', salesReturnSignId: 'rs1', salesReturnSignName: 'TH1', erpType: 'SALES_RETURN_INBOUND',
    })
  })

  it('puts the shipment id in both purchase receipt keys, and nulls for what an order lacks', () => {
    // The one id "ps11" is expected as both the purchase order id and the purchase receipt id.
    expect(purchaseReceiptCreateInfo({ id: 'ps11', orderNo: 'FHD1', supplierId: 'mf1', supplierName: '恒通', purchaseOrderName: '合同' }).info).toEqual({
      supplierId: 'mf1', supplierName: '恒通', purchaseOrderId: 'ps11', purchaseOrderName: '合同', purchaseReceiptId: 'ps11', purchaseReceiptNo: 'FHD1',
    })
    // What the order lacks must be there as null: `toEqual` accepts a missing key in place of
    // undefined, but not in place of null.
    expect(salesReturnSignCreateInfo({ orderId: 'return1', orderNo: 'XT1', customerId: 'cu1', customerName: '甲&乙' })).toEqual({
      info: { customerId: 'cu1', customerName: '甲&乙', orderId: 'return1', orderName: 'XT1', contractId: null, contractName: null, orderType: null, src: 'list' },
      required: 'orderId',
    })
  })

  // In the last row `b` is copied, `c` is dropped as undeclared, and `a` keeps its 1 because an
  // object is no plain value. Text that cannot be parsed, or that holds an array, leaves the form
  // as it was and does not throw.
  it.each([
    ['unreadable text', '{x', { a: 1, b: '' }],
    ['no object', '[1]', { a: 1, b: '' }],
    ['undeclared and non-plain fields', JSON.stringify({ b: 'B', c: 3, a: { x: 1 }, __proto__: 'p' }), { a: 1, b: 'B' }],
  ])('copies only declared plain fields: %s', (_name, info, want) => {
    // A new form for each row, because the copy writes into the form it is given.
    const form = { a: 1, b: '' }
    copyCreateInfo(form, info, ['a', 'b'])
    expect(form).toEqual(want)
  })
})

// @vitest-environment node
// The warehouse requests against the stand-in main server: what each sends (method, path, body,
// the tenant header), how page answers decode (no data, failure replies, kind typing, totals left
// absent), the stock summary's body, encoded path segments and the refusals before any request.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { ListQuery } from './list-query'
import * as stock from './erp-stock'
import * as master from './erp-master'
import * as inbound from './erp-inbound'
import * as outbound from './erp-outbound'
import * as purchase from './erp-purchase'
import * as sign from './erp-return-sign'
import * as customer from './erp-customer'
import * as project from './erp-project'

/**
 * One request layer serves every test below: they log in through it, script replies on it, and
 * read back from it what the main server received.
 */
const t = useRequestLayer()
/**
 * Builds {pageNumber: 1, pageSize: 20} anew on each call, with no ruleMap, orderMap or filterList
 * because nothing fills them. A row's argument and its expected body are therefore separate
 * objects, so a request function that changed its argument could not change the expectation with
 * it.
 */
const q = () => ListQuery.page(1, 20).build()
/**
 * Filled by each login. Tests must read it in their bodies: the tables below are built while the
 * tests are being collected, when it still holds its initial value.
 */
let tenantId = ''

beforeEach(async () => {
  tenantId = (await t.loginWithTenant(0)).tenantId
})

/**
 * Call this only after the request has been awaited, since it takes the newest entry recorded for
 * the main origin. If nothing was recorded it gives undefined despite the assertion, and the test
 * then fails on the first property read.
 */
const lastCall = () => t.dev.requests({ origin: 'main' }).at(-1)!

describe('warehouse requests', () => {
  // Each row is name, call, method, path, body. The calls are wrapped in functions so that they
  // run after the login. Paths are spelled out rather than taken from the path constants, so a
  // mistaken edit of a constant shows up here. The numbers with special characters check the
  // encoding: "IN/1?x" must travel as "IN%2F1%3Fx", because a bare "/" would add a path segment
  // and a bare "?" would start the query string; likewise "CK#2" becomes "CK%232" and "rs 1"
  // becomes "rs%201".
  it.each([
    ['getProductInfo', () => stock.getProductInfo({ tracingIdList: ['TR1'], contextSet: ['SELF', 'INBOUND'] }), 'POST', '/api/erp/product/context', { tracingIdList: ['TR1'], contextSet: ['SELF', 'INBOUND'] }],
    ['getProductSpec', () => stock.getProductSpec({ ...q(), fuzzSearch: '阀' }), 'POST', '/api/erp/product-spec/query', { ...q(), fuzzSearch: '阀' }],
    ['getStockProducts', () => stock.getStockProducts(q()), 'POST', '/api/erp/stock-product/page', q()],
    ['getSupplierList', () => master.getSupplierList({ ...q(), name: '恒通' }), 'POST', '/api/erp/manufacture/page', { ...q(), name: '恒通' }],
    ['getWarehouseList', () => master.getWarehouseList(q()), 'POST', '/api/erp/warehouse/page', q()],
    ['getProductOwnerList', () => master.getProductOwnerList(q()), 'POST', '/api/erp/product-owner/page', q()],
    ['getProductOwnerById', () => master.getProductOwnerById('ow2'), 'POST', '/api/erp/product-owner/page', { pageNumber: 1, pageSize: 1, filterList: [{ column: 'id', rule: 'EQ', value: 'ow2' }] }],
    ['getPurchaseContractList', () => master.getPurchaseContractList(q()), 'POST', '/api/erp/purchase/order/page', q()],
    ['getInboundPage', () => inbound.getInboundPage(q()), 'POST', '/api/erp/inbound-order/page', q()],
    ['getInboundProductsByNo', () => inbound.getInboundProductsByNo('IN/1?x'), 'GET', '/api/erp/inbound-order/IN%2F1%3Fx/products', undefined],
    ['getPendingPurchaseListByReceiptNo', () => inbound.getPendingPurchaseListByReceiptNo('pr-1'), 'GET', '/api/erp/inbound-order/pending/purchase/pr-1', undefined],
    ['getPendingReturnExchangeList', () => inbound.getPendingReturnExchangeList('rs 1'), 'GET', '/api/erp/inbound-order/pending/returnExchange/rs%201', undefined],
    ['postInBoundProducts', () => inbound.postInBoundProducts({ a: 1 }), 'POST', '/api/erp/inbound-order/submit/manually', { a: 1 }],
    ['postInBoundPurchase', () => inbound.postInBoundPurchase({ a: 2 }), 'POST', '/api/erp/inbound-order/submit/purchase', { a: 2 }],
    ['postInBoundSalesReturn', () => inbound.postInBoundSalesReturn({ a: 3 }), 'POST', '/api/erp/inbound-order/submit/salesReturn', { a: 3 }],
    ['getOutboundPage', () => outbound.getOutboundPage(q()), 'POST', '/api/erp/outbound-order/page', q()],
    ['getOutboundProductsByNo', () => outbound.getOutboundProductsByNo('CK#2'), 'GET', '/api/erp/outbound-order/CK%232/products', undefined],
    ['getOutBoundPendingSales', () => outbound.getOutBoundPendingSales({ pageNumber: 1, pageSize: 20, ownerId: 'ow1', warehouseId: 'wh1', deliveryOrderId: 'dn1' }), 'POST', '/api/erp/outbound-order/pending/sales', { pageNumber: 1, pageSize: 20, ownerId: 'ow1', warehouseId: 'wh1', deliveryOrderId: 'dn1' }],
    ['postOutBoundProducts', () => outbound.postOutBoundProducts({ b: 1 }), 'POST', '/api/erp/outbound-order/submit/manually', { b: 1 }],
    ['postOutBoundSales', () => outbound.postOutBoundSales({ b: 2 }), 'POST', '/api/erp/outbound-order/submit/sales', { b: 2 }],
    ['getOrderDeliveryNoticePage', () => outbound.getOrderDeliveryNoticePage(q()), 'POST', '/api/erp/orderDeliveryNotice/page', q()],
    ['getOrderDeliveryNoticeInfo', () => outbound.getOrderDeliveryNoticeInfo({ id: 'dn1' }), 'POST', '/api/erp/orderDeliveryNotice/getOrder', { id: 'dn1' }],
    ['getPurchaseReceiptPage', () => purchase.getPurchaseReceiptPage(q()), 'POST', '/api/erp/purchase/receipt/page', q()],
    ['getPurchaseShipmentPage', () => purchase.getPurchaseShipmentPage(q()), 'POST', '/api/erp/purchase/shipment/page', q()],
    ['getPurchaseShipmentDetail', () => purchase.getPurchaseShipmentDetail('ps1'), 'POST', '/api/erp/purchase/shipment/detail/ps1', {}],
    ['getPurchaseShipmentQueryDetailByOrderNo', () => purchase.getPurchaseShipmentQueryDetailByOrderNo('FHD2024001'), 'POST', '/api/erp/purchase/shipment/queryDetailByOrderNo', { orderNo: 'FHD2024001' }],
    ['getPurchaseOrderDetail', () => purchase.getPurchaseOrderDetail('pc/1'), 'POST', '/api/erp/purchase/order/detail/pc%2F1', {}],
    ['postPurchaseReceipt', () => purchase.postPurchaseReceipt({ c: 1 }), 'POST', '/api/erp/purchase/receipt/create', { c: 1 }],
    ['getOrderReturnExchangeSignPage', () => sign.getOrderReturnExchangeSignPage(q()), 'POST', '/api/erp/orderReturnExchangeSign/page', q()],
    ['getReturnExchangeSignByInboundorderAll', () => sign.getReturnExchangeSignByInboundorderAll(), 'POST', '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', {}],
    ['getOrderReturnExchangeSignReturnAndExchange', () => sign.getOrderReturnExchangeSignReturnAndExchange({ orderType: 'exchange', customerId: 'cu1' }), 'POST', '/api/erp/orderReturnExchangeSign/queryReturnAndExchange', { orderType: 'exchange', customerId: 'cu1' }],
    ['getOrderReturnExchangeSignOrderInfo', () => sign.getOrderReturnExchangeSignOrderInfo('rs1'), 'POST', '/api/erp/orderReturnExchangeSign/getOrder', { id: 'rs1' }],
    ['getOrderSalesReturnOrderDetail', () => sign.getOrderSalesReturnOrderDetail('return1'), 'POST', '/api/erp/orderSalesReturn/getOrder', { id: 'return1' }],
    ['getOrderSalesExchangeOrderDetail', () => sign.getOrderSalesExchangeOrderDetail('exchange1'), 'POST', '/api/erp/orderSalesExchange/getOrder', { id: 'exchange1' }],
    ['postOrderReturnExchangeSign', () => sign.postOrderReturnExchangeSign({ d: 1 }), 'POST', '/api/erp/orderReturnExchangeSign/add', { d: 1 }],
    ['getCustomerList', () => customer.getCustomerList({ pageNumber: 1, pageSize: 20, keyword: '' }), 'POST', '/api/erp/customer/page', { pageNumber: 1, pageSize: 20, keyword: '' }],
    ['getCustomerName', () => customer.getCustomerName('cu2'), 'POST', '/api/erp/customer/get', { id: 'cu2' }],
    ['getProjectWorkplaceDevicePage', () => project.getProjectWorkplaceDevicePage(q()), 'POST', '/api/erp/project/workplace/device/query', q()],
  ])('%s sends %s %s with its body and the tenant', async (_name, call, method, path, body) => {
    // The answer is not looked at, but a call that rejects fails the row here, before anything is
    // compared.
    await call()
    const sent = lastCall()
    expect([sent.method, sent.path]).toEqual([method, path])
    // The GET rows hold undefined in the body column, so only POST bodies are compared.
    if (method === 'POST') expect(sent.body).toEqual(body)
    expect(sent.headers.tenant).toBe(tenantId)
  })

  // The login before each test has already set a tenant, so a missing header here comes from how
  // this request is sent and not from a missing login.
  it('asks for the user information without the tenant', async () => {
    expect(await master.getUserInfo()).toMatchObject({ nickname: expect.any(String) })
    expect(lastCall().path).toBe('/api/share/info')
    expect(lastCall().headers.tenant).toBeUndefined()
  })

  it('sends the stock summary only its product name, the last one given', async () => {
    // Three filters go in and one survives: stockStaticBody takes filterList out of the body,
    // skips materialNo and specCode, and copies the value of productName to the top level next to
    // the page keys.
    const query = ListQuery.page(1, 20).filter('LIKE_WITH_OR', 'materialNo', 'M').filter('LIKE_WITH_OR', 'productName', '阀').filter('LIKE_WITH_OR', 'specCode', 'DN').build()
    const page = await stock.getStockStaticList(query)
    expect(lastCall().body).toEqual({ pageNumber: 1, pageSize: 20, productName: '阀' })
    // Both expected names contain the searched character. Further rows and another order are
    // accepted.
    expect(page.list.map((r) => r.productName)).toEqual(expect.arrayContaining(['阀门', '电动调节阀']))
    // Calling the body builder directly covers a repeated column: the loop first assigns "a" and
    // then overwrites it with "b". No page keys were given, so productName is the only key left.
    expect(stock.stockStaticBody({ filterList: [{ column: 'productName', rule: 'LIKE', value: 'a' }, { column: 'productName', rule: 'LIKE', value: 'b' }] })).toEqual({ productName: 'b' })
  })

  // Three ways of getting no rows: a success without data, a success status without a body, and a
  // refusal by code. The page functions resolve for all three, so a caller cannot tell a refusal
  // from an empty list by the page alone.
  it.each([
    ['{code "000000", data null}', { body: { code: '000000', message: 'ok', data: null } }],
    ['an empty 2xx', { raw: '', status: 200 }],
    ['a failure reply', { body: { code: '000500', message: '服务异常' } }],
  ])('answers %s as an empty page, with the total 0 or left absent', async (_name, reply) => {
    const paths = ['/api/erp/inbound-order/page', '/api/erp/product-spec/query', '/api/erp/stock-product/page', '/api/erp/stock-product/staticList', '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder']
    // Each path gets its own copy of the reply, one for each of the five calls that follow.
    t.script(...paths.map((path) => ({ path, ...reply })))
    expect(await inbound.getInboundPage(q())).toEqual({ list: [], total: 0 })
    // These three pass false as the second argument of pageOf, and their total stays absent
    // instead of reading 0. toEqual treats an absent key and an undefined one alike.
    for (const call of [stock.getProductSpec, stock.getStockProducts, stock.getStockStaticList]) expect(await call(q())).toEqual({ list: [] })
    // The total is 0 here because it is the length of the decoded list, not a number read from the
    // reply.
    expect(await sign.getReturnExchangeSignByInboundorderAll()).toEqual({ list: [], total: 0 })
  })

  it('types the records of the document lists with their number and kind', async () => {
    const receipts = await purchase.getPurchaseReceiptPage(q())
    expect(receipts.list[0]).toMatchObject({ name: 'QS2024001', type: 'PURCHASE_PRODUCT_INBOUND' })
    const notices = await outbound.getOrderDeliveryNoticePage(q())
    expect(notices.list.every((r) => r.type === 'SALES_PRODUCT_OUTBOUND' && r.name === r.orderNo)).toBe(true)
    // The string entry is no record, so recordsOf drops it before the list is counted: four
    // entries come in and the total is 3.
    t.script({ path: '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', body: { code: '000000', message: '', data: [{ returnExchangeSignNo: 'A' }, { returnExchangeSignNo: 'B' }, { returnExchangeSignNo: 'C' }, 'junk'] } })
    // The comparison is exact: the sign number stays under its own key and is repeated as name,
    // with the kind added as type.
    expect(await sign.getReturnExchangeSignByInboundorderAll()).toEqual({
      list: ['A', 'B', 'C'].map((n) => ({ returnExchangeSignNo: n, name: n, type: 'SALES_RETURN_INBOUND' })),
      total: 3,
    })
  })

  it('maps suppliers to their manufacture id and finds an owner by id, or null', async () => {
    // Exact equality shows that a supplier row is cut down to id and name, whatever else the
    // server sends with it.
    expect((await master.getSupplierList(q())).list[0]).toEqual({ id: 'mf1', name: '恒通阀业' })
    expect(await master.getProductOwnerById('ow2')).toMatchObject({ id: 'ow2', name: '城东项目部' })
    expect(await master.getProductOwnerById('nobody')).toBeNull()
    // A dropped connection also ends in null for the owner lookup, so its callers see an
    // unreachable server and an unknown id alike. The warehouse list, by contrast, rejects in the
    // last test.
    t.script({ path: '/api/erp/product-owner/page', drop: true })
    expect(await master.getProductOwnerById('ow1')).toBeNull()
  })

  // The rows cover the empty string, null and undefined, and each function has its own message.
  it.each([
    ['getPendingPurchaseListByReceiptNo', () => inbound.getPendingPurchaseListByReceiptNo(''), 'id 为空'],
    ['getPendingReturnExchangeList', () => inbound.getPendingReturnExchangeList(null), '退换货签收单ID不能为空'],
    ['getProductOwnerById', () => master.getProductOwnerById(undefined), 'need id'],
  ])('%s refuses an empty id before any request', async (_name, call, message) => {
    // Counted first and compared afterwards, because requests made before this point, such as
    // those of the login, may already be on record.
    const before = t.dev.requests({ origin: 'main' }).length
    // The refusal has to arrive as a rejected promise: a synchronous throw would escape from
    // call() before expect could examine it.
    await expect(call()).rejects.toThrow(message)
    expect(t.dev.requests({ origin: 'main' })).toHaveLength(before)
  })

  it('reads an order by its encoded number, and a customer name or nothing', async () => {
    expect(await inbound.getInboundProductsByNo('RK2024001')).toMatchObject({ inboundProductList: expect.any(Array) })
    // The lookup resolves with the bare name, not with a customer record. An unknown id gives
    // undefined, whereas the owner lookup gives null.
    expect(await customer.getCustomerName('cu2')).toBe('高新热力')
    expect(await customer.getCustomerName('nobody')).toBeUndefined()
  })

  it('rejects on a transport failure', async () => {
    t.script({ path: '/api/erp/warehouse/page', drop: true })
    // Only the fact of the rejection is pinned, not the shape of its reason.
    await expect(master.getWarehouseList(q())).rejects.toBeTruthy()
  })
})

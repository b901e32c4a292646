// @vitest-environment node
// The four pending counts against the stand-in main server: what each asks, what it adds up, an
// absent total, and a failed request rejecting the count.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { getPendingOutboundSizeSize, getPendingPurchaseReceiptSize, getPendingSalesReturnSignSize, getPurchaseReceiptSize } from './pending-counts'

const t = useRequestLayer()
/**
 * One record comes back whatever the total, so a count of records could not pass for the total.
 * Without an argument the `totalRow` key is left out altogether; the row without a total then
 * expects 0 + 1 = 1, where counting the record would give 2.
 */
const page = (totalRow?: number) => ({ body: { code: '000000', message: '', data: { records: [{ id: 'x' }], ...(totalRow === undefined ? {} : { totalRow }) } } })
/**
 * The sign and return/exchange requests answer a bare list with no total, so its length n is the
 * number the count must add.
 */
const list = (n: number) => ({ body: { code: '000000', message: '', data: Array.from({ length: n }, (_, i) => ({ id: i })) } })

beforeEach(async () => {
  await t.loginWithTenant(0)
})

describe('pending counts', () => {
  // The first row adds a page total of 2 and a list of 3 to get 5. The last row's 4 is two
  // exchanges plus two returns, as that count asks the same path once for each kind.
  it.each([
    ['getPurchaseReceiptSize', getPurchaseReceiptSize, [['/api/erp/purchase/receipt/page', page(2)], ['/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', list(3)]], 5],
    ['getPurchaseReceiptSize without a total', getPurchaseReceiptSize, [['/api/erp/purchase/receipt/page', page()], ['/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', list(1)]], 1],
    ['getPendingOutboundSizeSize', getPendingOutboundSizeSize, [['/api/erp/orderDeliveryNotice/page', page(7)]], 7],
    ['getPendingPurchaseReceiptSize', getPendingPurchaseReceiptSize, [['/api/erp/purchase/shipment/page', page(0)]], 0],
    ['getPendingSalesReturnSignSize', getPendingSalesReturnSignSize, [['/api/erp/orderReturnExchangeSign/queryReturnAndExchange', list(2)]], 4],
  ] as const)('%s adds up the totals', async (_name, count, replies, want) => {
    // Every pair becomes an entry tied to its path, so a count that sends two requests at once
    // gets the right reply for each, whichever goes out first.
    t.script(...replies.map(([path, reply]) => ({ path, ...reply })))
    expect(await count()).toBe(want)
  })

  // Nothing is scripted here, so the replies come from the demo data. Comparing the whole array of
  // bodies also fixes the number of requests: one for each paged count.
  it('asks one record a page, with the filters of each list', async () => {
    await getPurchaseReceiptSize()
    expect(t.requests('/api/erp/purchase/receipt/page').map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 1, filterList: [{ column: 'isFullInbound', rule: 'EQ', value: 0 }] }])
    await getPendingOutboundSizeSize()
    // The delivery notice count has no filter, yet its body must still carry an empty
    // `filterList`; a body without the key would fail this comparison.
    expect(t.requests('/api/erp/orderDeliveryNotice/page').map((r) => r.body)).toEqual([{ pageNumber: 1, pageSize: 1, filterList: [] }])
    // the demo: two shipments on their way to the company's warehouse
    expect(await getPendingPurchaseReceiptSize()).toBe(2)
    expect(t.requests('/api/erp/purchase/shipment/page').map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 1, filterList: [{ column: 'shipmentStatus', rule: 'EQ', value: 'SHIPPING' }, { column: 'receiptType', rule: 'EQ', value: 'OWNER_RECEIPT' }] },
    ])
    expect(await getPendingSalesReturnSignSize()).toBe(4)
    // Both kinds are asked together, so the check accepts the two bodies in either order.
    expect(t.requests('/api/erp/orderReturnExchangeSign/queryReturnAndExchange').map((r) => r.body)).toEqual(expect.arrayContaining([{ orderType: 'exchange' }, { orderType: 'return' }]))
  })

  // Each row spoils one request by a dropped reply, a 500 status or a refusing code in the body.
  // Where a count adds two parts, the other part is left unscripted, so a rejection shows that
  // half a sum is never passed off as the count.
  it.each([
    ['getPurchaseReceiptSize, a lost sign count', getPurchaseReceiptSize, { path: '/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', drop: true }],
    ['getPurchaseReceiptSize, a refused receipt count', getPurchaseReceiptSize, { path: '/api/erp/purchase/receipt/page', status: 500, body: { code: 500, message: '服务异常' } }],
    ['getPendingOutboundSizeSize, a refused reply', getPendingOutboundSizeSize, { path: '/api/erp/orderDeliveryNotice/page', body: { code: '000500', message: '服务异常' } }],
    ['getPendingPurchaseReceiptSize, a lost reply', getPendingPurchaseReceiptSize, { path: '/api/erp/purchase/shipment/page', drop: true }],
    ['getPendingSalesReturnSignSize, a refused half', getPendingSalesReturnSignSize, { path: '/api/erp/orderReturnExchangeSign/queryReturnAndExchange', status: 500, body: {}, times: 1 }],
  ] as const)('%s rejects', async (_name, count, script) => {
    t.script({ times: 1, ...script })
    // The failures differ in kind, so only the presence of a reason is checked, not its type or
    // text.
    await expect(count()).rejects.toBeTruthy()
  })
})

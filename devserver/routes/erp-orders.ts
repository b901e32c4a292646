// The company warehouse's documents on the main server, under "/api/erp/": inbound and outbound
// orders with their devices, delivery notices, purchase receipts, supplier shipments and purchase
// orders, sales return and exchange signs and the sales orders behind them. Lists page and filter on
// the list-query rules; a submission keeps the document and answers it with its new id.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import * as seed from '../fixtures/erp'
import type { Row } from '../fixtures/erp'
import { detailInbound, detailOutbound, detailPurchaseOrder, detailReceipt, detailSign } from '../fixtures/erp-details'
import { requireUser } from '../sessions'
import { pageByRules } from '../paging'
import { inTenantOf, scoped } from '../tenant-scope'
import { masterState } from './erp-master'

/**
 * Apart from `seq`, each field is one kind of document. The lists grow by `submit`, which appends;
 * receipts and signs also change shipments and sales orders in place.
 */
export interface ErpOrdersState {
  inbound: Row[]
  outbound: Row[]
  notices: Row[]
  receipts: Row[]
  shipments: Row[]
  /**
   * Keyed by the order's id, since both a receipt's `purchaseOrderId` and the `:id` of the detail
   * path are used directly as keys.
   */
  purchaseOrders: Record<string, Row>
  signs: Row[]
  salesReturns: Row[]
  salesExchanges: Row[]
  /**
   * One counter for all kinds of document: an inbound order submitted first becomes `in101`, and a
   * sign submitted next becomes `rs102`.
   */
  seq: number
}

declare module '../context' {
  interface ServerState {
    erpOrders: ErpOrdersState
  }
}

/**
 * A function, so that each call builds arrays of its own; a shared constant would let documents
 * pushed into one state appear in another.
 */
const emptyOrders = (): ErpOrdersState => ({ inbound: [], outbound: [], notices: [], receipts: [], shipments: [], purchaseOrders: {}, signs: [], salesReturns: [], salesExchanges: [], seq: 0 })
/** The documents of the tenant the request names (the demo documents are the first demo tenant's). */
const state = (ctx: ServerContext): ErpOrdersState => scoped(ctx, 'erpOrders', ctx.state.erpOrders, emptyOrders)
type Body = Record<string, unknown>
/**
 * A missing, array or primitive body becomes an empty object, so the answers can read fields
 * without checking first.
 */
const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const NOT_FOUND = () => fail('000404', '单据不存在')

type Answer = (body: Body, params: Record<string, string>) => unknown
/**
 * Registers one path whose answer runs only for a signed-in user, and inside `inTenantOf`, because
 * `state(ctx)` picks the documents by the tenant of the request.
 */
function route(app: FastifyInstance, ctx: ServerContext, method: 'GET' | 'POST', path: string, answer: Answer) {
  app.route({
    method,
    url: path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      if (!requireUser(ctx, req, reply)) return reply
      const out = inTenantOf(req, () => answer(bodyOf(req.body), (req.params ?? {}) as Record<string, string>))
      // An object with a `code` key goes out unwrapped, which is how `NOT_FOUND()` reaches the
      // client as a refusal. A document with a top-level `code` field would therefore be taken for
      // a finished reply too.
      return out && typeof out === 'object' && 'code' in out ? out : ok(out)
    },
  })
}

/**
 * The id is compared as text, so 7 finds "7"; a missing or null id is looked up as the empty
 * string.
 */
const byId = (rows: Row[], id: unknown) => rows.find((r) => r.id === String(id ?? ''))

/**
 * Builds the handler of a submission. `rows` is a function because the list has to be looked up
 * during the request, when the tenant is known, and not while the routes are being registered.
 */
function submit(ctx: ServerContext, rows: () => Row[], prefix: string, kindKey: string, kind: unknown, more: (body: Body) => Body = () => ({})) {
  return (body: Body) => {
    const s = state(ctx)
    s.seq++
    // The order of the spreads matters: `more` overrides the body, and the id, number and kind
    // override both, so a client can't choose them. With `seq` at 1 and prefix `in`, the document
    // gets id `in101` and number `IN20250001`.
    const doc: Row = { ...body, ...more(body), id: `${prefix}${100 + s.seq}`, orderNo: `${prefix.toUpperCase()}2025${String(s.seq).padStart(4, '0')}`, [kindKey]: kind }
    rows().push(doc)
    return { id: doc.id, orderNo: doc.orderNo }
  }
}

const itemsOf = (v: unknown): Body[] => (Array.isArray(v) ? v.map(bodyOf) : [])
/**
 * Values that aren't numbers count as 0, so quantities "3", "x" and 2 add up to 5.
 */
const sumOf = (rows: Body[], key: string) => rows.reduce((n, r) => n + (Number(r[key]) || 0), 0)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A receipt of a shipment takes the shipment's supplier and contract, and the shipment has arrived. */
function receiptOf(ctx: ServerContext, body: Body): Body {
  // Without a matching shipment the supplier and purchase order fields are undefined, and as
  // `submit` spreads them over the body, they replace whatever the body sent there.
  const shipment = byId(state(ctx).shipments, body.supplierShipmentId)
  // Changes the stored row itself, so the shipment page and detail show the new status from then
  // on.
  if (shipment) shipment.shipmentStatus = 'RECEIVED'
  const received = sumOf(itemsOf(body.receiptItems), 'receivedQuantity')
  return {
    receiptDate: String(body.shipmentTime ?? '').slice(0, 10),
    supplierId: shipment?.supplierId,
    supplierName: shipment?.supplierName,
    purchaseOrderId: shipment?.purchaseOrderId,
    purchaseOrderName: shipment?.purchaseOrderName,
    receivedAmount: received,
    isFullInbound: 0,
    updateTime: body.shipmentTime,
  }
}

/** A sign takes the order off the pending returns and exchanges and counts its accepted devices. */
function signOf(ctx: ServerContext, body: Body): Body {
  const s = state(ctx)
  // Any `orderType` other than `exchange` is looked up among the returns, the same choice
  // `queryReturnAndExchange` makes.
  const orders = body.orderType === 'exchange' ? s.salesExchanges : s.salesReturns
  const order = byId(orders, body.orderId)
  // `queryReturnAndExchange` leaves out orders with this flag.
  if (order) order.signed = true
  const details = itemsOf(body.details)
  // Of three details with two marked `accept`, `signAmount` is 2. An empty or null sign number is
  // stored as undefined.
  return { signAmount: details.filter((d) => d.signStatus === 'accept').length, returnExchangeSignNo: given(body.returnExchangeSignNo) ? body.returnExchangeSignNo : undefined, updateTime: body.receiveDate }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      // Builds all documents anew and sets the counter back to 0, so numbering starts again at 101
      // whenever the scenario is applied.
      ctx.state.erpOrders = {
        inbound: [...seed.inboundOrders(), detailInbound()],
        outbound: [...seed.outboundOrders(), detailOutbound()],
        notices: seed.deliveryNotices(),
        receipts: [...seed.purchaseReceipts(), detailReceipt()],
        shipments: [...seed.purchaseShipments(), ...seed.ownerShipments()],
        purchaseOrders: { ...seed.purchaseOrderDetails(), pc9: detailPurchaseOrder(), ...seed.ownerPurchaseOrders() },
        signs: [...seed.returnExchangeSigns(), detailSign()],
        salesReturns: seed.salesOrders('return'),
        salesExchanges: seed.salesOrders('exchange'),
        seq: 0,
      }
    },
  },
  main(app, ctx) {
    // Read again at each use, never kept, because the state depends on the tenant of the current
    // request.
    const s = () => state(ctx)
    const get = (path: string, answer: Answer) => route(app, ctx, 'GET', path, answer)
    const post = (path: string, answer: Answer) => route(app, ctx, 'POST', path, answer)
    // Finds a document by its order number, not its id, and answers a copy in which `key` is at
    // least an empty list, as a submitted document may have come without one.
    const products = (rows: () => Row[], key: string) => (_: Body, p: Record<string, string>) => {
      const doc = rows().find((r) => r.orderNo === p.no)
      return doc ? { ...doc, [key]: doc[key] ?? [] } : NOT_FOUND()
    }

    post('/api/erp/inbound-order/page', (body) => pageByRules(s().inbound, body))
    get('/api/erp/inbound-order/:no/products', products(() => s().inbound, 'inboundProductList'))
    // The path's id is a receipt's. The receipt leads to its purchase order, whose specs become
    // the lines to take in, each with its received amount; if either document is missing, the
    // answer is not found.
    get('/api/erp/inbound-order/pending/purchase/:id', (_, p) => {
      const receipt = byId(s().receipts, p.id)
      const order = receipt && s().purchaseOrders[String(receipt.purchaseOrderId)]
      return order ? Object.values(order.specDetails as Record<string, Row>).map((d) => ({ ...(d.spec as Row), specId: (d.spec as Row).id, amount: d.receivedAmount })) : NOT_FOUND()
    })
    // A sign that has no `pendingLines` is answered just like an unknown id.
    get('/api/erp/inbound-order/pending/returnExchange/:id', (_, p) => byId(s().signs, p.id)?.pendingLines ?? NOT_FOUND())
    post('/api/erp/inbound-order/submit/manually', submit(ctx, () => s().inbound, 'in', 'inboundType', 'OTHER_PRODUCT_INBOUND', () => ({ orderType: 'OTHER_PRODUCT_INBOUND' })))
    post('/api/erp/inbound-order/submit/purchase', submit(ctx, () => s().inbound, 'in', 'inboundType', 'PURCHASE_PRODUCT_INBOUND', () => ({ orderType: 'PURCHASE_PRODUCT_INBOUND' })))
    post('/api/erp/inbound-order/submit/salesReturn', submit(ctx, () => s().inbound, 'in', 'inboundType', 'SALES_RETURN_INBOUND', () => ({ orderType: 'SALES_RETURN_INBOUND' })))

    post('/api/erp/outbound-order/page', (body) => pageByRules(s().outbound, body))
    get('/api/erp/outbound-order/:no/products', products(() => s().outbound, 'outboundProductList'))
    // Answers a plain list from the stock in the master data, not a page: the first `pageSize`
    // devices, or 20 if that is missing or 0, from every warehouse unless one is named.
    post('/api/erp/outbound-order/pending/sales', (body) =>
      masterState(ctx).devices.filter((d) => !body.warehouseId || d.warehouseId === body.warehouseId).slice(0, Number(body.pageSize) || 20),
    )
    post('/api/erp/outbound-order/submit/manually', submit(ctx, () => s().outbound, 'out', 'outboundType', 'OTHER_PRODUCT_OUTBOUND', () => ({ orderType: 'OTHER_PRODUCT_OUTBOUND' })))
    post('/api/erp/outbound-order/submit/sales', submit(ctx, () => s().outbound, 'out', 'outboundType', 'SALES_PRODUCT_OUTBOUND', () => ({ orderType: 'SALES_PRODUCT_OUTBOUND' })))
    post('/api/erp/orderDeliveryNotice/page', (body) => pageByRules(s().notices, body))
    post('/api/erp/orderDeliveryNotice/getOrder', (body) => byId(s().notices, body.id) ?? NOT_FOUND())

    post('/api/erp/purchase/receipt/page', (body) => pageByRules(s().receipts, body))
    // `receiptOf` runs before the receipt is stored and marks its shipment as received along the
    // way.
    post('/api/erp/purchase/receipt/create', submit(ctx, () => s().receipts, 'pr', 'status', 'DONE', (body) => receiptOf(ctx, body)))
    post('/api/erp/purchase/shipment/page', (body) => pageByRules(s().shipments, body))
    post('/api/erp/purchase/shipment/detail/:id', (_, p) => byId(s().shipments, p.id) ?? NOT_FOUND())
    post('/api/erp/purchase/shipment/queryDetailByOrderNo', (body) => s().shipments.find((r) => r.orderNo === body.orderNo) ?? NOT_FOUND())
    post('/api/erp/purchase/order/detail/:id', (_, p) => s().purchaseOrders[p.id] ?? NOT_FOUND())

    post('/api/erp/orderReturnExchangeSign/page', (body) => pageByRules(s().signs, body))
    // Ignores the body and answers the whole list, including signs added below, which are stored
    // with `waitingInbound` true.
    post('/api/erp/orderReturnExchangeSign/queryReturnExchangeSignByInboundOrder', () => s().signs.filter((r) => r.waitingInbound))
    post('/api/erp/orderReturnExchangeSign/queryReturnAndExchange', (body) => {
      const rows = body.orderType === 'exchange' ? s().salesExchanges : s().salesReturns
      return rows.filter((r) => !r.signed && (!body.customerId || r.customerId === body.customerId))
    })
    post('/api/erp/orderReturnExchangeSign/getOrder', (body) => byId(s().signs, body.id) ?? NOT_FOUND())
    post('/api/erp/orderSalesReturn/getOrder', (body) => byId(s().salesReturns, body.id) ?? NOT_FOUND())
    post('/api/erp/orderSalesExchange/getOrder', (body) => byId(s().salesExchanges, body.id) ?? NOT_FOUND())
    // The kind key serves as a flag here: `waitingInbound` is set to true after the body is
    // spread, so the new sign is listed as waiting whatever the client sent.
    post('/api/erp/orderReturnExchangeSign/add', submit(ctx, () => s().signs, 'rs', 'waitingInbound', true, (body) => signOf(ctx, body)))
  },
}
export default mod

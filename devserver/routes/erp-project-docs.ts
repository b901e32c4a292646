// The documents of projects on the main server, under "/api/erp/project/": shipments sent to a
// project and their devices, signs, project inbounds, return documents and outbounds, the devices
// in project workplaces as a whole list, the sign of a supplier shipment made for a project
// ("/api/erp/purchase/receipt/createByProject") and the tenant's members ("/api/share/member/page").
// Queries filter on the list-query rules; a new sign marks its shipment signed, so it leaves the
// pending list (which is how a client can tell a sign went through after losing the reply), and
// likewise an inbound of a sign takes that sign off the signs pending inbound.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import type { Row } from '../fixtures/erp'
import * as seed from '../fixtures/erp-project'
import * as demo from '../fixtures/erp-project-details'
import { requireUser } from '../sessions'
import { conditionsOf, matchesConditions, pageByRules } from '../paging'
import { bookProjectOutbound } from '../project-outbound'

export interface ErpProjectState {
  shipments: Row[]
  devices: Row[]
  signs: Row[]
  inbound: Row[]
  returns: Row[]
  outbound: Row[]
  supplierSigns: Row[]
  members: Row[]
  /** Devices held in project workplaces (in a project warehouse or issued to a worker). */
  workplace: Row[]
  /** The product contexts of those devices, by trace id. */
  contexts: Record<string, Row>
  seq: number
}

declare module '../context' {
  interface ServerState {
    erpProject: ErpProjectState
  }
}

type Body = Record<string, unknown>
const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})
const NOT_FOUND = () => fail('000404', '单据不存在')
type Answer = (body: Body, params: Record<string, string>) => unknown

function route(app: FastifyInstance, ctx: ServerContext, method: 'GET' | 'POST', path: string, answer: Answer) {
  app.route({
    method,
    url: path,
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      if (!requireUser(ctx, req, reply)) return reply
      const out = answer(bodyOf(req.body), (req.params ?? {}) as Record<string, string>)
      return out && typeof out === 'object' && 'code' in out ? out : ok(out)
    },
  })
}

function seedState(withShipments: boolean): ErpProjectState {
  const shipments = withShipments ? seed.projectShipments() : []
  const workplace = withShipments ? seed.projectWorkplaceDevices() : []
  return {
    shipments,
    devices: seed.shipmentDevices(shipments),
    signs: withShipments ? [...seed.projectDocuments('qs'), ...seed.pendingProjectSigns(), ...demo.demoSigns()] : [],
    inbound: withShipments ? [...seed.projectDocuments('xr'), ...demo.demoInbound()] : [],
    returns: withShipments ? [...seed.projectDocuments('xt'), ...demo.demoReturns(), ...seed.pendingReturnDocuments()] : [],
    outbound: withShipments ? [...seed.projectDocuments('xc'), ...demo.demoOutbound()] : [],
    supplierSigns: [],
    members: seed.shareMembers(),
    workplace,
    contexts: seed.projectContexts(workplace),
    seq: 0,
  }
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.erpProject = seedState(true)
    },
    empty(ctx) {
      ctx.state.erpProject = seedState(false)
    },
  },
  main(app, ctx) {
    const s = () => ctx.state.erpProject
    const get = (path: string, answer: Answer) => route(app, ctx, 'GET', path, answer)
    const post = (path: string, answer: Answer) => route(app, ctx, 'POST', path, answer)
    const byId = (rows: Row[]) => (_: Body, p: Record<string, string>) => rows.find((r) => r.id === p.id) ?? NOT_FOUND()
    // documents made here are numbered in a year of their own, so they never share a number with
    // the demo's (which take 2025)
    const add = (rows: () => Row[], prefix: string) => (body: Body) => {
      const st = s()
      st.seq++
      const doc: Row = { ...body, id: `${prefix}${100 + st.seq}`, orderNo: `${prefix.toUpperCase()}2026${String(st.seq).padStart(4, '0')}` }
      rows().push(doc)
      return { id: doc.id, orderNo: doc.orderNo }
    }
    const signShipment = (orderNo: unknown) => {
      for (const r of s().shipments) if (r.orderNo === orderNo && r.status === 'PENDING') r.status = 'SIGNED'
    }
    const traceOf = (d: Row) => d.tracingId ?? d.traceId
    // an inbound of a sign takes the sign off the pending list; devices returned by a worker go back into the warehouse
    const inbound = (body: Body) => {
      const answer = add(() => s().inbound, 'xr')(body)
      if (body.source === 'RECEIPT') for (const r of s().signs) if (r.orderNo === body.fromOrderNo && r.status === 'PENDING') r.status = 'INBOUND'
      if (body.inboundType === 'ISSUE_RETURN') {
        const traces = new Set((Array.isArray(body.devices) ? body.devices : []).map((d) => bodyOf(d).traceId).filter(Boolean))
        for (const d of s().workplace) {
          if (d.status !== 'ISSUED' || !traces.has(traceOf(d))) continue
          Object.assign(d, { status: 'INBOUND', warehouseId: body.warehouseId, warehouseName: body.warehouseName })
          delete d.issueName
          delete d.issueNickname
        }
      }
      return answer
    }
    // a return document waits for its outbound; each of its devices gets an id of its own
    const returnDocument = (body: Body) => {
      const next = `xt${100 + s().seq + 1}`
      const devices = (Array.isArray(body.devices) ? body.devices : []).map((d, i) => ({ id: `${next}-d${i + 1}`, ...bodyOf(d) }))
      return add(() => s().returns, 'xt')({ status: 'PENDING', ...body, devices, specs: Array.isArray(body.specs) ? body.specs : [] })
    }

    post('/api/erp/project/order-erp-outbound/query', (body) => pageByRules(s().shipments, body))
    post('/api/erp/project/order-erp-outbound/device/list', (body) => s().devices.filter((d) => matchesConditions(d, conditionsOf(body))))

    post('/api/erp/project/order-receipt/query', (body) => pageByRules(s().signs, body))
    get('/api/erp/project/order-receipt/get/:id', (b, p) => byId(s().signs)(b, p))
    post('/api/erp/project/order-receipt/add', (body) => {
      const shipment = s().shipments.find((r) => r.orderNo === body.fromOrderNo && r.outboundType === 'KESTRIN')
      if (!shipment) return fail('000404', '关联单据不存在')
      if (shipment.status !== 'PENDING') return fail('000409', '该单据已签收')
      const answer = add(() => s().signs, 'qs')({ status: 'PENDING', ...body, devices: Array.isArray(body.devices) ? body.devices : [] })
      signShipment(body.fromOrderNo)
      return answer
    })
    post('/api/erp/purchase/receipt/createByProject', (body) => {
      const purchase = ctx.state.erpOrders?.shipments.find((r) => r.id === body.shipmentOrderId)
      if (!purchase) return fail('000404', '发货单不存在')
      const shipment = s().shipments.find((r) => r.orderNo === purchase.orderNo && r.outboundType === 'SUPPLIER' && r.projectId === body.projectId)
      if (shipment && shipment.status !== 'PENDING') return fail('000409', '该单据已签收')
      const answer = add(() => s().supplierSigns, 'qg')(body)
      s().signs.push({ status: 'PENDING', ...body, id: answer.id, orderNo: answer.orderNo, fromOrderNo: purchase.orderNo, projectId: body.projectId })
      signShipment(purchase.orderNo)
      return answer
    })

    post('/api/erp/project/order-inbound/query', (body) => pageByRules(s().inbound, body))
    get('/api/erp/project/order-inbound/get/:id', (b, p) => byId(s().inbound)(b, p))
    post('/api/erp/project/order-inbound/add', inbound)
    post('/api/erp/project/order-return/query', (body) => pageByRules(s().returns, body))
    get('/api/erp/project/order-return/get/:id', (b, p) => byId(s().returns)(b, p))
    post('/api/erp/project/order-return/add', returnDocument)
    post('/api/erp/project/order-outbound/query', (body) => pageByRules(s().outbound, body))
    // a transfer is stored with the target project's id; its record answers the project's name too
    get('/api/erp/project/order-outbound/get/:id', (_b, p) => {
      const doc = s().outbound.find((r) => r.id === p.id)
      if (!doc) return NOT_FOUND()
      const target = doc.transferProjectName ?? ctx.state.projects?.find((r) => r.id === doc.transferProjectId)?.projectName
      return target === undefined ? doc : { ...doc, transferProjectName: target }
    })
    post('/api/erp/project/order-outbound/add', (body) => bookProjectOutbound(ctx, body, add(() => s().outbound, 'xc')))

    post('/api/erp/project/workplace/device/list', (body) =>
      [...(ctx.state.erpMaster?.workplaceDevices ?? []), ...s().workplace].filter((d) => matchesConditions(d, conditionsOf(body))),
    )

    post('/api/share/member/page', (body) => {
      const word = typeof body.keyword === 'string' ? body.keyword.trim() : ''
      const rows = s().members.filter((m) => !word || String(m.name).includes(word) || String(m.nickname).includes(word))
      const page = pageByRules(rows, body)
      return { data: page.records, total: page.totalRow }
    })
  },
}
export default mod

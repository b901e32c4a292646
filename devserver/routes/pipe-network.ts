// Pipe networks and their accessories (wells among them) on the main server, per tenant (the
// `tenant` header): the network page searched by name, the accessories of a network, adding and
// editing a well, and the standard device templates of the accessories by kind of network. Lists
// answer `data` as the list of the page asked for.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import { companyOf } from '../companies'
import { headerOf, requireUser } from '../sessions'
import { pageBySize } from '../paging'
import { tenants } from '../fixtures/tenants'
import { pipeNetworks, wellTemplates, type AccessoryFixture, type PipeNetworkFixture, type WellTemplateFixture } from '../fixtures/pipe-networks'

export const PIPE_NETWORK_PATHS = {
  networks: '/api/bm/network/page',
  accessories: '/api/bm/accessory/page',
  add: '/api/bm/accessory/add',
  edit: '/api/bm/accessory/edit',
  templates: '/api/m/standard/device/temp/page',
} as const

export interface PipeNetworkState {
  byTenant: Record<string, PipeNetworkFixture>
  templates: WellTemplateFixture[]
  /**
   * Wells added since the state was seeded, counted over all tenants together, so no two added
   * wells share an id.
   */
  seq: number
}

declare module '../context' {
  interface ServerState {
    pipeNetwork: PipeNetworkState
  }
}

const PAGE = { size: 20, max: 999 }
/**
 * The refusal texts in formError spell out 20 and 100, so a changed limit has to be changed there
 * too.
 */
const NAME_MAX = 20
const NOTE_MAX = 100
/**
 * The columns copied from a form. `id` is left out, so a request can neither choose nor overwrite
 * it.
 */
const FIELDS = ['networkId', 'accessoryName', 'accessoryType', 'coordinateSystem', 'lng', 'lat', 'address', 'note'] as const

type Body = Record<string, unknown>
/**
 * A missing body, a plain value or an array counts as an empty object, so handlers read fields
 * without a guard and the checks see them as undefined.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The tenant's networks and accessories, or a refusal when the request names no known tenant. */
function tenantData(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): PipeNetworkFixture | undefined {
  if (!requireUser(ctx, req, reply)) return undefined
  const tenantId = headerOf(req, 'tenant')
  const data = companyOf(ctx, tenantId) ? ctx.state.pipeNetwork.byTenant[tenantId] : undefined
  // The refusal is sent here, so a caller that gets undefined returns `reply` and must not answer
  // again.
  if (!data) void reply.send(fail('000400', '缺少租户'))
  return data
}

/** Why the well form cannot be stored, or "". */
function formError(data: PipeNetworkFixture, body: Body): string {
  const name = body.accessoryName
  if (typeof name !== 'string' || name === '') return '管井名称不能为空'
  // Spreading counts code points, not UTF-16 units: an emoji of one code point is 1 here though
  // its `length` is 2. 20 pass, 21 are refused.
  if ([...name].length > NAME_MAX) return '管井名称不能超过20个字符'
  if ([...text(body.note)].length > NOTE_MAX) return '备注不能超过100个字符'
  if (!data.networks.some((n) => n.id === body.networkId)) return '管网不存在'
  for (const key of ['lng', 'lat'] as const) {
    const v = body[key]
    // Null, missing and empty mean no position. Otherwise a number or numeric text passes: "116.4"
    // gives 116.4, while "abc" gives NaN and is refused.
    if (v !== null && v !== undefined && v !== '' && !Number.isFinite(Number(v))) return '经纬度格式错误'
  }
  return ''
}

function fieldsOf(body: Body): Omit<AccessoryFixture, 'id'> {
  const out: Record<string, unknown> = {}
  // Each column gets a value even when the form lacks it: lng and lat stay as they were sent, or
  // null when missing, and the others become "" unless they are strings.
  for (const key of FIELDS) out[key] = key === 'lng' || key === 'lat' ? (body[key] ?? null) : text(body[key])
  return out as Omit<AccessoryFixture, 'id'>
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      const byTenant: Record<string, PipeNetworkFixture> = {}
      for (const t of tenants()) byTenant[t.tenantId] = pipeNetworks(t.tenantId)
      ctx.state.pipeNetwork = { byTenant, templates: wellTemplates(), seq: 0 }
    },
  },
  main(app, ctx) {
    app.post(PIPE_NETWORK_PATHS.networks, async (req, reply) => {
      const data = tenantData(ctx, req, reply)
      if (!data) return reply
      const name = text(bodyOf(req).networkName)
      // Without a name the filter text is "", which every name includes, so all networks are
      // listed.
      return ok(pageBySize(data.networks.filter((n) => n.networkName.includes(name)), req.body, PAGE).data)
    })

    app.post(PIPE_NETWORK_PATHS.accessories, async (req, reply) => {
      const data = tenantData(ctx, req, reply)
      if (!data) return reply
      const networkId = bodyOf(req).networkId
      return ok(pageBySize(data.accessories.filter((a) => a.networkId === networkId), req.body, PAGE).data)
    })

    app.post(PIPE_NETWORK_PATHS.add, async (req, reply) => {
      const data = tenantData(ctx, req, reply)
      if (!data) return reply
      const body = bodyOf(req)
      const refused = formError(data, body)
      if (refused) return fail('000422', refused)
      // Numbered after the checks, so a refused form uses up no id. seq goes from 0 to 1 first,
      // giving w9001, then w9002.
      const id = `w${9000 + ++ctx.state.pipeNetwork.seq}`
      data.accessories.push({ id, ...fieldsOf(body) })
      return ok(id)
    })

    app.post(PIPE_NETWORK_PATHS.edit, async (req, reply) => {
      const data = tenantData(ctx, req, reply)
      if (!data) return reply
      const body = bodyOf(req)
      const stored = data.accessories.find((a) => a.id === body.businessId)
      if (!stored) return fail('000404', '管井不存在')
      const refused = formError(data, body)
      if (refused) return fail('000422', refused)
      // Replaces every form column in place: one left out of the request is cleared, not kept. The
      // id and the place in the list stay.
      Object.assign(stored, fieldsOf(body))
      return ok()
    })

    app.post(PIPE_NETWORK_PATHS.templates, async (req, reply) => {
      // The templates are shared by all tenants; this call only checks login and tenant.
      if (!tenantData(ctx, req, reply)) return reply
      const body = bodyOf(req)
      const rows = ctx.state.pipeNetwork.templates.filter((t) => t.positionType === body.positionType && t.positionChildType === body.positionChildType)
      return ok(pageBySize(rows, req.body, PAGE).data)
    })
  },
}
export default mod

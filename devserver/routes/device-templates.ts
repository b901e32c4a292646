// The user device templates of each tenant's business server: the list, adding (the server gives
// the id), renaming and deleting by id. Failures of any call are scripted through the admin API.
import { fail, ok, type RouteModule, type ServerContext } from '../context'
import type { TenantCall } from '../tenant-routes'

export const TEMPLATE_PATHS = {
  all: '/api/bm/device/temp/all',
  add: '/api/bm/device/temp/add',
  rename: '/api/bm/device/temp/rename',
  del: '/api/bm/device/temp/del/',
} as const

/**
 * Open record: fields of the added body beyond these two are kept and listed again.
 */
type Template = Record<string, unknown> & { businessId: string; name: string }

export interface DeviceTemplateState {
  serial: number
  /** The templates of each tenant, in the order they were added. */
  byTenant: Record<string, Template[]>
}

declare module '../context' {
  interface ServerState {
    deviceTemplates: DeviceTemplateState
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * Creates the tenant's list on first use and returns the stored array itself, so a push or splice
 * by the callers changes the state directly.
 */
function listOf(ctx: ServerContext, tenantId: string): Template[] {
  const state = ctx.state.deviceTemplates
  return (state.byTenant[tenantId] ??= [])
}

function add(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const name = text(body.name)
  if (!name) return fail('000001', '模板名称不能为空')
  const list = listOf(ctx, tenantId)
  if (list.some((t) => t.name === name)) return fail('000001', '模板名称已存在')
  const devices = Array.isArray(body.devices) ? body.devices : []
  // The body is spread first, so the cleaned name and devices and the server's own id win over
  // what was sent. The serial is shared by all tenants and never lowered by a delete: after temp1
  // is removed, the next template is temp2.
  const template: Template = { ...body, devices, name, businessId: 'temp' + ++ctx.state.deviceTemplates.serial }
  list.push(template)
  return ok(template.businessId)
}

function rename(ctx: ServerContext, { tenantId, body }: TenantCall) {
  const name = text(body.name)
  // A missing businessId becomes empty text, which matches no template, as each id starts with
  // "temp".
  const found = listOf(ctx, tenantId).find((t) => t.businessId === text(body.businessId))
  if (!found) return fail('000001', '模板不存在')
  // Checked on the trimmed name; lengths 2 and 30 both pass.
  if (name.length < 2 || name.length > 30) return fail('000001', '模板名称须为2~30字符')
  found.name = name
  return ok()
}

function remove(ctx: ServerContext, { tenantId, req }: TenantCall) {
  const id = (req.params as { id?: string }).id ?? ''
  const list = listOf(ctx, tenantId)
  const at = list.findIndex((t) => t.businessId === id)
  // Must come before the splice: an index of -1 would remove the last template instead.
  if (at < 0) return fail('000001', '模板不存在')
  list.splice(at, 1)
  return ok()
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.deviceTemplates = { serial: 0, byTenant: {} }
    },
  },
  tenant(routes, ctx) {
    routes.post(TEMPLATE_PATHS.all, ({ tenantId }) => ok(listOf(ctx, tenantId)))
    routes.post(TEMPLATE_PATHS.add, (call) => add(ctx, call))
    routes.post(TEMPLATE_PATHS.rename, (call) => rename(ctx, call))
    // The delete path ends in a slash, so the id follows as a path parameter; remove reads it from
    // there, not from the body.
    routes.post(TEMPLATE_PATHS.del + ':id', (call) => remove(ctx, call))
  },
}
export default mod

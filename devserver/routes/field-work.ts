// The lookups of the work-order forms on the main server: the work ranges of projects
// ("/api/erp/project/work/query", rule map projectId IN, workName LIKE), the house search
// ("/api/bm/house/page", keyword over name, resident, card, phone and address) and the other work
// orders of a house ("/api/approve/wo/query/related/order/list"); the sync of a project's work
// ranges from the business systems ("work/sync/business/system/data") and the clock-in records of
// the signed-in user ("work/staff/query": only the token user's records, whatever `staffName` says);
// "work/edit" keeps a new range (listed from then on) or changes a listed one.
import type { FastifyInstance } from 'fastify'
import type { RouteModule, ServerContext } from '../context'
import { fail, ok } from '../context'
import { houseOrders, houses, workRanges, type WorkRangeFixture } from '../fixtures/field-work'
import { signRecords } from '../fixtures/work-orders'
import { requireUser, type Session } from '../sessions'
import { pageByRules } from '../paging'

export interface FieldWorkState {
  workRanges: WorkRangeFixture[]
  houses: ReturnType<typeof houses>
  orders: ReturnType<typeof houseOrders>
  signRecords: ReturnType<typeof signRecords>
  /** Bodies of the work-range syncs, in order. */
  syncs: unknown[]
  /** Ranges made so far (their ids count on from it). */
  edits: number
}

export const FIELD_WORK_PATHS = {
  workQuery: '/api/erp/project/work/query',
  workSync: '/api/erp/project/work/sync/business/system/data',
  staffQuery: '/api/erp/project/work/staff/query',
  workEdit: '/api/erp/project/work/edit',
} as const

const WORK_TYPES = ['heating_station', 'pressure_isolation_station', 'receiving_pump_station', 'origin_station', 'heating_source', 'tubular_well', 'community', 'part_a_area', 'other']
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

const SYNC_FLAGS = ['syncStation', 'syncHeatSource', 'syncTubularWell', 'syncCommunity'] as const

declare module '../context' {
  interface ServerState {
    fieldWork: FieldWorkState
  }
}

const state = (ctx: ServerContext): FieldWorkState => ctx.state.fieldWork

function housesOf(ctx: ServerContext, body: any) {
  const word = String(body?.keyword ?? '').trim()
  const rows = state(ctx).houses.filter((h) => !word || [h.name, h.residentName, h.card, h.address, h.alias, h.residentPhone].some((v) => v.includes(word)))
  // the house search pages by `page`, answering in the rule-map paging's form
  return pageByRules(rows, { pageNumber: body?.page, pageSize: body?.pageSize })
}

function sync(ctx: ServerContext, body: any) {
  const projectId = String(body?.projectId ?? '')
  if (!projectId || !ctx.state.projects?.some((p) => p.id === projectId)) return fail('100404', '项目不存在')
  if (!SYNC_FLAGS.every((f) => typeof body[f] === 'boolean')) return fail('100400', '同步选项错误')
  state(ctx).syncs.push(body)
  return ok(null, '同步成功')
}

const stamp = (d: Date): string => d.toISOString().slice(0, 19).replace('T', ' ')

/** Keeps a new range, or changes the listed one of the body's `id`. */
function edit(ctx: ServerContext, body: any) {
  const ranges = state(ctx).workRanges
  const id = text(body?.id)
  const known = id ? ranges.find((r) => r.id === id) : undefined
  if (id && !known) return fail('100404', '工作范围不存在')
  const projectId = text(body?.projectId)
  if (!known && !ctx.state.projects?.some((p) => p.id === projectId)) return fail('100404', '项目不存在')
  if (!text(body?.workName)) return fail('100400', '范围名称不能为空')
  if (!WORK_TYPES.includes(text(body?.workType))) return fail('100400', '范围类型错误')
  const names = Array.isArray(body?.partitionSystemNameList) ? body.partitionSystemNameList.map(text) : []
  if (names.some((n: string) => !n)) return fail('100400', '系统分区名称不能为空')
  const fields = { ...body, partitionSystemName: names.join(',') || body?.partitionSystemName || undefined }
  delete fields.partitionSystemNameList
  if (known) {
    Object.assign(known, fields, { id: known.id })
    return ok(known, '保存成功')
  }
  state(ctx).edits += 1
  const range = { ...fields, id: `w${9000 + state(ctx).edits}`, projectId, createTime: stamp(new Date()) }
  ranges.push(range)
  return ok(range, '保存成功')
}

/** The session user's clock-in records; a `staffName` rule naming someone else changes nothing. */
function staffRecords(ctx: ServerContext, session: Session, body: any) {
  const { staffName: _ignored, ...ruleMap } = body?.ruleMap && typeof body.ruleMap === 'object' ? body.ruleMap : {}
  const mine = state(ctx).signRecords.filter((r) => r.staffId === session.accountId)
  return ok(pageByRules(mine, { ...body, ruleMap }))
}

function post(app: FastifyInstance, ctx: ServerContext, path: string, answer: (body: any, session: Session) => unknown, wrap = true) {
  app.post(path, async (req, reply) => {
    const session = requireUser(ctx, req, reply)
    if (!session) return reply
    const out = answer(req.body ?? {}, session)
    return wrap ? ok(out) : out
  })
}

const mod: RouteModule = {
  scenarios: {
    default(ctx) {
      ctx.state.fieldWork = { workRanges: workRanges(), houses: houses(), orders: houseOrders(), signRecords: signRecords(), syncs: [], edits: 0 }
    },
  },
  main(app, ctx) {
    post(app, ctx, FIELD_WORK_PATHS.workQuery, (body) => pageByRules(state(ctx).workRanges, body))
    post(app, ctx, FIELD_WORK_PATHS.workEdit, (body) => edit(ctx, body), false)
    post(app, ctx, FIELD_WORK_PATHS.workSync, (body) => sync(ctx, body), false)
    post(app, ctx, FIELD_WORK_PATHS.staffQuery, (body, session) => staffRecords(ctx, session, body), false)
    post(app, ctx, '/api/bm/house/page', (body) => housesOf(ctx, body))
    post(app, ctx, '/api/approve/wo/query/related/order/list', (body) =>
      state(ctx).orders.filter((o) => o.houseId === String(body.houseId ?? '') && o.workOrderBid !== String(body.workOrderBid ?? '')),
    )
  },
}
export default mod

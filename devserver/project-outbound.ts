// What a project outbound does to the project warehouse: its devices leave stock (issued to the
// worker, transferred, or returned) and a shipped return document stops waiting. An outbound naming
// a device that is no longer in stock, or a return document already shipped, is refused, so a
// resent outbound never takes the same devices out twice.
import type { ServerContext } from './context'
import { fail } from './context'
import type { Row } from './fixtures/erp'

type Body = Record<string, unknown>

const traceOf = (d: Row) => d.tracingId ?? d.traceId

const LEFT_AS: Record<string, string> = { ISSUE: 'ISSUED', TRANSFER: 'TRANSFERRED', RETURN: 'RETURNED' }

const traceIds = (body: Body): string[] =>
  (Array.isArray(body.devices) ? body.devices : [])
    .map((d) => (d && typeof d === 'object' ? (d as Body).traceId : undefined))
    .filter((t): t is string => typeof t === 'string' && t !== '')

/** Refuses the outbound (a failure envelope) or books it with `store`, answering what `store` answers. */
export function bookProjectOutbound(ctx: ServerContext, body: Body, store: (doc: Body) => unknown): unknown {
  const stock: Row[] = [...(ctx.state.erpMaster?.workplaceDevices ?? []), ...(ctx.state.erpProject.workplace ?? [])]
  const ids = traceIds(body)
  const devices = stock.filter((d) => ids.includes(String(traceOf(d))))
  const gone = devices.find((d) => d.status !== 'INBOUND')
  if (gone) return fail('000409', `设备${String(traceOf(gone))}已出库`)
  const returned =
    body.outboundType === 'RETURN' ? ctx.state.erpProject.returns.find((r) => r.orderNo === body.returnNo && r.projectId === body.projectId) : undefined
  if (body.outboundType === 'RETURN' && !returned) return fail('000404', '关联单据不存在')
  if (returned && returned.status !== 'PENDING') return fail('000409', '该退货单已出库')
  const answer = store({ ...body, status: 'COMPLETED' })
  const leftAs = LEFT_AS[String(body.outboundType)] ?? 'OUTBOUND'
  for (const d of devices) {
    d.status = leftAs
    // an issued device stays in its warehouse with the worker, as a worker's return expects it
    if (leftAs === 'ISSUED') Object.assign(d, { issueName: body.issueName, issueNickname: body.issueNickname })
  }
  if (returned) returned.status = 'OUTBOUND'
  return answer
}

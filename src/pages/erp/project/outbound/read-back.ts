// Whether an outbound whose reply was lost was made after all, read from what the page itself
// reads: a shipped return document is no longer pending, and devices issued or transferred no
// longer lie in stock where they were. "unknown" when the reads cannot tell (a failed read, a
// device not found, some moved and some not).
import { getProjectReturnOutboundInfo, getProjectWorkplaceDeviceList } from '@/repo/api/erp-project-docs'
import { sameId } from '@/features/warehouse'
import { RETURN, given, text, type Line, type Mode, type ProjectOutboundForm } from './outbound-form'

export type Outcome = 'made' | 'not-made' | 'unknown'

async function returnShipped(form: ProjectOutboundForm): Promise<Outcome> {
  const doc = await getProjectReturnOutboundInfo(form.id)
  if (!doc || !given(doc.status)) return 'unknown'
  return doc.status === 'PENDING' ? 'not-made' : 'made'
}

async function devicesMoved(lines: readonly Line[], projectId: unknown): Promise<Outcome> {
  const traced = lines.filter((l) => given(l.tracingId))
  if (!traced.length || traced.length !== lines.length) return 'unknown'
  // workplace records name the trace id `tracingId` or `traceId`: both are asked
  const value = traced.map((l) => text(l.tracingId))
  const [byTracing, byTrace] = await Promise.all(
    (['tracingId', 'traceId'] as const).map((field) => getProjectWorkplaceDeviceList({ ruleMap: { [field]: { rule: 'IN', value } } })),
  )
  const list = [...byTracing.list, ...byTrace.list]
  let moved = 0
  for (const line of traced) {
    const found = list.find((d) => sameId(d.tracingId ?? d.traceId, line.tracingId))
    if (!found || !given(found.status)) return 'unknown'
    const inPlace = found.status === 'INBOUND' && sameId(found.warehouseId, line.warehouseId) && (!given(found.projectId) || sameId(found.projectId, projectId))
    if (!inPlace) moved++
  }
  if (moved === traced.length) return 'made'
  return moved === 0 ? 'not-made' : 'unknown'
}

export async function readBack(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[], projectId: unknown): Promise<Outcome> {
  try {
    return mode === RETURN ? await returnShipped(form) : await devicesMoved(lines, projectId)
  } catch {
    return 'unknown'
  }
}

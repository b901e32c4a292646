// The loaders of the project document pages: each record comes whole from one request. Device lines
// are printed by `tracingId`; a line that only names its `traceId` (as the phone's own documents
// do) gets it as its `tracingId`, so the coder never receives an empty trace code.
import type { ErpRecord } from '@/repo/api/erp-request'
import { getProjectInboundInfo, getProjectOutboundInfo, getProjectReturnOutboundInfo, getProjectSignInfo } from '@/repo/api/erp-project-docs'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The record with each entry of `devices` carrying its trace id as `tracingId`; an absent record stays absent. */
export function withTracingIds(record: ErpRecord | undefined): ErpRecord | undefined {
  if (!record || !Array.isArray(record.devices)) return record
  const devices = record.devices.map((d) => (d && typeof d === 'object' && !present((d as ErpRecord).tracingId) && present((d as ErpRecord).traceId) ? { ...(d as ErpRecord), tracingId: (d as ErpRecord).traceId } : d))
  return { ...record, devices }
}

export const loadProjectSign = async (id: string) => withTracingIds(await getProjectSignInfo(id))
export const loadProjectInbound = async (id: string) => withTracingIds(await getProjectInboundInfo(id))
export const loadProjectReturn = async (id: string) => withTracingIds(await getProjectReturnOutboundInfo(id))
export const loadProjectOutbound = async (id: string) => withTracingIds(await getProjectOutboundInfo(id))

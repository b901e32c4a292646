// The checks the node editor runs on "完成", in order; the first failure names its toast and the tab
// that shows the field. Duplicate look-ups leave out the node being edited, so saving a node
// unchanged never clashes with itself.
import type { Driver } from '@/repo/db/driver'
import { DBStationDeviceModel } from '@/repo/model'
import { notDeleted } from '@/repo/gateway/local-station/device-queries'
import type { NodeRecord } from '@/repo/gateway/local-station'

/** Index of the editor's tabs. */
export const TAB_BINDING = 0
export const TAB_BASE = 1
export const TAB_PROPS = 2
export const NODE_TABS = ['绑定信息', '基础信息', '型号规格']

/** Access type of a PLC's parsing protocol. */
export const PLC_ACCESS_TYPE = 4

export interface NodeCheckFailure {
  message: string
  tab: number
}

export interface NodeCheckLookups {
  /** Another node of the same station and gateway with that access code. */
  nodeByAic(aic: string, exceptId: string): Promise<NodeRecord | null>
  /** Another kept station device of any station with that tracking id. */
  deviceByTrackId(trackId: string, exceptId: string): Promise<NodeRecord | null>
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/**
 * Runs the checks on the working copy; `accessType` is the one the node had when the editor opened.
 * Answers null when all pass. A failing look-up rejects, and the caller then does nothing.
 */
export async function checkNode(node: NodeRecord, accessType: unknown, lookups: NodeCheckLookups): Promise<NodeCheckFailure | null> {
  const isPlc = Number(accessType) === PLC_ACCESS_TYPE
  if (!isPlc && !node.readAic?.businessId) return { message: '请选择采集标识', tab: TAB_BINDING }
  if (blank(node.aic)) return { message: '请输入接入识别码', tab: TAB_BINDING }
  const clash = await lookups.nodeByAic(String(node.aic), node.businessId)
  if (clash) return { message: '接入识别码已绑定[' + (clash.name ?? '') + ']!', tab: TAB_BINDING }
  if (!blank(node.trackId)) {
    const owner = await lookups.deviceByTrackId(String(node.trackId), node.businessId)
    if (owner) return { message: '设备追踪Id', tab: TAB_BASE }
  }
  if (blank(node.name)) return { message: '请输入设备名称', tab: TAB_BASE }
  return null
}

/** The first kept device of any station with that tracking id, other than `exceptId`. */
export function deviceByTrackId(db: Driver, trackId: string, exceptId: string): Promise<NodeRecord | null> {
  const q = DBStationDeviceModel.on(db).query().where('trackId', '=', trackId).where('businessId', '!=', exceptId)
  return notDeleted(q, 'ifDel').first() as Promise<NodeRecord | null>
}

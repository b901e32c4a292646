// Where an edit made from the check table goes. A device's edited fields are copied onto the
// survey store's record of its key (the row itself), onto the type groups' copies, and the device
// list underneath is told to copy the zones afresh; nothing is saved before the wizard saves. A
// node's edited copy is saved at once through the node store and then shown in its row.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import type { StationStore } from '@/stores/station'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { type DeviceEditResult, applyEdit } from '@/features/survey'
import { readAicNameOf, type DeviceRow, type NodeRow } from './check-table'

const log = createLogger('src/pages/landscape-screen/apply-edits.ts')

export function applyDeviceEdit(store: StationStore, rows: DeviceRow[], edit: DeviceEditResult): void {
  const key = edit.deviceItem.copyId
  applyEdit([{ devices: rows }], key, edit.params)
  applyEdit(store.formInfo.units, key, edit.params)
  applyEdit(store.typeList, key, edit.params)
  postEvent(APP_EVENTS.updateUnitsCopy, {})
}

export interface NodeSaver {
  saveNode(node: NodeRecord): Promise<unknown>
}

/** Answers whether the node was saved; a failed save leaves the row as it was. */
export async function applyNodeEdit(nodes: NodeSaver, row: NodeRow, edited: NodeRecord): Promise<boolean> {
  try {
    await nodes.saveNode(edited)
  } catch (e) {
    log.error('saveNode', edited?.businessId, e)
    platform.feedback.toast({ title: e instanceof Error && e.message ? e.message : '保存失败,请重试', icon: 'none' })
    return false
  }
  platform.feedback.toast({ title: '已保存', icon: 'none' })
  Object.assign(row, edited, { index: row.index, readAicName: readAicNameOf(edited.readAic) })
  return true
}

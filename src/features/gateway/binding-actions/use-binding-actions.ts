// The actions of the node binding page, each in its own module. Node data lives in the node store,
// which writes every change at once; the page arranges the dialogs and reports the outcome.
import { ref, type Ref } from 'vue'
import { createLogger } from '@/common/logger'
import type { BluetoothManager } from '@/common/ble'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { PushGuard } from '../actions/push-guard'
import { pushConfig } from '../actions/push-config'
import { refreshLists } from '../actions/feedback'
import type { BindingMode } from './binding-rules'
import { bindingContext, type BindingDialogs } from './context'
import { addNonStandard, addStandard, confirmCheckMode, deleteNode, editNode, enterCheckMode, linkStationDevices } from './node-edits'
import { initAll } from './init-all'
import { saveLocal, submitBinding } from './save-and-submit'
import { openLandscape, openSensors } from './open-pages'

export type { BindingDialogs }

const log = createLogger('src/features/gateway/binding-actions/use-binding-actions.ts')

export function useBindingActions(
  query: Ref<{ stationId?: string; deviceId?: string }>,
  nodes: Ref<NodeRecord[]>,
  dialogs: BindingDialogs,
  manager?: () => Pick<BluetoothManager, 'setConfig'>,
) {
  const ctx = bindingContext(query, nodes, dialogs, (e) => log.error('reload failed', e))
  const mode = ref<BindingMode>('normal')
  // the last push of this page; a gateway restarts after a push and takes no other for 100 s
  const pushGuard = new PushGuard()

  return {
    mode,
    stationId: ctx.stationId,
    gatewayId: ctx.gatewayId,
    editNode: (node: NodeRecord) => editNode(ctx, mode.value, node),
    linkStationDevices: () => linkStationDevices(ctx),
    addStandard: () => addStandard(ctx),
    addNonStandard: () => addNonStandard(ctx),
    enterCheckMode: (next: 'unlink' | 'unbind') => enterCheckMode(ctx, mode, next),
    confirmCheckMode: () => confirmCheckMode(ctx, mode),
    deleteNode: (node: NodeRecord) => deleteNode(ctx, node),
    initAll: () => initAll(ctx),
    openLandscape: () => openLandscape(ctx),
    openSensors: () => openSensors(ctx),
    saveLocal: () => saveLocal(ctx),
    pushOverBle: () =>
      pushConfig({
        stationId: ctx.stationId(),
        gatewayId: ctx.gatewayId(),
        guard: pushGuard,
        manager,
        db: ctx.store.db ?? undefined,
        pushed: async () => {
          await ctx.reload()
          refreshLists()
        },
      }),
    submit: () => submitBinding(ctx),
  }
}

// What the buttons of a gateway card do, each action in its own module: "同步" (download the station
// again), "提交", "全量下发", "重启", "解除绑定", "蓝牙下发" (one push per 100 s for the page) and
// opening the gateway's binding page.
import { platform } from '@/platform'
import type { BluetoothManager } from '@/common/ble'
import type { NodeRecord } from '@/repo/gateway/local-station'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { PushGuard } from './push-guard'
import { pushConfig } from './push-config'
import { syncGatewayStation } from './sync-station'
import { submitGatewayCard } from './submit-gateway'
import { resendBinding } from './resend-binding'
import { confirmRestart, confirmUnbind } from './confirmed-command'
import { refreshLists } from './feedback'

export interface GatewayActionsOptions {
  stationId: () => string
  reload: () => Promise<void>
  dialog: () => KsDialogExpose | undefined
  /** The BLE manager of the pushes; the app's shared one unless given. */
  manager?: () => BluetoothManager
}

export function useGatewayActions({ stationId, reload, dialog, manager }: GatewayActionsOptions) {
  const guard = new PushGuard()
  return {
    guard,
    sync: (force = false) => syncGatewayStation(stationId(), dialog, force),
    submit: (gateway: NodeRecord) => submitGatewayCard(stationId(), gateway.businessId),
    push: (gateway: NodeRecord) => pushConfig({ stationId: stationId(), gatewayId: gateway.businessId, guard, manager, pushed: refreshLists }),
    resend: (gateway: NodeRecord) => resendBinding(gateway.businessId),
    restart: (gateway: NodeRecord) => confirmRestart(dialog(), gateway.businessId, reload),
    unbind: (gateway: NodeRecord) => confirmUnbind(dialog(), gateway.businessId, reload),
    openBinding: (gateway: NodeRecord) =>
      void platform.nav.navigateTo({
        url: `/pages/station-gateway/device/binding/binding?stationId=${encodeURIComponent(stationId())}&deviceId=${encodeURIComponent(gateway.businessId)}`,
      }),
  }
}

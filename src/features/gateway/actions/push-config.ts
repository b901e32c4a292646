// "蓝牙下发": builds the gateway's collection configuration from the local tables, sends it over
// BLE, and on success marks the pushed nodes. The page's push guard keeps a restarting gateway from
// a second push for 100 s; a failed push frees it at once.
import { createLogger } from '@/common/logger'
import { gatewayClient, type BluetoothManager } from '@/common/ble'
import type { Driver } from '@/repo/db/driver'
import { createConfig, updateNodeBleBind } from '@/repo/gateway/local-station'
import { alert, done, loading, messageOf } from './feedback'
import { waitText, type PushGuard } from './push-guard'

const log = createLogger('src/features/gateway/actions/push-config.ts')

export const PUSHED = '蓝牙下发成功，网关重启，约1分钟'

export interface PushConfigOptions {
  stationId: string
  gatewayId: string
  guard: PushGuard
  /** The BLE manager of the push; the app's shared one unless given. */
  manager?: () => Pick<BluetoothManager, 'setConfig'>
  /** The database the gateway was loaded from (the current tenant's unless given). */
  db?: Driver
  /** After the nodes are marked: what the page does next (reload, tell the list). */
  pushed?: () => Promise<void> | void
}

export async function pushConfig({ stationId, gatewayId, guard, manager = () => gatewayClient(), db, pushed }: PushConfigOptions): Promise<void> {
  const left = guard.remaining()
  if (left >= 1) {
    await alert(waitText(left))
    return
  }
  guard.mark()
  loading('请稍候..')
  try {
    const built = await createConfig(stationId, gatewayId, db)
    const result = await manager().setConfig(built.config)
    done()
    if (Number(result.code) === 200) {
      const shown = alert(PUSHED)
      await updateNodeBleBind(stationId, built.bleIdList, db)
      await pushed?.()
      guard.mark()
      await shown
      return
    }
    guard.reset()
    await alert(Number(result.code) === 10001 ? '请打开蓝牙' : '蓝牙下发失败，' + messageOf(result))
  } catch (e) {
    log.error('push', e)
    done()
    guard.reset()
    await alert(messageOf(e) || '蓝牙下发失败')
  }
}

// "同步": downloads the station again. A station with unsent edits asks first ("警告"); "确定"
// downloads it over them.
import { createLogger } from '@/common/logger'
import { syncStation } from '@/repo/compact'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { done, loading, refreshLists, toast } from './feedback'

const log = createLogger('src/features/gateway/actions/sync-station.ts')

/**
 * `dialog` is passed as a getter and read only when the question is needed, also in the forced
 * second run.
 */
export async function syncGatewayStation(stationId: string, dialog: () => KsDialogExpose | undefined, force = false): Promise<void> {
  loading()
  try {
    const answer = await syncStation(stationId, force)
    done()
    // These codes are numbers, unlike the '000000' strings of the gateway commands.
    if (answer.code === 0) {
      toast(answer.message)
      refreshLists()
    } else if (answer.code === -1) {
      // The question is not awaited: this run ends with the loading message already hidden, and
      // "确定" starts a new run with `force` true, which shows its own.
      dialog()?.open({
        title: '警告',
        content: answer.message,
        actions: [{ name: '取消' }, { name: '确定', type: 'primary', action: () => void syncGatewayStation(stationId, dialog, true) }],
      })
    } else toast(answer.message)
  } catch (e) {
    log.error('sync', e)
    done()
    toast('同步失败,请重试!')
  }
}

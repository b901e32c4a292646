// The detail page's sync: the station downloaded again from the tenant's server. A station with
// unsent edits asks first ("警告"), and only "确定" downloads it over them.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { syncStation } from '@/repo/compact'
import type { KsDialogExpose } from '@/components/ks-dialog'

const log = createLogger('src/pages/station-detail/use-station-sync.ts')
const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useStationSync(stationId: Ref<string>, dialog: Ref<KsDialogExpose | undefined>, reload: () => unknown) {
  async function sync(force = false): Promise<void> {
    platform.feedback.showLoading('请稍候...')
    let answer: Awaited<ReturnType<typeof syncStation>>
    try {
      answer = await syncStation(stationId.value, force)
    } catch (e) {
      log.error('syncStation', stationId.value, e)
      platform.feedback.hideLoading()
      return toast('同步失败,请重试!')
    }
    platform.feedback.hideLoading()
    if (answer.code === 0) {
      toast(answer.message)
      await reload()
    } else if (answer.code === -1) {
      dialog.value?.open({
        title: '警告',
        content: answer.message,
        actions: [
          { name: '取消', type: 'normal' },
          { name: '确定', type: 'primary', action: () => sync(true) },
        ],
      })
    } else toast(answer.message)
  }
  return { sync }
}

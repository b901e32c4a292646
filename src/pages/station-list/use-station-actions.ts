// What a listed station offers besides opening it: the deletion of its local data (after a
// question) and the hand-off of its position to a map app.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { openMapNavigation } from '@/common/location/map-navigation'
import { deleteStationLocal } from '@/repo/compact'
import type { StationListItem } from '@/repo/model/types'
import type { KsDialogExpose } from '@/components/ks-dialog'
import type { ActionListValue } from '@/components/ks-bottom-action-list'
import { stationNavigation } from './station-navigation'

/**
 * The file path is the log's name, so a failed deletion can be traced to this module.
 */
const log = createLogger('src/pages/station-list/use-station-actions.ts')

export interface SheetRef {
  open(): void
}

export function useStationActions(dialog: Ref<KsDialogExpose | undefined>, mapSheet: Ref<SheetRef | undefined>, onDeleted: () => void) {
  const mapActions = ref<ActionListValue>({ list: [], cancel: { name: '取消' } })

  // A failing deletion is logged here and not rethrown, so the dialog's button can start it with
  // `void` and leave no unhandled rejection.
  async function deleteLocal(station: StationListItem): Promise<void> {
    platform.feedback.showLoading('请稍候...')
    // Turns true only when the call answers exactly `true`. After a throw or any other answer the
    // list is not told of a deletion.
    let deleted = false
    try {
      deleted = (await deleteStationLocal(String(station.businessId))) === true
    } catch (e) {
      log.error('deleteStationLocal', station.businessId, e)
    } finally {
      platform.feedback.hideLoading()
    }
    // Runs after the loading message is gone and outside the `try`, so an error thrown by
    // `onDeleted` is not logged as a failed deletion.
    if (deleted) onDeleted()
  }

  function askDelete(station: StationListItem): void {
    // The button keeps the station it was asked about through its closure. Without a mounted
    // dialog nothing opens and nothing is deleted.
    dialog.value?.open({
      title: '确认要删除吗?',
      content: '[' + String(station.stationName ?? '') + ']',
      actions: [
        { name: '取消', type: 'normal' },
        { name: '删除', type: 'danger', action: () => void deleteLocal(station) },
      ],
    })
  }

  function navigate(station: StationListItem): void {
    const answer = stationNavigation(station)
    // A refusal ends here: the sheet stays closed and `mapActions` keeps its former list.
    if ('refused' in answer) return platform.feedback.toast({ title: answer.refused, icon: 'none' })
    // The whole value is replaced before the sheet opens, so it lists this station's apps. Two
    // entries give two rows, each handing over its own entry.
    mapActions.value = {
      list: answer.entries.map((entry) => ({ name: entry.name, action: () => void openMapNavigation(entry) })),
      cancel: { name: '取消' },
    }
    mapSheet.value?.open()
  }

  return { mapActions, askDelete, navigate }
}

// Carrying out the deletion of a survey device: the store's type groups and zones, the stored list
// of filled-up zones (every zone of the station, so none is filled with standard devices again),
// and the app's event that the device list and the delete dialog's search source listen to.
import { platform } from '@/platform'
import { globalServices } from '@/common/global'
import { postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { delGroupListKey } from '@/common/storage-keys'
import type { SurveyDevice } from '@/repo/survey'
import { deleteSurveyDevice, type StationStore } from '@/stores/station'

export function carryOutDeletion(store: Pick<StationStore, 'typeList' | 'formInfo'>, device: SurveyDevice): void {
  device.ifDel = true
  deleteSurveyDevice(store.typeList, device)
  deleteSurveyDevice(store.formInfo.units, device)
  platform.storage.set(
    delGroupListKey(globalServices.getTenantId?.() ?? ''),
    store.formInfo.units.map((z) => z.businessId),
  )
  postEvent(APP_EVENTS.deleteUnitsCopy, device)
}

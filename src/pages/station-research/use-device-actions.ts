// The device actions of step "设备": the landscape check, and the dialogs for adding, batch-adding,
// deleting and the device templates, each placed in the wizard and opened through its ref. The
// batch-add dialog is offered the standard devices the zones do not hold yet, filtered by name.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { deepCopy } from '@/common/deep-copy'
import { routeUrl } from '@/common/route-url'
import { generateRandomId } from '@/repo/model/ids'
import { standardTemplates, type SurveyZone } from '@/repo/survey'
import { useStationStore } from '@/stores/station'
import type { ActionItem } from '@/components/ks-bottom-action'
import { buildStandardCandidates, filterCandidates } from '@/features/survey'

const log = createLogger('src/pages/station-research/use-device-actions.ts')

/** A dialog of the device step, opened by the wizard. */
export interface DeviceDialog {
  open(...args: unknown[]): unknown
  close?(): void
}

export const LANDSCAPE_ROUTE = '/pages/landscape-screen/landscape-screen'

export function useDeviceActions() {
  const store = useStationStore()
  const dialogs = {
    add: ref<DeviceDialog>(),
    batchAdd: ref<DeviceDialog>(),
    importTemplate: ref<DeviceDialog>(),
    saveTemplate: ref<DeviceDialog>(),
    remove: ref<DeviceDialog>(),
  }
  /** The zone copies offered to the batch-add dialog, and the list before any name filter. */
  const batchList = shallowRef<SurveyZone[]>([])
  let unfiltered: SurveyZone[] = []

  async function offerStandardDevices(): Promise<void> {
    batchList.value = []
    store.notUsedDevices = []
    try {
      const candidates = buildStandardCandidates(store.formInfo.units, await standardTemplates(), generateRandomId)
      store.notUsedDevices = candidates.notUsedDevices
      store.notUseTypeList = candidates.notUseTypeList
      batchList.value = candidates.batchList
      unfiltered = deepCopy(candidates.batchList)
      dialogs.batchAdd.value?.open()
    } catch (e) {
      log.error('offerStandardDevices', e)
    }
  }

  /** The batch-add dialog's name filter; the ticks made so far (mirrored in the type groups) stay. */
  function changeDeviceName(text: string): void {
    const ticked = new Set(store.notUseTypeList.flatMap((g) => g.devices.filter((d) => d.checked).map((d) => d.businessId)))
    const next = filterCandidates(unfiltered, text)
    for (const zone of next) for (const d of zone.devices) d.checked = ticked.has(d.businessId)
    if (next === unfiltered) for (const zone of unfiltered) for (const d of zone.devices) d.checked = ticked.has(d.businessId)
    batchList.value = next === batchList.value ? [...next] : next
  }

  function closeDeleteDialog(): void {
    dialogs.remove.value?.close?.()
  }

  const more = {
    topList: [
      { name: '横屏信息检查', icon: 'horizontal', action: () => void platform.nav.navigateTo(routeUrl(LANDSCAPE_ROUTE, { type: 1 })) },
      { name: '添加非标设备', icon: 'plus-circle', style: 'background:#F3C300', action: () => void dialogs.add.value?.open() },
    ] satisfies ActionItem[],
    list: [
      { name: '添加标准设备', icon: 'plus', action: () => void offerStandardDevices() },
      { name: '导入设备模板', icon: 'import', action: () => void dialogs.importTemplate.value?.open() },
      { name: '另存为设备模板', icon: 'save', action: () => void dialogs.saveTemplate.value?.open() },
      { name: '删除设备', icon: 'delete', action: () => void dialogs.remove.value?.open() },
    ] satisfies ActionItem[],
  }

  return { dialogs, batchList, more, offerStandardDevices, changeDeviceName, closeDeleteDialog }
}

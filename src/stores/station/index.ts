// The survey store ("station"): the one place where the station being created or edited lives,
// with its zones and devices, the snapshot it was loaded from, and the device lists and type
// groups the device screens show. Every survey screen reads and writes this store; saving and
// loading go through the repository's survey module, which takes `formInfo`.
import { defineStore } from 'pinia'
import { computed, ref, toRaw, watch } from 'vue'
import type { SurveyDevice, SurveyStation } from '@/repo/survey/types'
import { newStation } from './new-station'
import { appendUnseenDevices, mergeZones, prependDevicesByName, withoutDevicesOf, type GivenZone } from './zone-merge'
import { buildTypeList, type SelectableTypeGroup, type TypeGroup } from './type-groups'

export type { GivenZone, SelectableTypeGroup, TypeGroup }
export { groupByType } from './type-groups'
export { deleteSurveyDevice } from './device-deletion'

export const useStationStore = defineStore('station', () => {
  const formInfo = ref<SurveyStation>(newStation())
  const unitNameList = computed(() => formInfo.value.units.map((z) => z.unitName))
  const stationEdit = ref(false)
  const usedDevices = ref<SurveyDevice[]>([])
  const usedDevicesIds = computed(() => usedDevices.value.map((d) => d.businessId))
  const typeList = ref<SelectableTypeGroup[]>([])
  const notUsedDevices = ref<SurveyDevice[]>([])
  const notUseTypeList = ref<TypeGroup[]>([])
  /** A deep copy of the station as loaded; empty until a station was loaded. */
  const editFormInfo = ref<SurveyStation | Record<string, never>>({})

  function setFormInfo(station: SurveyStation): void {
    stationEdit.value = true
    formInfo.value = station
  }

  function initFormInfo(): void {
    stationEdit.value = false
    formInfo.value = newStation()
  }

  function setUnits(zones?: GivenZone[] | null): void {
    mergeZones(formInfo.value.units, zones)
  }

  function batchAddDevices(zones?: GivenZone[] | null): void {
    prependDevicesByName(formInfo.value.units, zones)
  }

  function updateUsedDevices(zones?: GivenZone[] | null): void {
    appendUnseenDevices(usedDevices.value, zones)
  }

  function updateNotUsedDevices(zones?: GivenZone[] | null): void {
    notUsedDevices.value = withoutDevicesOf(notUsedDevices.value, zones)
  }

  // The type groups follow `usedDevices`: rebuilt once after each operation that replaced it,
  // appended to it or changed a field of one of its entries. The rebuild writes the zone names
  // into the devices; where `usedDevices` holds those very records that write wakes the watcher
  // once more, and that echo is not a change of its own.
  let echo = false
  watch(
    usedDevices,
    () => {
      if (echo) {
        echo = false
        return
      }
      const { groups, touched } = buildTypeList(formInfo.value.units)
      typeList.value = groups
      const inUse = new Set(usedDevices.value.map((d) => toRaw(d)))
      echo = touched.some((d) => inUse.has(toRaw(d)))
    },
    { deep: true },
  )

  return {
    formInfo,
    unitNameList,
    stationEdit,
    usedDevices,
    usedDevicesIds,
    typeList,
    notUsedDevices,
    notUseTypeList,
    editFormInfo,
    setFormInfo,
    initFormInfo,
    setUnits,
    batchAddDevices,
    updateUsedDevices,
    updateNotUsedDevices,
  }
})

export type StationStore = ReturnType<typeof useStationStore>

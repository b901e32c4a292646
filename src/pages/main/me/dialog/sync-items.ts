// The nine downloads of the offline-data dialog, in order: the eight device catalogues and the
// stations with their bindings. Only the station download heeds the dialog's cancel signal; a
// catalogue download under way runs to its end.
import type { CancelSignal } from '@/common/cancel-signal'
import {
  DBCommunicationProtocolModel,
  DBManufacturerModel,
  DBProtocolModel,
  DBSeriesModel,
  DBSpecModel,
  DBStandardDeviceRegisterModel,
  DBStandardDeviceTemplateModel,
  DBSurrealdbTypeModel,
} from '@/repo/model'
import { syncStationALL } from '@/repo/compact'

export interface DownloadSpec {
  index: number
  name: string
  download: (signal: CancelSignal) => Promise<unknown>
}

const catalogue = (index: number, name: string, model: { syncRemote(signal?: unknown): Promise<unknown> }): DownloadSpec => ({
  index,
  name,
  download: (signal) => model.syncRemote(signal),
})

export function downloadSpecs(): DownloadSpec[] {
  return [
    catalogue(1, '设备类型', DBSurrealdbTypeModel),
    catalogue(2, '品牌厂家', DBManufacturerModel),
    catalogue(3, '产品系列', DBSeriesModel),
    catalogue(4, '型号名称', DBSpecModel),
    catalogue(5, '解析协议', DBProtocolModel),
    catalogue(6, '通信协议', DBCommunicationProtocolModel),
    catalogue(7, '设备标准模板', DBStandardDeviceTemplateModel),
    catalogue(8, '寄存器地址', DBStandardDeviceRegisterModel),
    { index: 9, name: '站点和绑定信息', download: (signal) => syncStationALL(signal) },
  ]
}

// Device types. `relatedIo` names the io codes of the parsing protocols that fit a type.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { surrealdbTypes } from './schema/catalogue-tables'

export class SurrealdbTypeModel extends CatalogueModel<typeof surrealdbTypes> {
  constructor() {
    super(surrealdbTypes, {
      label: '设备类型',
      request: api.getDeviceTypeList,
      noData: '没有获取到设备类型数据',
      done: '设备类型同步完成，共处理 ',
    })
  }
}

// Device types. `relatedIo` names the io codes of the parsing protocols that fit a type.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { surrealdbTypes } from './schema/catalogue-tables'
import type { SurrealdbType } from './types'

export class SurrealdbTypeModel extends CatalogueModel<SurrealdbType> {
  constructor() {
    super(surrealdbTypes, {
      label: '设备类型',
      request: api.getDeviceTypeList,
      noData: '没有获取到设备类型数据',
      done: '设备类型同步完成，共处理 ',
    })
  }
}

// Manufacturers; `code` is the prefix of the ids of their parsing protocols.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { manufacturers } from './schema/catalogue-tables'
import type { Manufacturer } from './types'

export class ManufacturerModel extends CatalogueModel<Manufacturer> {
  constructor() {
    super(manufacturers, {
      label: '品牌厂家',
      request: api.getManufacturerList,
      noData: '没有获取到品牌厂家数据',
      done: '品牌厂家同步完成，共处理 ',
    })
  }
}

// Standard device templates; those of position type "023003" fill a heat-exchange station.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { standardDeviceTemplates } from './schema/catalogue-tables'
import type { StandardDeviceTemplate } from './types'

export class StandardDeviceTemplateModel extends CatalogueModel<StandardDeviceTemplate> {
  constructor() {
    super(standardDeviceTemplates, {
      label: '设备标准模板',
      request: api.getStandardDeviceTemplateList,
      noData: '没有获取到标准设备模板数据',
      done: '标准设备模板同步完成，共处理 ',
    })
  }
}

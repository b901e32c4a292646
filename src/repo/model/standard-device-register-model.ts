// Standard registers (address and length) of the standard devices.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { standardDeviceRegisters } from './schema/catalogue-tables'
import type { StandardDeviceRegister } from './types'

export class StandardDeviceRegisterModel extends CatalogueModel<StandardDeviceRegister> {
  constructor() {
    // Rows are keyed by `businessId`, not by an `id` as the series are, and the table has no
    // `rawId` or `tenantId` column to fill.
    super(standardDeviceRegisters, {
      label: '寄存器地址',
      request: api.getStandardDeviceRegisterList,
      noData: '没有获取到标准寄存器数据',
      done: '标准寄存器同步完成，共处理 ',
    })
  }
}

// Parsing protocols. `accessType` tells what a device reading through the protocol is: 0 a control
// gateway, 1 a communication gateway, 4 a PLC, anything else a field node.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { protocols } from './schema/catalogue-tables'
import type { Protocol } from './types'

export class ProtocolModel extends CatalogueModel<Protocol> {
  constructor() {
    super(protocols, {
      label: '解析协议',
      request: api.getProtocolList,
      noData: '没有获取到解析协议数据',
      done: '解析协议同步完成，共处理 ',
    })
  }
}

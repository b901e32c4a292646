// Communication protocols: dictionary 68 of the tenant's server, keyed by code.
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { communicationProtocols } from './schema/catalogue-tables'
import type { CommunicationProtocol } from './types'

/**
 * The class adds no methods: it hands its table layout and wording to CatalogueModel. Unlike the
 * manufacturer and parsing-protocol models, it passes `dictionary` as well as `request`.
 */
export class CommunicationProtocolModel extends CatalogueModel<CommunicationProtocol> {
  constructor() {
    super(communicationProtocols, {
      label: '通信协议',
      request: api.getCommunicationProtocolList,
      dictionary: api.COMMUNICATION_DICTIONARY,
      noData: '没有获取到通信协议数据',
      done: '通信协议同步完成，共处理 ',
    })
  }
}

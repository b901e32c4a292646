// The option source of gateway parsing protocols (access type 0 or 1) in the local catalogue, by
// name, for fields that choose a gateway's protocol without a device type. Adding is not offered.
import { createLogger } from '@/common/logger'
import { DBProtocolModel } from '../model'
import { deliver, normalKeyword, type ListCallback, type OptionRow } from './option-rows'

const log = createLogger('src/repo/options/gateway-protocol-store.ts')

async function gatewayProtocols(keyword: unknown): Promise<OptionRow[]> {
  try {
    const q = DBProtocolModel.query().whereGroup((g) => g.where('accessType', '=', 0).orWhere('accessType', '=', 1))
    const word = normalKeyword(keyword)
    if (word) q.whereContains('name', word)
    return await q.orderBy('name', 'ASC').all()
  } catch (e) {
    log.error('gateway protocols failed', e)
    return []
  }
}

export const gatewayProtocolStore = {
  async getOptionList(_parent: unknown, keyword: unknown, callback?: ListCallback): Promise<OptionRow[]> {
    return deliver(await gatewayProtocols(keyword), callback)
  },
}

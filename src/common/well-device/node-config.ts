// The node information accessor: "get_data" on the JSON channel, held with the channel-type names
// ("CHt") derived from "misc". It has no write.
import { reactive } from 'vue'
import { createUseConfig, jsonReply, READ_LOADING, type Loading, type WriteResult } from './config-accessor'
import { channelTypes, type WellNodeInfo } from './endpoints'

export const NOT_SUPPORTED: Readonly<WriteResult> = Object.freeze({ code: -1, error: '不支持' })

export function createUseConfigInfo() {
  const base = createUseConfig<WellNodeInfo>({ at: false })
  return reactive({
    data: base.data,
    getConfig: (deviceId: string, loading: Loading = READ_LOADING) =>
      base.getConfig({
        deviceId,
        loading,
        request: () => ({ at: 'get_data' }),
        response: (r) => {
          const reply = jsonReply<WellNodeInfo>(r)
          return reply && { ...reply, CHt: channelTypes(reply) }
        },
      }),
    setConfig: async (): Promise<WriteResult> => ({ ...NOT_SUPPORTED }),
  })
}

// The well gateway's accessors on the JSON channel: its information ("getdevinfo"), its bind table
// ("getdevcollect", synchronised by "setcollect"), a spot reading of one bound sensor
// ("getrealdata") and the restart ("reboot"). Those without a write answer "不支持".
import { reactive } from 'vue'
import { createUseConfig, jsonReply, READ_LOADING, WRITE_LOADING, type Loading, type WriteResult } from './config-accessor'
import type { WellBindEntry, WellBindTable, WellGatewayInfo, WellSpotReading } from './endpoints'
import { NOT_SUPPORTED } from './node-config'

/**
 * Hands out a fresh copy each time, because NOT_SUPPORTED is one frozen object shared by the
 * accessors.
 */
const noWrite = async (): Promise<WriteResult> => ({ ...NOT_SUPPORTED })

/**
 * Pairs a base accessor with a read whose request is just the command name. The option `at: false`
 * belongs to the base accessor and has nothing to do with the `at` field sent to the device.
 */
function jsonRead<T>(at: string) {
  const base = createUseConfig<T>({ at: false })
  const getConfig = (deviceId: string, loading: Loading = READ_LOADING) =>
    base.getConfig({ deviceId, loading, request: () => ({ at }), response: (r) => jsonReply<T>(r) })
  return { base, getConfig }
}

export function createUseConfigInfo() {
  const { base, getConfig } = jsonRead<WellGatewayInfo>('getdevinfo')
  return reactive({ data: base.data, getConfig, setConfig: noWrite })
}

/**
 * Read and write use different commands on the same base; the write carries no table, only the
 * order to synchronise.
 */
export function createUseConfigBind() {
  const { base, getConfig } = jsonRead<WellBindTable>('getdevcollect')
  return reactive({
    data: base.data,
    getConfig,
    setConfig: (deviceId: string, loading: Loading = WRITE_LOADING) => base.setConfig({ deviceId, loading, request: () => ({ at: 'setcollect' }) }),
  })
}

/**
 * Builds its own read instead of using jsonRead, because the request depends on the sensor. All
 * sensors share one `data`, so use the returned value to tell readings apart.
 */
export function createUseDeviceData() {
  const base = createUseConfig<WellSpotReading>({ at: false })
  return reactive({
    data: base.data,
    getConfig: (deviceId: string, entry: WellBindEntry, loading: Loading = READ_LOADING) =>
      base.getConfig({
        deviceId,
        loading,
        // Without an entry both fields are undefined, and JSON text leaves them out.
        request: () => ({ at: 'getrealdata', s_dev: entry?.s_dev, s_model: entry?.s_model }),
        response: (r) => jsonReply<WellSpotReading>(r),
      }),
    setConfig: noWrite,
  })
}

export function createUseConfigReboot() {
  const { base, getConfig } = jsonRead<Record<string, unknown>>('reboot')
  return reactive({ data: base.data, getConfig, setConfig: noWrite })
}

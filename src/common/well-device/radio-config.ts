// The radio settings on the AT channel: transmit power ("AT+POWER"), the advertising parameter
// ("AT+ADS", whose first two parameters are always 1 and 1) and the connection interval
// ("AT+CNT_INTERVAL", whose second parameter is always 400). The two numbers are range-checked
// whenever they change and before a write; a write out of range sends nothing.
import { reactive, ref, watch } from 'vue'
import { atValue, createUseConfig, READ_LOADING, WRITE_LOADING, type Loading, type WriteResult } from './config-accessor'
import { optionsList, optionsObj, type PowerChoice } from './endpoints'
import { ADS_RANGE, INTERVAL_RANGE, rangeError, type Range } from './range-check'

const CR_LF = '\r\n'

/** The held power choice after a read: the choice whose id is the reply's value, else empty. */
export function powerFromReply(value: string | null): PowerChoice | null {
  return value !== null && Object.hasOwn(optionsObj, value) ? optionsObj[value] : null
}

/** The part of a comma-separated reply value at `index`, when it has exactly `parts` parts. */
export function partOf(value: string | null, parts: number, index: number): string | null {
  if (value === null) return null
  const list = value.split(',')
  return list.length === parts ? list[index] : null
}

export function createUseConfigPower() {
  const base = createUseConfig<PowerChoice>({ at: true })
  return reactive({
    data: base.data,
    optionsList,
    optionsObj,
    getConfig: (deviceId: string, loading: Loading = READ_LOADING) =>
      base.getConfig({ deviceId, loading, request: () => 'AT+POWER?' + CR_LF, response: (r) => powerFromReply(atValue(r)) }),
    setConfig: (deviceId: string, loading: Loading = WRITE_LOADING) =>
      base.setConfig({ deviceId, loading, request: (held) => (held && typeof held.id === 'string' ? `AT+POWER=${held.id}${CR_LF}` : undefined) }),
  })
}

interface RangedSetting {
  range: Range
  query: string
  /** The held value from the reply's value. */
  read(value: string | null): string | null
  write(held: string): string
}

function createRanged(setting: RangedSetting) {
  const base = createUseConfig<string>({ at: true })
  const error = ref('')
  const check = () => (error.value = rangeError(base.data.value, setting.range)) === ''
  watch(base.data, check, { flush: 'sync' })
  return reactive({
    data: base.data,
    error,
    getConfig: (deviceId: string, loading: Loading = READ_LOADING) =>
      base.getConfig({ deviceId, loading, request: () => setting.query + CR_LF, response: (r) => setting.read(atValue(r)) }),
    async setConfig(deviceId: string, loading: Loading = WRITE_LOADING): Promise<WriteResult> {
      if (!check()) return { code: -1, error: error.value }
      return base.setConfig({ deviceId, loading, request: (held) => setting.write(String(held)) + CR_LF })
    },
  })
}

export function createUseConfigAds() {
  return createRanged({ range: ADS_RANGE, query: 'AT+ADS?', read: (v) => partOf(v, 3, 2), write: (v) => `AT+ADS=1,1,${v}` })
}

export function createUseConfigCnInterval() {
  return createRanged({ range: INTERVAL_RANGE, query: 'AT+CNT_INTERVAL?', read: (v) => partOf(v, 2, 0), write: (v) => `AT+CNT_INTERVAL=${v},400` })
}

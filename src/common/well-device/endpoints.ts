// The well devices' BLE service: a JSON channel (requests on 6E400002, replies on 6E400003) and an
// AT channel (6E400004, both ways), the advertised-name prefixes, the value tables and the replies.
const SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'

export interface WellEndpoint {
  serviceId: string
  characteristicId: string
}

export const WELL_WRITE: WellEndpoint = { serviceId: SERVICE, characteristicId: '6E400002-B5A3-F393-E0A9-E50E24DCCA9E' }
export const WELL_NOTIFY: WellEndpoint = { serviceId: SERVICE, characteristicId: '6E400003-B5A3-F393-E0A9-E50E24DCCA9E' }
export const WELL_AT_WRITE: WellEndpoint = { serviceId: SERVICE, characteristicId: '6E400004-B5A3-F393-E0A9-E50E24DCCA9E' }
/** The same characteristic as `WELL_AT_WRITE`. */
export const WELL_AT_NOTIFY: WellEndpoint = WELL_AT_WRITE

/** Every well device advertises a name with this prefix (compared case-sensitively). */
export const WELL_NAME_PREFIX = 'KS_'
export const NODE_NAME_PREFIX = 'KS_Node_'
export const GATEWAY_NAME_PREFIX = 'KS_GATE_'

/** Sensor model code -> display name. */
export const modelName: Readonly<Record<string, string>> = {
  '0000007002': '蓝牙温压传感器',
}

/** Channel-type digit -> display name. */
export const CH_TYPE: Readonly<Record<string, string>> = {
  '0': '--',
  '1': '温度',
  '2': '压力',
  '3': '液位',
}

/** A transmit-power choice, an option record whose two fields hold the same text. */
export interface PowerChoice {
  id: string
  name: string
}

/** The transmit-power choices (3 and 5 are not offered). */
export const optionsList: readonly PowerChoice[] = Object.freeze(['0', '1', '2', '4', '6'].map((id) => ({ id, name: id })))
export const optionsObj: Readonly<Record<string, PowerChoice>> = Object.freeze(Object.fromEntries(optionsList.map((o) => [o.id, o])))

/** The reply to "get_data"; "CHt" is added on receipt. */
export interface WellNodeInfo {
  s_dev?: string
  s_model?: string
  s_rev?: string
  s_hw?: string
  s_vbat?: string | number
  CHx?: unknown[]
  misc?: unknown[]
  CHt?: (string | undefined)[]
  [field: string]: unknown
}

/** The reply to "getdevinfo". */
export interface WellGatewayInfo {
  m_dev?: string
  iccid?: string
  sim_state?: unknown
  net_state?: unknown
  collect_state?: unknown
  net_rssi?: unknown
  per_up?: unknown
  rev?: string
  hw?: string
  vbat?: unknown
  [field: string]: unknown
}

export interface WellBindEntry {
  s_dev?: string
  s_model?: string
  [field: string]: unknown
}

/** The reply to "getdevcollect". */
export interface WellBindTable {
  eui?: string
  /** Seconds since the epoch. */
  time?: number
  configs?: WellBindEntry[]
  [field: string]: unknown
}

/** The reply to "getrealdata". */
export interface WellSpotReading {
  time?: number
  rssi?: unknown
  vbat?: unknown
  CHx?: unknown[]
  [field: string]: unknown
}

/** The channel-type names of a node reply: the digits of the first element of "misc". */
export function channelTypes(info: { misc?: unknown } | null | undefined): (string | undefined)[] {
  const first = Array.isArray(info?.misc) ? info.misc[0] : undefined
  if (first === undefined || first === null || first === '') return []
  return [...String(first)].map((digit) => CH_TYPE[digit])
}

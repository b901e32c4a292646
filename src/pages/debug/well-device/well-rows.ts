// What the information and bind-table pages show, as plain rows: a field the reply lacks reads
// "--"; a value that is present, 0 included, shows unchanged; channel cells show "--" for a
// missing, empty or 0 value.
import { formatDateX } from '@/common/date'
import { modelName, type WellBindEntry, type WellBindTable, type WellGatewayInfo, type WellNodeInfo, type WellSpotReading } from '@/common/well-device'

export interface InfoRow {
  label: string
  value: string
}

const DASH = '--'
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const orDash = (v: unknown): string => (present(v) ? String(v) : DASH)
const isOne = (v: unknown): boolean => v === 1

export function gatewayRows(name: string, info: WellGatewayInfo | null): InfoRow[] {
  const i = info ?? {}
  return [
    { label: '设备名称', value: orDash(name) },
    { label: 'EUI', value: orDash(i.m_dev) },
    { label: 'SIM卡号', value: orDash(i.iccid) },
    { label: 'SIM卡状态', value: isOne(i.sim_state) ? '就绪' : '未检测到' },
    { label: '网络状态', value: isOne(i.net_state) ? '已注册' : '未注册' },
    { label: '绑定表状态', value: isOne(i.collect_state) ? '有' : '无' },
    { label: '网络信号强度', value: orDash(i.net_rssi) },
    { label: '上传周期', value: present(i.per_up) && i.per_up !== 0 && i.per_up !== '0' ? `${String(i.per_up)}s` : DASH },
    { label: '软件版本', value: orDash(i.rev) },
    { label: '硬件版本', value: orDash(i.hw) },
    { label: '电池电量', value: orDash(i.vbat) },
  ]
}

export const modelText = (code: unknown): string => (typeof code === 'string' && Object.hasOwn(modelName, code) ? modelName[code] : DASH)

export function nodeRows(name: string, info: WellNodeInfo | null): InfoRow[] {
  const i = info ?? {}
  return [
    { label: '设备名称', value: orDash(name) },
    { label: 'EUI', value: orDash(i.s_dev) },
    { label: '设备型号', value: modelText(i.s_model) },
    { label: '软件版本号', value: orDash(i.s_rev) },
    { label: '硬件版本号', value: orDash(i.s_hw) },
    { label: '电池电压', value: orDash(i.s_vbat) },
  ]
}

/** The four cells "通道1: " to "通道4: " of a list of channel values. */
export function channelCells(values: unknown): InfoRow[] {
  const list = Array.isArray(values) ? values : []
  return [0, 1, 2, 3].map((i) => {
    const v = list[i]
    return { label: `通道${i + 1}: `, value: present(v) && v !== 0 && v !== '0' ? String(v) : DASH }
  })
}

/** Seconds since the epoch as "YYYY-MM-DD HH:mm:ss"; "" when missing or 0. */
export const secondsText = (seconds: unknown): string =>
  typeof seconds === 'number' && seconds !== 0 && Number.isFinite(seconds) ? formatDateX(seconds * 1000, 'YYYY-MM-DD HH:mm:ss') : ''

export function bindRows(name: string, table: WellBindTable | null): InfoRow[] {
  const t = table ?? {}
  return [
    { label: '设备名称', value: orDash(name) },
    { label: '设备EUI', value: present(t.eui) ? String(t.eui) : '' },
    { label: '最后更新时间', value: secondsText(t.time) || DASH },
  ]
}

/** The state of a spot reading, kept on the bind entry while the table is shown. */
export interface SpotState {
  expanded?: boolean
  /** The last reading's time as text ("" when it had none). */
  time?: string
  rssi?: unknown
  vbat?: unknown
  CHx?: unknown[]
}

export type BindCard = WellBindEntry & SpotState

/** The entries of a bind table, in the reply's order. */
export function bindCards(table: WellBindTable | null): BindCard[] {
  return Array.isArray(table?.configs) ? table.configs.filter((e): e is BindCard => !!e && typeof e === 'object') : []
}

/** The entry takes a spot reading's values. */
export function takeReading(card: BindCard, reading: WellSpotReading | null): void {
  const r = reading ?? {}
  card.time = secondsText(r.time)
  card.rssi = r.rssi
  card.vbat = r.vbat
  card.CHx = Array.isArray(r.CHx) ? r.CHx : []
}

export function readingRows(card: BindCard): InfoRow[] {
  return [
    ...channelCells(card.CHx),
    { label: ' 信号强度: ', value: orDash(card.rssi) },
    { label: ' 电池电压: ', value: orDash(card.vbat) },
    { label: '采集时间: ', value: card.time || DASH },
  ]
}

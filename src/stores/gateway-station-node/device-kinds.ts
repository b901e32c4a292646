// Kinds of node the automatic initialisation treats apart: the meters the gateway collects itself,
// and the maker's smart sensors, which bring their own access code and are collected by the gateway.
import type { NodeRecord } from '@/repo/gateway/local-station'

/** Device types (by `surrealdbTypeName`) whose nodes the gateway collects itself. */
export const autoDeviceTypes: readonly string[] = [
  '能量仪表',
  '机械热量表',
  '电磁热量表',
  '插入式电磁热量表',
  '管段式电磁热量表',
  '机械冷量表',
  '超声波冷量表',
  '插入式超声波冷量表',
  '管段式超声波冷量表',
  '电磁冷量表',
  '插入式电磁冷量表',
  '管段式电磁冷量表',
  '超声波热量表',
  '管段式超声波热量表',
  '插入式超声波热量表',
  '电力仪表',
  '多费率电能表（峰谷表）',
  '本地电能表',
  '电压表',
  '智能电能表',
  '预付费电能表',
  '流量仪表',
  '气体流量计',
  '天然气表',
  '蒸汽流量计',
  '孔板流量计',
  '涡街流量计',
  '插入式涡街流量计',
  '管段式涡街流量计',
  '液体流量计',
  '弯管流量计',
  '超声波水表',
  '管段式超声波水表',
  '插入式超声波水表',
  '机械水表',
  '电磁流量计',
  '管段式电磁流量计',
  '插入式电磁流量计',
]

export const MAKER_NAME = 'Kestrin科技'
export const SMART_TEMPERATURE_SENSOR = '智能温度传感器'
export const SMART_PRESSURE_SENSOR = '智能压力传感器'

export const isAutoDeviceType = (node: NodeRecord) => autoDeviceTypes.includes(node.surrealdbTypeName as string)

export const isSmartSensor = (node: NodeRecord) =>
  (node.surrealdbTypeName === SMART_TEMPERATURE_SENSOR || node.surrealdbTypeName === SMART_PRESSURE_SENSOR) && node.companyName === MAKER_NAME

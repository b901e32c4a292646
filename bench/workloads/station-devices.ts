// The benchmarks' station-device rows (the table and its model are the app's own).
export type DeviceRow = Record<string, unknown>

/**
 * Row i depends on i alone, so equal counts give equal rows. businessId is i in base 36 and
 * differs in each row: 35 gives local_z, 36 gives local_10. The moduli make other ids repeat: rows
 * 1 and 301 share station-1 and zone-1. aic is null where i divides by 3.
 */
export function makeDeviceRows(count: number): DeviceRow[] {
  return Array.from({ length: count }, (_, i) => ({
    businessId: `local_${i.toString(36)}`,
    name: `设备${i}`,
    surrealdbTypeId: `type-${i % 40}`,
    surrealdbTypeName: '温度传感器',
    companyId: `c${i % 7}`,
    companyName: '厂家',
    specId: `s${i % 11}`,
    specName: 'DN100',
    protocolId: `p${i % 5}`,
    protocolName: 'Modbus',
    extendSpec: { range: [0, 100], unit: '℃' },
    stationId: `station-${i % 100}`,
    stationZoneId: `zone-${i % 300}`,
    aic: i % 3 ? `EUI${i.toString(16).padStart(12, '0')}` : null,
    bindStatus: '066003',
    registerAddress: i,
    registerLength: 2,
    unitInfo: [{ businessId: `zone-${i % 300}`, name: '一区', index: 1 }],
    surveyed: i % 2 === 0,
    ifDel: false,
    localVersion: 1_700_000_000_000 + i,
    readAic: { businessId: 'local_gateway', name: '网关' },
  }))
}

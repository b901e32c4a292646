// Register ranges of a gateway's template nodes, taken from the standard registers: a node of a zone
// that a PLC of the gateway controls is looked up under its template's name with "分区" and the
// zone's index in place of the place holder, a node of "公共" with the place holder removed, and in
// both without the first "ZS-". A range once settled is never filled again.
import type { Driver } from '@/repo/db/driver'
import { DBStandardDeviceRegisterModel, DBStandardDeviceTemplateModel } from '@/repo/model'
import { D, dbOf, devicesWithProtocol, inTableOrder, updateDeviceRows } from './device-queries'
import { PARAM_ERROR } from './gateway-records'
import { fillPlaceholder, hasText, isPlc, listOf, LOCAL_PUBLIC } from './roles'
import type { NodeRecord, UnitInfoEntry } from './types'

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The register name of a template node, or null when the node's zone has no index. */
function registerName(templateName: string, node: NodeRecord, indexes: Map<string, UnitInfoEntry>): string | null {
  const zoneId = node.stationZoneId
  if (!hasText(zoneId)) return null
  let zoneText = ''
  if (zoneId !== LOCAL_PUBLIC) {
    const index = Number(indexes.get(zoneId)?.index)
    if (!(index > 0)) return null
    zoneText = '分区' + index
  }
  return fillPlaceholder(templateName, zoneText).replace('ZS-', '')
}

/** Fills the register ranges of the gateway's template nodes; "参数错误" when an argument is missing. */
export async function buildRegister(stationId: unknown, gatewayId: unknown, db?: Driver): Promise<string | null> {
  if (!hasText(stationId) || !hasText(gatewayId)) return PARAM_ERROR
  const driver = dbOf(db)
  const devices = await inTableOrder(devicesWithProtocol(driver).where(D('stationId'), '=', stationId).where(D('unionId'), '=', gatewayId)).all()

  // the zones of the gateway's PLCs by zone id; a zone two PLCs list keeps the later entry
  const indexes = new Map<string, UnitInfoEntry>()
  for (const plc of devices.filter(isPlc)) for (const entry of listOf<UnitInfoEntry>(plc.unitInfo)) if (entry) indexes.set(entry.businessId, entry)

  const templates = DBStandardDeviceTemplateModel.on(driver)
  const registers = DBStandardDeviceRegisterModel.on(driver)
  for (const device of devices) {
    if (!hasText(device.standardId)) continue
    if (device.registerGen || isSet(device.registerAddress) || isSet(device.registerLength)) {
      device.registerGen = true
      continue
    }
    const template = await templates.findById(device.standardId)
    if (!template) continue
    const name = registerName(template.name ?? '', device, indexes)
    if (name === null) continue
    const register = await inTableOrder(registers.query().where('name', '=', name), 'standard_device_registers').first()
    if (!register) continue
    device.registerAddress = register.registerAddress
    device.registerLength = register.registerLength
    device.registerGen = true
  }

  // every device read is written back, changed or not; only its register columns, so a change made
  // meanwhile to another column stays
  const rows = devices.map((d) => ({ businessId: d.businessId, registerAddress: d.registerAddress ?? null, registerLength: d.registerLength ?? null, registerGen: d.registerGen ?? null }))
  await updateDeviceRows(driver, rows)
  return null
}

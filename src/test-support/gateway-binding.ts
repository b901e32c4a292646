// Gateway bindings for the submission tests, on the real engine against the stand-in tenant server:
// a station made on the phone whose gateway, PLC and nodes were all made on the phone too (the
// survey form's, with binding fields and one node unbound through the node store), and a station
// downloaded from the server with its bound gateway. The parsing protocols come from the server's
// catalogue, so the gateway is a control gateway and the PLC a PLC.
import { DBProtocolModel, DBStationDeviceModel, DBStationModel } from '@/repo/model'
import { saveSurveyedStation } from '@/repo/survey'
import { syncStation } from '@/repo/compact'
import { useStationNodeStore } from '@/stores/gateway-station-node'
import type { ServerContext } from '../../devserver/context'
import type { StationFixture } from '../../devserver/fixtures/stations'
import { IDS, linkFirstNode, surveyForm } from './survey-form'

export { IDS }

export const PROTOCOL = {
  control: { protocolId: 'KS-GW-01', protocolName: '凯森控制网关协议' },
  communication: { protocolId: 'KS-GW-02', protocolName: '凯森通信网关协议' },
  plc: { protocolId: 'SM-PLC-01', protocolName: '西门子S7-200 PLC' },
  sensor: { protocolId: 'KS-T-01', protocolName: '凯森温度Modbus协议' },
} as const

export const STATION_NAME = '测试换热站'
export const GATEWAY_AIC = '0000994001EUI00A1B2C3'
/** Where a node's collection comes from: the gateway itself. */
export const BY_GATEWAY = { businessId: 'local_gateway', name: '站控网关' }
const PLC_REF = { businessId: IDS.plc, name: 'PLC控制柜' }

/** The nodes of the phone's gateway, as the binding screens leave them. */
const BINDING: Record<string, Record<string, unknown>> = {
  [IDS.gateway]: { ...PROTOCOL.control, aic: GATEWAY_AIC, bindStatus: '066002', apiState: '待更新' },
  [IDS.plc]: { ...PROTOCOL.plc, unionId: IDS.gateway, aic: '485-2', readAic: BY_GATEWAY, bindStatus: '066002', unitInfo: [{ businessId: IDS.low, name: '低区', index: 1 }] },
  [IDS.node1]: { ...PROTOCOL.sensor, aic: '1', bindStatus: '066002', registerAddress: 40001, registerLength: 2 },
  [IDS.node2]: { ...PROTOCOL.sensor, aic: '2', bindStatus: '066002' },
  [IDS.valve]: { ...PROTOCOL.sensor, unionId: IDS.gateway, aic: '3', bindStatus: '066002', readAic: PLC_REF, writeAic: [PLC_REF] },
}

/** Fills the local catalogue of parsing protocols from the tenant's server. */
export async function loadProtocols(): Promise<void> {
  await DBProtocolModel.syncRemote()
}

/**
 * The station made on the phone, saved as the survey leaves it, with the gateway's binding: the PLC,
 * three nodes linked (one of them on the phone, so it has a link row) and the valve of "高区"
 * unbound on the phone.
 */
export async function phoneBinding(): Promise<void> {
  const form = surveyForm(STATION_NAME)
  for (const zone of form.units) for (const d of zone.devices) Object.assign(d, BINDING[d.businessId] ?? {})
  if (!(await saveSurveyedStation(form))) throw new Error('the station was not saved')
  await linkFirstNode()
  await DBStationModel.updateGatewayVersion(IDS.station)
  const store = useStationNodeStore()
  await store.load(IDS.station, IDS.gateway)
  await store.unbindNodeList([store.data.get(IDS.valve)!])
}

/** A station of the server with a control gateway, its PLC and two nodes (st-003). */
export const SERVER = {
  station: 'st-003',
  gateway: 'st-003-gw',
  plc: 'st-003-plc',
  /** Read through the PLC. */
  supply: 'st-003-d1',
  /** Read by the gateway itself. */
  meter: 'st-003-d0',
} as const

/** Downloads the server's station st-003 into the local tables. */
export async function serverBinding(): Promise<void> {
  const done = await syncStation(SERVER.station, true)
  if (done.code !== 0) throw new Error('the station was not downloaded: ' + done.message)
}

/** The stations the stand-in server holds under the name, with their binding records. */
export function serverStationsNamed(ctx: ServerContext, name = STATION_NAME, tenantId = '1001'): StationFixture[] {
  return ctx.state.station.byTenant[tenantId].filter((s) => s.survey.stationName === name)
}

/** A device row of the local table. */
export const row = (id: string) => DBStationDeviceModel.findById(id)

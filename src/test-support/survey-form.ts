// A survey form as the wizard leaves it for a new station: the public pseudo-zone with a gateway, a
// PLC and a heat meter, a zone "低区" with two nodes of the gateway (one read through the PLC, one
// by the gateway itself) and a zone "高区" with one device. The gateway serves both zones. Every
// id is a local one, so a submission has to replace all of them.
import type { SurveyDevice, SurveyStation, SurveyZone } from '@/repo/survey/types'
import { publicZone } from '@/repo/survey/types'
import { DBStationModel, DBStationZoneModel, DBStationDeviceModel, DBStationDeviceLinkModel } from '@/repo/model'
import type { ServerContext } from '../../devserver/context'
import type { StationFixture } from '../../devserver/fixtures/stations'

export const IDS = {
  station: 'local_st1',
  low: 'local_z1',
  high: 'local_z2',
  gateway: 'local_gw',
  plc: 'local_plc',
  meter: 'local_hm',
  node1: 'local_n1',
  node2: 'local_n2',
  valve: 'local_d3',
} as const

const device = (zone: string, businessId: string, name: string, extra: Partial<SurveyDevice> = {}): SurveyDevice => ({
  businessId,
  copyId: zone + '-' + businessId,
  name,
  standardId: '',
  surrealdbTypeId: 'dt-temp',
  surrealdbTypeName: '温度传感器',
  companyId: 'local_maker',
  companyName: '新厂家',
  extendSpec: { range: '0-150' },
  surveyed: true,
  ...extra,
})

const zone = (businessId: string, unitName: string, unitType: string, devices: SurveyDevice[]): SurveyZone => ({
  businessId,
  unitName,
  unitType,
  heatingType: '013001',
  isComplete: true,
  ifDel: false,
  selected: false,
  groupChecked: false,
  devices,
})

export function surveyForm(stationName = '测试换热站'): SurveyStation {
  const own = publicZone([
    device('local_public', IDS.gateway, '站控网关', {
      unitInfo: [
        { businessId: IDS.low, name: '低区', index: 1 },
        { businessId: IDS.high, name: '高区', index: 2 },
      ],
    }),
    device('local_public', IDS.plc, 'PLC控制柜'),
    device('local_public', IDS.meter, '一次网热量表', { trackId: 'T-77' }),
  ])
  return {
    businessId: IDS.station,
    stationName,
    spatialPosition: '007002',
    networkType: '009003',
    fullAddress: '热力路1号',
    latitude: '',
    longitude: '',
    provinceName: '北京市',
    provinceCode: '110000',
    cityName: '北京市',
    cityCode: '110100',
    districtName: '朝阳区',
    districtCode: '110105',
    devices: [],
    units: [
      own,
      zone(IDS.low, '低区', '012001', [
        device(IDS.low, IDS.node1, '低区供水温度', {
          unionId: IDS.gateway,
          readAic: { businessId: IDS.plc, name: 'PLC控制柜' },
          writeAic: [{ businessId: IDS.plc, name: 'PLC控制柜' }],
        }),
        device(IDS.low, IDS.node2, '低区回水温度', { unionId: IDS.gateway, readAic: { businessId: 'local_gateway', name: '站控网关' } }),
      ]),
      zone(IDS.high, '高区', '012003', [device(IDS.high, IDS.valve, '高区调节阀', { note: '北墙' })]),
    ],
  }
}

/** The link the gateway screens write for the first node. */
export function linkFirstNode(): Promise<unknown> {
  return DBStationDeviceLinkModel.replaceInto({ stationId: IDS.station, stationZoneId: IDS.low, gatewayId: IDS.gateway, deviceId: IDS.node1, link: true })
}

/** The stations the stand-in tenant server holds under this name. */
export function serverStations(ctx: ServerContext, name: string, tenantId = '1001'): StationFixture['survey'][] {
  return ctx.state.station.byTenant[tenantId].filter((s) => s.survey.stationName === name).map((s) => s.survey)
}

/** Every local row of a station: the station, its zones and its devices, by id. */
export async function localRows(stationId: string) {
  return {
    station: await DBStationModel.findById(stationId),
    zones: await DBStationZoneModel.query().where('stationId', '=', stationId).orderBy('unitName').all(),
    devices: await DBStationDeviceModel.query().where('stationId', '=', stationId).orderBy('name').all(),
  }
}

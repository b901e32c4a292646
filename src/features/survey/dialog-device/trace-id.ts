// Whether a trace id typed for a device is already another device's: a stored device of any
// station of the tenant that is not deleted, a device in use, or a device put into the zones of the
// station being surveyed and not saved yet. Deleted devices and the device itself never count.
import { DBStationDeviceModel } from '@/repo/model'
import { liveZones, type SurveyDevice, type SurveyStation } from '@/repo/survey'

export interface TraceIdScope {
  usedDevices: SurveyDevice[]
  formInfo: Pick<SurveyStation, 'units'>
}

export async function traceIdTaken(trackId: string, device: Pick<SurveyDevice, 'businessId'>, scope: TraceIdScope): Promise<boolean> {
  const other = (d: SurveyDevice) => d.trackId === trackId && d.businessId !== device.businessId && !d.ifDel
  const stored = await DBStationDeviceModel.query()
    .select(['businessId'])
    .where('trackId', '=', trackId)
    .where('ifDel', '=', 0)
    .where('businessId', '!=', device.businessId)
    .first()
  if (stored) return true
  if (scope.usedDevices.some(other)) return true
  return liveZones(scope.formInfo).some((z) => z.devices.some(other))
}

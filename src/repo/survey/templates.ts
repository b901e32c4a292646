// The standard device templates of the heat-exchange station, as the offline-data download left
// them in the local catalogue.
import { DBStandardDeviceTemplateModel, type StandardDeviceTemplate } from '../model'

/** Position type of the heat-exchange station. */
export const HEATING_STATION_TYPE = '023003'

export function standardTemplates(): Promise<StandardDeviceTemplate[]> {
  return DBStandardDeviceTemplateModel.query().where('positionType', '=', HEATING_STATION_TYPE).all()
}

// Material models (specs). Their download completes each spec from the tenant's device meta model
// of the same id: the list of extended spec fields and the object of the maker's spec values.
import { createLogger } from '@/common/logger'
import * as api from '../api/catalogue'
import { CatalogueModel } from './catalogue-model'
import { specs } from './schema/catalogue-tables'
import type { Spec } from './types'
import { isRecord } from '@/lib/decode'

const log = createLogger('src/repo/model/specs-model.ts')


/** Each spec with the fields of its meta model: a list and an object, else [] and {}. */
export async function withMetaModels(records: Record<string, unknown>[]): Promise<Record<string, unknown>[]> {
  let models = new Map<string, api.DeviceMetaModel>()
  try {
    models = await api.getSpecExtendMap()
  } catch (e) {
    log.error('device meta models failed', e)
  }
  return records.map((spec) => {
    const meta = models.get(String(spec.id))
    return {
      ...spec,
      product_extend_specification: Array.isArray(meta?.product_extend_specification) ? meta.product_extend_specification : [],
      manufacturer_specification: isRecord(meta?.manufacturer_specification) ? meta.manufacturer_specification : {},
    }
  })
}

export class SpecModel extends CatalogueModel<Spec> {
  constructor() {
    super(specs, {
      label: '型号名称',
      request: api.getSpecList,
      noData: '没有获取到设备规格数据',
      done: '设备规格同步完成，共处理 ',
      enrich: withMetaModels,
    })
  }
}

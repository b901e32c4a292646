// Requests for the device catalogues on the current tenant's business server. Each catalogue
// arrives whole in one reply; every function answers the reply envelope (a transport failure
// rejects), and the download tests its code.
import { globalServices } from '@/common/global'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { isRecord } from '@/lib/decode'
import { DICTIONARY_PATH } from './dictionaries'

const log = createLogger('src/repo/api/catalogue.ts')

export const CATALOGUE_PATHS = {
  deviceTypes: '/api/bm/device/ledger/type/flat/list',
  specs: '/api/bm/device/ledger/spec/list',
  manufacturers: '/api/bm/device/ledger/company/list',
  protocols: '/api/bm/device/ledger/protocol/list',
  templates: '/api/bm/device/ledger/standardDeviceTempAll',
  registers: '/api/bm/device/ledger/standardDeviceRegisterAll',
  series: '/api/bm/device/ledger/series/list',
  metaModels: '/api/v1/device/meta/model/list',
  dictionaries: DICTIONARY_PATH,
} as const

/** The dictionary of the communication protocols. */
export const COMMUNICATION_DICTIONARY = '68'

function post(url: string, data: unknown = {}): Promise<ReplyEnvelope> {
  const send = globalServices.tenantRequest
  if (!send) return Promise.reject(new Error('request layer not installed'))
  return send({ url, method: 'POST', data })
}

export const getDeviceTypeList = () => post(CATALOGUE_PATHS.deviceTypes)
export const getSpecList = () => post(CATALOGUE_PATHS.specs)
export const getManufacturerList = () => post(CATALOGUE_PATHS.manufacturers)
export const getProtocolList = () => post(CATALOGUE_PATHS.protocols)
export const getStandardDeviceTemplateList = () => post(CATALOGUE_PATHS.templates)
export const getStandardDeviceRegisterList = () => post(CATALOGUE_PATHS.registers)
export const getSeriesList = () => post(CATALOGUE_PATHS.series)
export const getCommunicationProtocolList = () => post(CATALOGUE_PATHS.dictionaries, { codes: [COMMUNICATION_DICTIONARY] })


/** The list a catalogue reply carries: its data, or the entries of dictionary 68 for the dictionaries. */
export function catalogueListOf(reply: ReplyEnvelope, dictionary?: string): unknown[] {
  let data: unknown = reply?.data
  if (dictionary !== undefined) data = isRecord(data) && isRecord(data.dics) ? data.dics[dictionary] : undefined
  return Array.isArray(data) ? data : []
}

/** A device meta model: its id is that of a spec. */
export interface DeviceMetaModel {
  id: string
  product_extend_specification?: unknown
  manufacturer_specification?: unknown
  [field: string]: unknown
}

async function metaModels(managed: boolean): Promise<DeviceMetaModel[]> {
  try {
    const reply = await post(CATALOGUE_PATHS.metaModels, { page: 1, pageSize: 99999, is_manage: managed, manufacturer: [], extend: [], preset: [] })
    if (reply?.code !== '000000') {
      log.warn('device meta models', managed ? 'managed' : 'unmanaged', 'refused:', reply?.code, reply?.message)
      return []
    }
    const list = isRecord(reply.data) ? reply.data.data : undefined
    return Array.isArray(list) ? list.filter((m): m is DeviceMetaModel => isRecord(m) && m.id !== null && m.id !== undefined) : []
  } catch (e) {
    log.warn('device meta models', managed ? 'managed' : 'unmanaged', 'failed:', e)
    return []
  }
}

/** Spec id -> device meta model, the managed models over the unmanaged ones. Never fails. */
export async function getSpecExtendMap(): Promise<Map<string, DeviceMetaModel>> {
  const unmanaged = await metaModels(false)
  const managed = await metaModels(true)
  const map = new Map<string, DeviceMetaModel>()
  for (const m of [...unmanaged, ...managed]) map.set(String(m.id), m)
  return map
}

// Requests for pipe networks, their wells and the standard device templates of the wells, all on
// the main server. Each answers the reply envelope (a transport failure rejects); the `*Of`
// helpers read a reply's list and never throw on a malformed one.
import { globalServices } from '@/common/global'
import type { ReplyEnvelope } from '@/common/request/types'
import { isRecord } from '@/lib/decode'
import { DICTIONARY_PATH } from './dictionaries'
import { ACCESSORY_POSITION, KIND_DICTIONARY, MEDIUM_DICTIONARY, WELL_TYPE, type Dictionaries, type PipeWell, type WellForm } from '@/common/pipe-network/types'

export const PIPE_NETWORK_PATHS = {
  networks: '/api/bm/network/page',
  dictionaries: DICTIONARY_PATH,
  accessories: '/api/bm/accessory/page',
  addAccessory: '/api/bm/accessory/add',
  editAccessory: '/api/bm/accessory/edit',
  templates: '/api/m/standard/device/temp/page',
} as const

/** Every list is asked for whole, in one page. */
const ALL = { page: 1, pageSize: 999 }

function post(url: string, data: unknown): Promise<ReplyEnvelope> {
  const send = globalServices.newRequest
  if (!send) return Promise.reject(new Error('request layer not installed'))
  return send({ url, method: 'POST', data })
}

export const isSuccess = (reply: ReplyEnvelope | undefined | null): boolean => reply?.code === '000000'

/** The records of a list reply's `data`; anything else gives []. */
export function recordsOf<T>(reply: ReplyEnvelope | undefined | null): T[] {
  const data = reply?.data
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

export const getNetworkPage = (networkName: string) => post(PIPE_NETWORK_PATHS.networks, { ...ALL, networkName })

export const getNetworkDictionaries = () => post(PIPE_NETWORK_PATHS.dictionaries, { codes: [KIND_DICTIONARY, MEDIUM_DICTIONARY] })

/** The `dics` of a dictionary reply, each entry kept when it is a {code, name} record. */
export function dictionariesOf(reply: ReplyEnvelope | undefined | null): Dictionaries {
  const dics = isRecord(reply?.data) ? reply.data.dics : undefined
  const out: Dictionaries = {}
  if (!isRecord(dics)) return out
  for (const [code, list] of Object.entries(dics)) {
    if (Array.isArray(list)) out[code] = list.filter(isRecord).map((e) => ({ code: String(e.code ?? ''), name: String(e.name ?? '') }))
  }
  return out
}

export const getAccessoryPage = (networkId: string) => post(PIPE_NETWORK_PATHS.accessories, { ...ALL, networkId })

/** The wells among the accessories of a reply. */
export const wellsOf = (reply: ReplyEnvelope | undefined | null): PipeWell[] => recordsOf<PipeWell>(reply).filter((a) => a.accessoryType === WELL_TYPE)

export const addWell = (form: WellForm) => post(PIPE_NETWORK_PATHS.addAccessory, form)
export const editWell = (form: WellForm) => post(PIPE_NETWORK_PATHS.editAccessory, form)

/** The standard device templates of the accessories of a kind of network. */
export const getAccessoryTemplates = (kind: string) =>
  post(PIPE_NETWORK_PATHS.templates, { ...ALL, positionChildType: kind, positionType: ACCESSORY_POSITION })

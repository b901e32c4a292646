// The platform's dictionaries on the main server ("/api/share/api/findDics"): lists of entries
// {code, name} by dictionary code.
import { newRequest } from '@/common/request'
import { isRecord } from '@/lib/decode'

export const DICTIONARY_PATH = '/api/share/api/findDics'

export interface DictEntry {
  code: string
  name: string
  [field: string]: unknown
}

/** The entries of one dictionary. Rejects when the request fails or the server refuses it. */
export async function getDictionary(code: string): Promise<DictEntry[]> {
  const reply = await newRequest({ url: DICTIONARY_PATH, data: { codes: [code] } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '字典加载失败')
  const dics = isRecord(reply.data) && isRecord(reply.data.dics) ? reply.data.dics : {}
  const list = dics[code]
  return Array.isArray(list) ? list.filter((e): e is DictEntry => isRecord(e) && e.code !== undefined) : []
}

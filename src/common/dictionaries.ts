// The platform's dictionaries on the main server ("/api/share/api/findDics"): lists of entries
// {code, name} by dictionary code.
import { newRequest } from './request'

export const DICTIONARY_PATH = '/api/share/api/findDics'

export interface DictEntry {
  code: string
  name: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The entries of one dictionary. Rejects when the request fails or the server refuses it. */
export async function getDictionary(code: string): Promise<DictEntry[]> {
  const reply = await newRequest({ url: DICTIONARY_PATH, data: { codes: [code] } })
  if (reply?.code !== '000000') throw new Error(reply?.message || '字典加载失败')
  const dics = isRecord(reply.data) && isRecord(reply.data.dics) ? reply.data.dics : {}
  const list = dics[code]
  return Array.isArray(list) ? list.filter((e): e is DictEntry => isRecord(e) && e.code !== undefined) : []
}

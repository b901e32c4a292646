// What a network card shows: dictionary names, the colour of the kind's badge and the texts of its
// rows, each "--" when the network has no value.
import { KIND_DICTIONARY, MEDIUM_DICTIONARY, type Dictionaries, type PipeNetwork } from './types'

/** The kind of network whose badge is yellow; every other kind's is blue. */
export const YELLOW_KIND = '085003'
export const BADGE_YELLOW = '#F3C300'
export const BADGE_BLUE = '#15BAFD'

const NONE = '--'

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** The name of a code in a dictionary; "" when the dictionary does not hold it (or has not arrived). */
export function dictionaryName(dics: Dictionaries, dictionary: string, code: unknown): string {
  if (empty(code)) return ''
  return dics[dictionary]?.find((e) => e.code === String(code))?.name ?? ''
}

export const kindName = (dics: Dictionaries, network: Pick<PipeNetwork, 'kind'>) => dictionaryName(dics, KIND_DICTIONARY, network.kind)

export const badgeColour = (kind: unknown) => (kind === YELLOW_KIND ? BADGE_YELLOW : BADGE_BLUE)

export interface CardRow {
  label: string
  text: string
}

const orNone = (v: unknown) => (empty(v) ? NONE : String(v))

/** The rows under a network's name, in their order. */
export function networkRows(network: PipeNetwork, dics: Dictionaries): CardRow[] {
  return [
    { label: '总长度', text: empty(network.totalLength) ? NONE : `${network.totalLength}km` },
    { label: '热媒介质', text: empty(network.heatingMedium) ? NONE : dictionaryName(dics, MEDIUM_DICTIONARY, network.heatingMedium) },
    { label: '外部编码', text: orNone(network.externalId) },
    { label: '分裂子网', text: network.division ? '是' : '否' },
    { label: '备注', text: orNone(network.remark) },
  ]
}

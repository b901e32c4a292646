// The option store of function flags: the distinct flags that the device types name in the
// comma-separated `feature_flags` of their attributes. Flags cannot be added on the phone.
import { createLogger } from '@/common/logger'
import { DBSurrealdbTypeModel } from '../model'
import { deliver, normalKeyword, type AddCallback, type ListCallback } from './option-rows'

const log = createLogger('src/repo/options/function-flag-store.ts')

export interface FlagOption {
  id: string
  name: string
}

const collator = new Intl.Collator('zh-CN')

/** The distinct non-empty flags of the rows, as options sorted by name. */
export function flagOptions(rows: { attr?: unknown }[]): FlagOption[] {
  const flags = new Set<string>()
  for (const row of rows) {
    const attr = row.attr
    const text = attr && typeof attr === 'object' ? (attr as Record<string, unknown>).feature_flags : undefined
    if (typeof text !== 'string') continue
    for (const piece of text.split(',')) {
      const flag = piece.trim()
      if (flag) flags.add(flag)
    }
  }
  return [...flags].sort(collator.compare).map((f) => ({ id: f, name: f }))
}

async function getOptionList(_parent: unknown, keyword: unknown, callback?: ListCallback<FlagOption>): Promise<FlagOption[]> {
  let list: FlagOption[] = []
  try {
    list = flagOptions(await DBSurrealdbTypeModel.query().select(['attr']).all())
    const word = normalKeyword(keyword)
    if (word) list = list.filter((o) => o.name.toLowerCase().includes(word))
  } catch (e) {
    log.error('function flags failed', e)
    list = []
  }
  return deliver(list, callback)
}

export const functionFlagStore = {
  getOption: async (id: unknown): Promise<FlagOption | null> =>
    id === null || id === undefined || id === '' ? null : { id: String(id), name: String(id) },
  getOptionList,
  /** Flags come only from the device types: nothing is added and the callback is not called. */
  addOption: async (_parent?: unknown, _name?: unknown, _callback?: AddCallback): Promise<boolean> => false,
}

// The steps every catalogue option store shares: list the rows whose name contains a keyword, add a
// row typed on the phone under a new local id, and hand each result to the caller's callback too.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { generateRandomId } from '../model/ids'
import type { BaseModel } from '../model/base-model'

const log = createLogger('src/repo/options/option-rows.ts')

export type OptionRow = Record<string, any>
export type ListCallback<T = OptionRow> = ((list: T[]) => void) | null | undefined
export type AddCallback = ((added: boolean) => void) | null | undefined

/** The keyword as the lists compare it: lower case, "" when absent. */
export function normalKeyword(keyword: unknown): string {
  return typeof keyword === 'string' ? keyword.toLowerCase() : keyword === null || keyword === undefined ? '' : String(keyword).toLowerCase()
}

/** Hands the result to the callback (a failing callback is only logged) and returns it. */
export function deliver<T>(result: T, callback: ((value: T) => void) | null | undefined): T {
  if (typeof callback === 'function') {
    try {
      callback(result)
    } catch (e) {
      log.error('option callback failed', e)
    }
  }
  return result
}

/**
 * Rows of the model's table whose name contains the keyword (a bound LIKE pattern, so Latin letters
 * match in any case), by name unless `ordered` is false. A failure is logged and gives [].
 */
export async function rowsNamedLike(model: BaseModel, keyword: unknown, ordered = true): Promise<OptionRow[]> {
  try {
    const q = model.query()
    const word = normalKeyword(keyword)
    if (word) q.whereContains('name', word)
    if (ordered) q.orderBy('name', 'ASC')
    return await q.all()
  } catch (e) {
    log.error(model.tableName, 'option list failed', e)
    return []
  }
}

/**
 * Adds {key: a new local id, name, ...extra} to the model's table unless a row has exactly that
 * name ("<name>,已存在" is shown). Answers true once the row is written; a failure gives false.
 */
export async function addNamedRow(model: BaseModel, key: string, name: unknown, extra: OptionRow = {}): Promise<boolean> {
  if (typeof name !== 'string' || !name.trim()) {
    log.warn(model.tableName, 'option without a name refused')
    return false
  }
  try {
    if (await model.hasNamed(name)) {
      platform.feedback.toast({ title: name + ',已存在', icon: 'none' })
      return false
    }
    await model.replaceInto({ ...extra, [key]: generateRandomId(), name })
    return true
  } catch (e) {
    log.error(model.tableName, 'adding option failed', e)
    return false
  }
}

/** The stored row of the key, or null (also for a missing key or a failed read). */
export async function rowByKey(model: BaseModel, key: unknown): Promise<OptionRow | null> {
  if (key === null || key === undefined || key === '') return null
  try {
    return await model.findById(key)
  } catch (e) {
    log.error(model.tableName, 'option look-up failed', e)
    return null
  }
}

/** An option of the row: a record with its key field (named by `keyName`) and its text field. */
export type SingleSelectOption = Record<string, any>

/** The callbacks of the option events. */
export type LoadOptionList<O extends SingleSelectOption = SingleSelectOption> = (parent: unknown, keyword: string, callback: (list: O[]) => void) => unknown
export type AddOption = (parent: unknown, name: string, callback: (added: boolean) => void) => unknown

/** A button beside the row (as the bars' `ActionItem`): a tap runs `action` without arguments. */
export interface SingleSelectAction {
  name: string
  icon?: string
  style?: string
  disabled?: boolean
  action?: (() => unknown) | null
}

/**
 * Runs an add handler and settles with its answer: the callback's value, or what the handler
 * returns (a flag, or a promise of one) when it answers that way first. A failure answers false.
 */
export function runAddHandler(handler: AddOption, parent: unknown, name: string, onError: (e: unknown) => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false
    const finish = (v: unknown) => {
      if (done) return
      done = true
      resolve(v === true)
    }
    try {
      const ret = handler(parent, name, finish)
      if (ret instanceof Promise) ret.then((v) => typeof v === 'boolean' && finish(v), (e) => (onError(e), finish(false)))
      else if (typeof ret === 'boolean') finish(ret)
    } catch (e) {
      onError(e)
      finish(false)
    }
  })
}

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

/** How long an add handler may take to answer before the row stops waiting for it. */
export const ADD_ANSWER_LIMIT_MS = 10000

export interface AddHandlerReport {
  onError(e: unknown): void
  /** The handler gave no answer within the limit. */
  onSilent(): void
}

/**
 * Runs an add handler and settles with its answer: the callback's value, or what the handler
 * returns (a flag, or a promise of one) when it answers that way first. A failure answers false,
 * and so does a handler that has not answered within `limitMs`; a later answer is ignored.
 */
export function runAddHandler(
  handler: AddOption,
  parent: unknown,
  name: string,
  report: AddHandlerReport,
  limitMs = ADD_ANSWER_LIMIT_MS,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false
    const timer = setTimeout(() => {
      if (done) return
      report.onSilent()
      finish(false)
    }, limitMs)
    function finish(v: unknown) {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(v === true)
    }
    try {
      const ret = handler(parent, name, finish)
      if (ret instanceof Promise) ret.then((v) => typeof v === 'boolean' && finish(v), (e) => (report.onError(e), finish(false)))
      else if (typeof ret === 'boolean') finish(ret)
    } catch (e) {
      report.onError(e)
      finish(false)
    }
  })
}

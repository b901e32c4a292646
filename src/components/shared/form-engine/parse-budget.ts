// The running time a form's `parse` functions may use together. Each call has its own limit; a
// form of many looping rules would still hold the page for that limit once per rule, so the calls
// of one form also share a budget of about a second: once it is used, later calls fail at once.
// `ks-form` provides one budget for its fields (a form inside a group field shares its form's).
import { inject, provide, type InjectionKey } from 'vue'

export interface ParseBudget {
  /** Milliseconds left. */
  left(): number
  spend(ms: number): void
}

export const FORM_PARSE_BUDGET_MS = 1000

export function createParseBudget(ms = FORM_PARSE_BUDGET_MS): ParseBudget {
  let left = ms
  return {
    left: () => left,
    spend: (used) => void (left -= Math.max(0, used)),
  }
}

const PARSE_BUDGET: InjectionKey<ParseBudget> = Symbol('form parse budget')

/** Gives the fields of a form their shared budget, unless an enclosing form gave one already. */
export function provideFormParseBudget(): void {
  if (!inject(PARSE_BUDGET, null)) provide(PARSE_BUDGET, createParseBudget())
}

/** The budget of the form a field is in; none outside a form. */
export function useParseBudget(): ParseBudget | undefined {
  return inject(PARSE_BUDGET, null) ?? undefined
}

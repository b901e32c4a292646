// The tri-state check mark of the hierarchical fields: 0 unchecked, 1 checked, 2 partly checked.

export type CheckState = 0 | 1 | 2

/** The picture of a state: squares in three states, or a radio mark filled for 1 alone. */
export function checkPicture(state: unknown, multiple: boolean): string {
  if (multiple) {
    const n = state === 1 || state === 2 ? state : 0
    return `/static/checkbox/checkbox-square-${n}.svg`
  }
  return `/static/checkbox/checkbox-radio-${state === 1 ? 1 : 0}.svg`
}

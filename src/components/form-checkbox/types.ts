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

/** The state of a branch from its children's: partly checked when any child is; else checked when
 * no child is unchecked, unchecked when all are, partly checked otherwise. */
export function parentState(children: readonly { $checked?: number }[]): CheckState {
  if (children.some((k) => k.$checked === 2)) return 2
  const zeros = children.filter((k) => !k.$checked).length
  return zeros === 0 ? 1 : zeros === children.length ? 0 : 2
}

// The pictures of the check marks. The square set is also used by the transfer lists and the other
// square marks of the kit.
export const iconSquare = '/static/checkbox/checkbox-square-1.svg'
export const iconSquareUn = '/static/checkbox/checkbox-square-0.svg'
export const iconSquarePart = '/static/checkbox/checkbox-square-2.svg'

const pictures = {
  radio: ['/static/checkbox/checkbox-radio-0.svg', '/static/checkbox/checkbox-radio-1.svg'],
  square: [iconSquareUn, iconSquare],
  box: ['/static/checkbox/checkbox-box-0.svg', '/static/checkbox/checkbox-box-1.svg'],
  boxDisabled: ['/static/checkbox/checkbox-box-disabled-0.svg', '/static/checkbox/checkbox-box-disabled-1.svg'],
} as const

/** The picture for a kind and state: every kind shows the disabled box while disabled. */
export function checkboxPicture(type: string, checked: boolean, enable: boolean): string {
  const set = !enable ? pictures.boxDisabled : type === 'radio' ? pictures.radio : type === 'square' ? pictures.square : pictures.box
  return set[checked ? 1 : 0]
}

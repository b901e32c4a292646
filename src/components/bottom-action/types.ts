/**
 * A button of the form bar. Of several flags `red` wins over `disable`, and `disable` over `fill`;
 * `disable` only greys the button: the tap still calls `submit`.
 */
export interface BottomButton {
  name: string
  fill?: boolean
  disable?: boolean
  red?: boolean
  submit?: ((event: MouseEvent) => unknown) | null
}

export type BottomButtonLook = 'red' | 'disable' | 'fill' | 'outline'

export function buttonLook(button: BottomButton): BottomButtonLook {
  if (button.red) return 'red'
  if (button.disable) return 'disable'
  if (button.fill) return 'fill'
  return 'outline'
}

export interface BottomActionExpose {
  /** Height in px of the bar's room in the flow of the page; 0 when there is none. */
  getHeight(): Promise<number>
}

import type { BottomActionValue } from '../ks-bottom-action'

export interface KsDialogBottomProps {
  title?: string
  /** The sheet's action bar, unless the slot "bottom" is given. */
  bottomButtons?: BottomActionValue | null
  /** "close" a cross, "left" an arrow, anything else no icon. */
  backIcon?: string
  /** Height of the sheet; "height:70vh" by default. */
  heightStyle?: string
  /** Colour of the shade over the screen behind. */
  maskBackground?: string
}

/** The popup's change notice. */
export interface ShowChange {
  show: boolean
}

export interface KsDialogBottomExpose {
  open(): void
  close(): void
}

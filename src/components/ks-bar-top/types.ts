export interface KsBarTopProps {
  title?: string
  back?: boolean
  /** Called on a tap on the back arrow, in place of going back. */
  onBack?: () => unknown
  search?: boolean
  borderBottom?: boolean
  fixed?: boolean
  /** Width of the title box in em. */
  length?: number
}

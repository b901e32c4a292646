import type { CheckState } from '../form-checkbox'

/** A node of the checkable tree, with what the tree model writes into it. */
export interface TreeNode {
  label?: string
  children?: TreeNode[]
  $checked?: CheckState
  $expend?: boolean
  $size?: number
  toogle?: () => void
  toogleExpend?: () => void
  [key: string]: unknown
}

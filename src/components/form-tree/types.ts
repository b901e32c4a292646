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

/** The key of a node row: the node's key member when it is a text or number, else its place. */
export function rowKey(node: TreeNode, nodeKey: string, index: number): string | number {
  const k = node?.[nodeKey]
  return typeof k === 'string' || typeof k === 'number' ? k : index
}

// The checkable tree of the tree field. Nodes are the caller's own objects: the model writes into
// each its check state `$checked` (0, 1, or 2 for partly checked), its fold `$expend`, its number
// of children `$size` and the two operations `toogle` and `toogleExpend`. The checked set holds
// the keys that count as chosen (leaves, or any node with strict checks), in the order added.
import { reactive, shallowRef, type Ref } from 'vue'
import { parentState, type CheckState } from '../form-checkbox'
import type { TreeNode } from '../form-tree'

export interface TreeModel {
  /** Resets the model and loads the nodes; each known key is checked. */
  init(rule: { props?: Record<string, any> } | null | undefined, data: unknown, values?: unknown): void
  /** The keys of the checked set, in order. */
  getCheckList(): unknown[]
}

export const TREE_ROOT_KEY = '$rootTree'

const isNode = (n: unknown): n is TreeNode => !!n && typeof n === 'object' && !Array.isArray(n)
const childrenOf = (n: TreeNode | undefined): TreeNode[] => (n && Array.isArray(n.children) ? n.children.filter(isNode) : [])

export function createTree(rows: Ref<TreeNode[]> = shallowRef([])): TreeModel {
  const settings = { nodeKey: 'id', checkStrictly: false, accordion: false }
  const checked = new Set<unknown>()
  const parentOf = new Map<TreeNode, TreeNode>()
  let root: TreeNode = { children: [] }

  const keyOf = (n: TreeNode) => n[settings.nodeKey]

  function setState(node: TreeNode, state: CheckState) {
    node.$checked = state
    if (node === root) return
    const counts = state === 1 && (settings.checkStrictly || childrenOf(node).length === 0)
    if (counts) checked.add(keyOf(node))
    else checked.delete(keyOf(node))
  }
  function cascade(node: TreeNode, state: CheckState) {
    for (const child of childrenOf(node)) {
      setState(child, state)
      cascade(child, state)
    }
  }
  function updateParents(node: TreeNode) {
    let parent = parentOf.get(node)
    while (parent) {
      setState(parent, parentState(childrenOf(parent)))
      parent = parentOf.get(parent)
    }
  }
  function mark(node: TreeNode, on: boolean) {
    const state: CheckState = on ? 1 : 0
    setState(node, state)
    if (settings.checkStrictly) return
    cascade(node, state)
    updateParents(node)
  }
  function siblingsOf(node: TreeNode): TreeNode[] {
    return childrenOf(parentOf.get(node)).filter((n) => n !== node)
  }
  function register(node: TreeNode, parent: TreeNode, byKey: Map<unknown, TreeNode>) {
    parentOf.set(node, parent)
    if (!byKey.has(keyOf(node))) byKey.set(keyOf(node), node)
    const kids = childrenOf(node)
    node.$checked = 0
    node.$expend = false
    node.$size = kids.length
    node.toogle = () => mark(node, node.$checked !== 1)
    node.toogleExpend = () => {
      const open = !node.$expend
      if (open && settings.accordion) for (const sibling of siblingsOf(node)) sibling.$expend = false
      node.$expend = open
    }
    for (const child of kids) register(child, node, byKey)
  }

  return {
    init(rule, data, values) {
      checked.clear()
      parentOf.clear()
      const p = rule?.props ?? {}
      if (typeof p.nodeKey === 'string' && p.nodeKey) settings.nodeKey = p.nodeKey
      if (p.checkStrictly !== undefined) settings.checkStrictly = !!p.checkStrictly
      if (p.accordion !== undefined) settings.accordion = !!p.accordion
      const top = (Array.isArray(data) ? data.filter(isNode) : []).map((n) => reactive(n) as TreeNode)
      root = reactive({ [settings.nodeKey]: TREE_ROOT_KEY, children: top }) as TreeNode
      const byKey = new Map<unknown, TreeNode>()
      for (const node of top) register(node, root, byKey)
      for (const key of Array.isArray(values) ? values : []) {
        const node = byKey.get(key)
        if (node) mark(node, true)
      }
      rows.value = top
    },
    getCheckList: () => [...checked],
  }
}

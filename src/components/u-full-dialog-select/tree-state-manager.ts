// The selection state of the tree picker: top-level nodes built from candidate records, tri-state
// ticks that run down a subtree and up through the ancestors, single or multiple selection,
// preselection by id or value, and the search filter that marks which nodes are shown.
import { reactive } from 'vue'
import type { PickerNode, PickerRecord } from './types'

export type Visitor = (node: PickerNode) => void

export class TreeStateManager {
  private readonly state = reactive({ nodes: [] as PickerNode[], singleSelect: false })

  get nodes(): PickerNode[] {
    return this.state.nodes
  }

  get singleSelect(): boolean {
    return this.state.singleSelect
  }

  setSelect(single = false): void {
    this.state.singleSelect = single
  }

  length(): number {
    return this.state.nodes.length
  }

  getNodes(): PickerNode[] {
    return this.state.nodes
  }

  setNodes(records: PickerRecord[]): void {
    this.state.nodes = this.buildTree(records)
  }

  /** One node per record: a copy with its state, a non-empty `children` list built the same way. */
  buildTree(records: PickerRecord[], parent?: PickerNode): PickerNode[] {
    return records.map((record) => {
      const node = { ...record, checked: !!record.checked, indeterminate: !!record.indeterminate, parent, show: true } as PickerNode
      if (Array.isArray(record.children) && record.children.length) node.children = this.buildTree(record.children, node)
      return node
    })
  }

  /** Ticks or unticks the node and its subtree (in single mode a tick first clears the tree), then its ancestors. */
  setNodeChecked(node: PickerNode, checked: boolean): void {
    const apply = (n: PickerNode) => {
      if (this.state.singleSelect && checked) this.resetAllNodesState(this.state.nodes)
      n.checked = checked
      n.indeterminate = false
      for (const child of n.children ?? []) apply(child)
    }
    apply(node)
    this.updateParentState(node.parent)
  }

  /** Clears every state, then ticks the node of each value (only the first one in single mode). */
  setCheckedNodesByValues(values: unknown[] | null | undefined): void {
    this.resetAllNodesState(this.state.nodes)
    const list = Array.isArray(values) ? values : []
    for (const value of this.state.singleSelect ? list.slice(0, 1) : list) {
      const node = this.findNodeByValue(value)
      if (node) this.setNodeChecked(node, true)
    }
  }

  /** The last node, depth first, whose `value` or `id` is identical to the value. */
  findNodeByValue(value: unknown): PickerNode | undefined {
    let found: PickerNode | undefined
    this.traverseTree(this.state.nodes, (n) => {
      if (n.value === value || n.id === value) found = n
    })
    return found
  }

  resetAllNodesState(nodes: PickerNode[]): void {
    this.traverseTree(nodes, (n) => {
      n.checked = false
      n.indeterminate = false
    })
  }

  /** Recomputes the node from its children, then each ancestor up to the top. */
  updateParentState(node: PickerNode | undefined): void {
    for (let n = node; n; n = n.parent) {
      const children = n.children ?? []
      const ticked = children.filter((c) => c.checked).length
      const partly = children.some((c) => c.indeterminate)
      if (children.length && ticked === children.length) {
        n.checked = true
        n.indeterminate = false
      } else if (ticked > 0 || partly) {
        n.checked = false
        n.indeterminate = true
      } else {
        n.checked = false
        n.indeterminate = false
      }
    }
  }

  /**
   * The chosen nodes, depth first: every node ticked and not partly ticked (a parent before its
   * children). In single mode the ticked node without a ticked child, as a list of one, or none.
   */
  getCheckedNodes(): PickerNode[] {
    const chosen: PickerNode[] = []
    this.traverseTree(this.state.nodes, (n) => {
      if (n.checked && !n.indeterminate) chosen.push(n)
    })
    if (!this.state.singleSelect) return chosen
    const leaf = chosen.find((n) => !(n.children ?? []).some((c) => c.checked))
    return leaf ? [leaf] : []
  }

  getIndeterminateNodes(): PickerNode[] {
    const out: PickerNode[] = []
    this.traverseTree(this.state.nodes, (n) => {
      if (n.indeterminate) out.push(n)
    })
    return out
  }

  /** Visits depth first, each node before its children. */
  traverseTree(nodes: PickerNode[] | undefined, visit: Visitor): void {
    for (const n of nodes ?? []) {
      visit(n)
      this.traverseTree(n.children, visit)
    }
  }

  /** The last node, depth first, whose `id` is identical to the id. */
  findNodeById(id: unknown): PickerNode | undefined {
    let found: PickerNode | undefined
    this.traverseTree(this.state.nodes, (n) => {
      if (n.id === id) found = n
    })
    return found
  }

  /** 1 ticked, 2 partly ticked, 0 neither. */
  getNodeState(node: PickerNode): 0 | 1 | 2 {
    if (node.indeterminate) return 2
    return node.checked ? 1 : 0
  }

  /**
   * Marks the nodes the search shows: all with an empty text; otherwise a node whose name contains
   * the text, or one with a shown child (a node without a name shows only through its children).
   */
  applySearch(text: string): void {
    const word = text.trim()
    const mark = (nodes: PickerNode[] | undefined): boolean => {
      let any = false
      for (const n of nodes ?? []) {
        const childShown = mark(n.children)
        n.show = !word || (typeof n.name === 'string' && n.name.includes(word)) || childShown
        any ||= n.show
      }
      return any
    }
    mark(this.state.nodes)
  }
}

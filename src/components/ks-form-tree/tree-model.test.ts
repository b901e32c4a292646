// The tree model with no DOM: sequences of taps over a small tree, strict and cascading, and the
// accordion folds.
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { createTree } from './tree-model'
import type { TreeNode } from '../form-tree'

// 1: 11 12 13 | 2: 21 (211 212) | 3
function data(): TreeNode[] {
  // Built anew on each call, since `init` writes check and fold state into these objects. Node 2
  // is three levels deep, which lets a check travel through more than one ancestor.
  return [
    { id: 1, label: '一', children: [{ id: 11, label: '一一' }, { id: 12, label: '一二' }, { id: 13, label: '一三' }] },
    { id: 2, label: '二', children: [{ id: 21, label: '二一', children: [{ id: 211, label: '二一一' }, { id: 212, label: '二一二' }] }] },
    { id: 3, label: '三' },
  ]
}

/**
 * Loads a fresh tree and indexes its nodes by id, so tests can tap any node without a path to it.
 */
function loaded(props: Record<string, unknown> = {}, values: unknown[] = []) {
  const rows = shallowRef<TreeNode[]>([])
  const tree = createTree(rows)
  tree.init({ props }, data(), values)
  const byId = new Map<unknown, TreeNode>()
  // The comma expression records the node, then goes down into its children, so `byId` lists
  // parents before children.
  const walk = (list: TreeNode[]) => list.forEach((n) => (byId.set(n.id, n), walk(n.children ?? [])))
  walk(rows.value)
  const node = (id: number) => byId.get(id)!
  // Leaves out unchecked nodes, whose state is 0, so an expected record names only checked (1) and
  // partly checked (2) ones.
  const states = () => Object.fromEntries([...byId].filter(([, n]) => n.$checked).map(([id, n]) => [id, n.$checked]))
  return { tree, rows, node, states }
}

describe('checking nodes', () => {
  // Columns: name, settings, ids tapped in order, states left, and keys chosen. In the case [211,
  // 2] the first tap leaves node 2 at state 2; the second tap sees a state other than 1 and so
  // checks everything below rather than unchecking it.
  it.each<[string, Record<string, unknown>, number[], Record<number, number>, number[]]>([
    ['two of three leaves make the branch partly checked', {}, [11, 12], { 1: 2, 11: 1, 12: 1 }, [11, 12]],
    ['the third leaf checks the branch, whose key is not chosen', {}, [11, 12, 13], { 1: 1, 11: 1, 12: 1, 13: 1 }, [11, 12, 13]],
    ['a branch checks all below it and chooses the leaves', {}, [2], { 2: 1, 21: 1, 211: 1, 212: 1 }, [211, 212]],
    ['a deep leaf makes its ancestors partly checked', {}, [211], { 2: 2, 21: 2, 211: 1 }, [211]],
    ['a partly checked branch becomes fully checked', {}, [211, 2], { 2: 1, 21: 1, 211: 1, 212: 1 }, [211, 212]],
    ['a checked branch unchecks all below it', {}, [1, 1], {}, []],
    ['strict: a branch is chosen alone, its children stay unchecked', { checkStrictly: true }, [1], { 1: 1 }, [1]],
    ['strict: a child leaves its parent as it was', { checkStrictly: true }, [1, 11, 1], { 11: 1 }, [11]],
  ])('%s', (_name, props, taps, expected, chosen) => {
    const { tree, node, states } = loaded(props)
    // The operation is attached to each node by `init`, so it is called on the node, not on the
    // model.
    for (const id of taps) node(id).toogle!()
    expect(states()).toEqual(expected)
    expect(tree.getCheckList()).toEqual(chosen)
  })

  it('keeps the order in which keys joined the checked set', () => {
    const { tree, node } = loaded()
    // 13 joins before 11 although it comes later in the tree, so the result follows the taps and
    // not the node order.
    for (const id of [13, 3, 11]) node(id).toogle!()
    expect(tree.getCheckList()).toEqual([13, 3, 11])
  })
})

describe('init', () => {
  it('checks the known keys, skips the others, and starts every node folded', () => {
    // 12 leaves node 1 partly checked, 999 matches no node, and 2 cascades down to 211 and 212,
    // which join the set in its place.
    const { tree, node, states, rows } = loaded({}, [12, 999, 2])
    expect(states()).toEqual({ 1: 2, 12: 1, 2: 1, 21: 1, 211: 1, 212: 1 })
    expect(tree.getCheckList()).toEqual([12, 211, 212])
    // `$size` counts direct children only: node 2 has 1, although three nodes lie below it.
    expect(rows.value.map((n) => [n.$expend, n.$size])).toEqual([[false, 3], [false, 1], [false, 0]])
    expect(node(21).$size).toBe(2)
  })

  it('starts afresh on every load and reads the key member from the settings', () => {
    const rows = shallowRef<TreeNode[]>([])
    const tree = createTree(rows)
    // The same objects go through both loads, so state left in them by the first would show after
    // the second.
    const nodes = data()
    tree.init({ props: {} }, nodes, [3])
    nodes[0].toogleExpend!()
    tree.init({ props: {} }, nodes, [11])
    expect(tree.getCheckList()).toEqual([11])
    // The model works through reactive proxies, but their writes land in these plain objects, so
    // they can be read directly.
    expect([nodes[0].$expend, nodes[2].$checked]).toEqual([false, 0])

    tree.init({ props: { nodeKey: 'code' } }, [{ code: 'x', label: 'X' }, { code: 'y', label: 'Y' }], ['y'])
    expect(tree.getCheckList()).toEqual(['y'])
    // An absent setting keeps what it had.
    tree.init({ props: {} }, [{ code: 'z', label: 'Z' }], ['z'])
    // Key "z" is found only because `nodeKey` is still "code" from the load before; with "id"
    // nothing would match.
    expect(tree.getCheckList()).toEqual(['z'])
  })

  it('loads nothing from data that is no list', () => {
    const rows = shallowRef<TreeNode[]>([{ id: 1 }])
    const tree = createTree(rows)
    // A null rule and an object in place of a list are both accepted: the rows are emptied and
    // value 1 finds no node.
    tree.init(null, { code: '000000' }, [1])
    expect(rows.value).toEqual([])
    expect(tree.getCheckList()).toEqual([])
  })
})

describe('folding', () => {
  it.each<[string, boolean, number[], number[]]>([
    ['with accordion, unfolding a node folds its siblings', true, [1, 2], [2]],
    ['with accordion, folding a node leaves the siblings alone', true, [1, 1], []],
    ['with accordion, nodes of other levels stay unfolded', true, [2, 21], [2, 21]],
    ['without it, any number stay unfolded', false, [1, 2, 21], [1, 2, 21]],
  ])('%s', (_name, accordion, taps, open) => {
    const { node } = loaded({ accordion })
    // Taps run in order. With accordion, [1, 2] opens 1, then opening 2 folds it; [2, 21] keeps
    // both open, as 21 is not a sibling of 2.
    for (const id of taps) node(id).toogleExpend!()
    expect([1, 2, 3, 21].filter((id) => node(id).$expend)).toEqual(open)
  })
})

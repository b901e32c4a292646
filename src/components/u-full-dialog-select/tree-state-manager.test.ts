// The tree picker's tick rules: multiple and single selection, partial ticks, preselection, the
// chosen nodes and the search filter.
import { describe, expect, it } from 'vitest'
import { TreeStateManager } from './tree-state-manager'
import type { PickerRecord } from './types'

/**
 * The names differ in case on purpose: a search for "Li" must find "Li Lei" and "Wang Li" but not
 * "lily". Only b1 has a value, the second key that preselection accepts.
 */
const tree = (): PickerRecord[] => [
  { id: 'a', name: '维修班', children: [{ id: 'a1', name: 'Li Lei' }, { id: 'a2', name: 'lily' }] },
  { id: 'b', name: '客服组', children: [{ id: 'b1', name: 'Wang Li', value: 'v-b1' }] },
  { id: 'c', name: '张伟' },
]
/**
 * The manager does not look at disabled, so ticks still run up through these levels. c1 and n1
 * have one child each and become fully ticked with tp1; n2 has two, so one tick leaves n2 and c2
 * partly ticked.
 */
const templates = (): PickerRecord[] => [
  { id: 'c1', name: '维修类', disabled: true, children: [{ id: 'n1', name: '室内维修', disabled: true, children: [{ id: 'tp1', name: '报修工单' }] }] },
  { id: 'c2', name: '客服类', disabled: true, children: [{ id: 'n2', name: '投诉', disabled: true, children: [{ id: 'tp2', name: '投诉工单' }, { id: 'tp3', name: '咨询工单' }] }] },
]

function managerOf(records: PickerRecord[], single = false) {
  const m = new TreeStateManager()
  m.setSelect(single)
  m.setNodes(records)
  return m
}
/**
 * Maps each node id to 0, 1 or 2, so one comparison covers the whole tree, including nodes that
 * must stay untouched.
 */
const states = (m: TreeStateManager) => {
  const out: Record<string, number> = {}
  m.traverseTree(m.getNodes(), (n) => (out[String(n.id)] = m.getNodeState(n)))
  return out
}
const ids = (list: { id?: unknown }[]) => list.map((n) => n.id)

describe('the tree picker state', () => {
  it.each([
    ['multiple: all children of a parent tick it, and it comes before them', false, tree, ['a1', 'a2'], ['a', 'a1', 'a2'], { a: 1, a1: 1, a2: 1, b: 0, b1: 0, c: 0 }],
    ['multiple: a parent ticks its subtree', false, tree, ['b'], ['b', 'b1'], { a: 0, a1: 0, a2: 0, b: 1, b1: 1, c: 0 }],
    ['multiple: one child of two makes the parent partly ticked', false, tree, ['a1'], ['a1'], { a: 2, a1: 1, a2: 0, b: 0, b1: 0, c: 0 }],
    ['single: a second tick replaces the first', true, tree, ['a1', 'c'], ['c'], { a: 0, a1: 0, a2: 0, b: 0, b1: 0, c: 1 }],
    ['single: ticking a parent leaves only its last leaf', true, tree, ['a'], ['a2'], { a: 0, a1: 0, a2: 1, b: 0, b1: 0, c: 0 }],
    ['single over disabled upper levels: the only template of its node', true, templates, ['tp1'], ['tp1'], { c1: 1, n1: 1, tp1: 1, c2: 0, n2: 0, tp2: 0, tp3: 0 }],
    ['single over disabled upper levels: one template of two', true, templates, ['tp3'], ['tp3'], { c1: 0, n1: 0, tp1: 0, c2: 2, n2: 2, tp2: 0, tp3: 1 }],
  ])('%s', (_name, single, records, ticks, chosen, expected) => {
    const m = managerOf(records(), single)
    // Ticks are applied in order, each updating the ancestors: after a1, node a is partly ticked
    // (1 of 2), and a2 makes it 2 of 2. In single mode every node of the subtree clears the tree
    // before ticking itself, so ticking a leaves only a2, and a itself is not recomputed because
    // only the ancestors of the ticked node are.
    for (const id of ticks) m.setNodeChecked(m.findNodeById(id)!, true)
    expect(ids(m.getCheckedNodes())).toEqual(chosen)
    expect(states(m)).toEqual(expected)
  })

  it('unticking one child of a ticked parent makes it partly ticked and drops it from the choice', () => {
    const m = managerOf(tree())
    m.setNodeChecked(m.findNodeById('a')!, true)
    // Ancestors are recomputed from their children: a now has 1 ticked child of 2, so it loses its
    // tick and turns partly ticked.
    m.setNodeChecked(m.findNodeById('a2')!, false)
    expect(ids(m.getCheckedNodes())).toEqual(['a1'])
    expect(ids(m.getIndeterminateNodes())).toEqual(['a'])
  })

  it.each([
    ['ids and values, unknown ones skipped', false, ['a2', 'v-b1', 'zzz'], ['b', 'b1', 'a2']],
    ['only the first value in single mode', true, ['c', 'a1'], ['c']],
    ['a value of another type is no match', false, [1], []],
  ])('preselection by %s', (_name, single, values, chosen) => {
    // The extra record has the string id "1", which the number 1 must not match because values are
    // compared by identity.
    const m = managerOf([...tree(), { id: '1', name: '一' }], single)
    // This earlier tick must be gone afterwards, since preselection clears the tree first.
    m.setNodeChecked(m.findNodeById('a1')!, true)
    m.setCheckedNodesByValues(values)
    // Chosen nodes come in tree order, not in the order of the values, so both sides are sorted.
    // Node b appears although it was not asked for: b1 is its only child.
    expect(ids(m.getCheckedNodes()).sort()).toEqual([...chosen].sort())
  })

  it('nothing ticked chooses nothing; records keep their fields and their own ticks', () => {
    const m = managerOf([{ id: 'x', name: 'X', phone: '1', checked: true }, { id: 'y', name: 'Y' }])
    // The tick comes from the record's own checked field, which buildTree carries over.
    expect(m.getCheckedNodes()).toMatchObject([{ id: 'x', phone: '1', parent: undefined }])
    m.resetAllNodesState(m.getNodes())
    expect(m.getCheckedNodes()).toEqual([])
    expect(m.length()).toBe(2)
  })

  it.each([
    ['', ['a', 'a1', 'a2', 'b', 'b1', 'c']],
    ['Li', ['a', 'a1', 'b', 'b1']],
    ['维修', ['a']],
    ['无此人', []],
  ])('the search %j shows %j', (text, shown) => {
    // Node d has no name, so the filter must cope with that and can show it only through d1.
    const m = managerOf([...tree(), { id: 'd', children: [{ id: 'd1', name: '无名' }] }])
    m.applySearch(text)
    const out: unknown[] = []
    // The walk visits hidden nodes too, so show has to be tested on each one. A match does not
    // extend to the children: "维修" shows a without a1 and a2.
    m.traverseTree(m.getNodes(), (n) => n.show && out.push(n.id))
    // The empty search shows d and d1 as well; they are left out so that the table lists only the
    // common tree.
    expect(out.filter((id) => id !== 'd' && id !== 'd1')).toEqual(shown)
  })
})

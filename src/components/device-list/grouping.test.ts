// Grouping node tiles by partition and by type, the side menu, check toggles and tile names.
import { describe, expect, it } from 'vitest'
import { bindColor, checkedCount, groupNodes, menuEntries, tileName, toggleGroup } from './grouping'
import type { NodeEntry } from './types'

const PUB = { businessId: 'local_public', unitName: '公共' }
const HIGH = { businessId: 'z-h', unitName: '高区' }
const node = (name: string, over: Partial<NodeEntry> = {}): NodeEntry => ({ businessId: name, name, unit: HIGH, surrealdbTypeId: 't1', surrealdbTypeName: '温度', ...over })

/**
 * The public node stands last here, so a result that starts with it shows that it was moved. "无分区"
 * has neither partition nor type, which drops it from partition groups but keeps it in typed ones.
 */
const LIST = [
  node('泵1', { checkable: true, checked: true }),
  node('无分区', { unit: null, surrealdbTypeId: null, surrealdbTypeName: null }),
  node('表1', { unit: PUB, surrealdbTypeId: 't2', surrealdbTypeName: '电表', checkable: true }),
]
/**
 * Reduces a group to name, entry names, checked count, checkable count and checked flag, so the
 * tables below can state whole results.
 */
const shape = (groups: ReturnType<typeof groupNodes>) => groups.map((g) => [g.name, g.list.map((e) => e.name), g.checkSize, g.checkableSize, g.checked])

describe('groupNodes', () => {
  // The "-" group has 0 of 0 checkable entries checked, and 0 === 0 makes it count as checked.
  // Typed groups keep the order in which their first entry appears.
  it.each([
    ['by partition: "公共" first, a node without partition left out', { typed: false }, [['公共', ['表1'], 0, 1, false], ['高区', ['泵1'], 1, 1, true]]],
    ['by type: a node without type under "-"', { typed: true }, [['温度', ['泵1'], 1, 1, true], ['-', ['无分区'], 0, 0, true], ['电表', ['表1'], 0, 1, false]]],
    ['by a case-sensitive keyword', { typed: true, keyword: '表' }, [['电表', ['表1'], 0, 1, false]]],
    ['only checked', { typed: false, onlyChecked: true }, [['高区', ['泵1'], 1, 1, true]]],
    ['an empty list', { typed: false, keyword: 'x' }, []],
  ])('%s', (_case, filter, expected) => {
    expect(shape(groupNodes(LIST, filter))).toEqual(expected)
  })

  it('counts the checked entries shown', () => {
    expect(checkedCount(groupNodes(LIST, { typed: false, keyword: '表' }))).toBe(0)
    expect(checkedCount(groupNodes(LIST, { typed: false }))).toBe(1)
  })

  it('a group tap checks all its checkable entries, then unchecks them; one without any stays', () => {
    // `groupNodes` puts these same entry objects into its groups, so the toggles show up in
    // `list`. "b" alone is checked, so the first tap checks both; the second finds both checked
    // and clears them. "c" is not checkable and is never written.
    const list = [node('a', { checkable: true }), node('b', { checkable: true, checked: true }), node('c')]
    const [group] = groupNodes(list, { typed: false })
    toggleGroup(group)
    expect(list.map((e) => !!e.checked)).toEqual([true, true, false])
    toggleGroup(groupNodes(list, { typed: false })[0])
    expect(list.map((e) => !!e.checked)).toEqual([false, false, false])
    const [bare] = groupNodes([node('d')], { typed: false })
    expect(bare.checked).toBe(true)
    toggleGroup(bare)
    expect(bare.list[0].checked).toBeUndefined()
  })
})

describe('menuEntries', () => {
  // Unlike a group, whose empty name becomes "-", the menu entry of a missing type keeps an empty
  // id and name.
  it.each([
    [false, [{ businessId: 'local_public', name: '公共' }, { businessId: 'z-h', name: '高区' }]],
    [true, [{ businessId: 't1', name: '温度' }, { businessId: '', name: '' }, { businessId: 't2', name: '电表' }]],
  ])('typed %s', (typed, expected) => {
    expect(menuEntries(LIST, typed)).toEqual(expected)
  })
})

describe('tiles', () => {
  // The first name has exactly 14 characters and stays whole; the second has 15 and loses its
  // first one to the dots.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['零一二三四五六七八九十一二三四', '...一二三四五六七八九十一二三四'],
    [null, ''],
  ])('shows %s as %s', (name, shown) => {
    expect(tileName(name)).toBe(shown)
  })

  it.each([
    ['066001', '#66e586'],
    ['066002', '#f3c300'],
    ['066003', '#e5e6eb'],
    [undefined, '#e5e6eb'],
  ])('colours state %s %s', (status, colour) => {
    expect(bindColor(status)).toBe(colour)
  })
})

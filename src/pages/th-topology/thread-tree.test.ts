// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toThreadTree, type TreeNode } from './thread-tree'

const e = (eui64: string, sn: string, rloc16: string) => ({ eui64, sn, rloc16 })
const leaf = (name: string, sn: string, rloc16: string): TreeNode => ({ name, info: `sn:${sn} rloc16:${rloc16}` })

describe('the Thread tree', () => {
  it.each<[string, Record<string, unknown>, TreeNode[]]>([
    [
      'master first, then a router with two entries',
      { master: [e('M1', '100', '0x0400')], router1: [e('R1', '101', '0x0401'), e('R2', '102', '0x0402')] },
      [leaf('M1', '100', '0x0400'), { name: '放大器1', childList: [leaf('R1', '101', '0x0401'), leaf('R2', '102', '0x0402')] }],
    ],
    [
      'keys in their own order; only the first "router" is renamed',
      { router_router2: [], master: [e('M1', '1', '2')] },
      [{ name: '放大器_router2', childList: [] }, leaf('M1', '1', '2')],
    ],
    [
      'keys naming neither are ignored; another master key is a group',
      { version: [e('X', '1', '2')], master2: [e('M2', '3', '4')], info: 'text' },
      [{ name: 'master2', childList: [leaf('M2', '3', '4')] }],
    ],
    [
      'lists that are no lists and entries that are no objects give nothing',
      { master: 'M1', router1: [null, 7, e('R1', '1', '2')] },
      [{ name: '放大器1', childList: [leaf('R1', '1', '2')] }],
    ],
    ['an empty topology', {}, []],
  ])('%s', (_what, topology, childList) => {
    expect(toThreadTree(topology)).toEqual({ name: 'Quorvix', childList })
  })
})

// The node binding page's plain rules: the nodes each check mode offers and the nodes one
// non-standard entry makes.
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { NodeRecord, ZoneRecord } from '@/repo/gateway/local-station'
import { markCheckable, nonStandardNodes, takeChecked, type NonStandardEntry } from './binding-rules'

describe('check modes', () => {
  // A function, so every test gets fresh nodes: the rules under test write their flags into the
  // objects they are given. Node 'd' stands for a node that has no bind status at all.
  const list = (): NodeRecord[] => [
    { businessId: 'a', bindStatus: '066001', checked: true },
    { businessId: 'b', bindStatus: '066002' },
    { businessId: 'c', bindStatus: '066003' },
    { businessId: 'd' },
  ]
  // On this list the modes are complements: "unbind" offers only 066001, "unlink" everything else,
  // including the node without a status.
  it.each([
    ['unlink', [false, true, true, true]],
    ['unbind', [true, false, false, false]],
  ] as const)('%s offers the right nodes, none checked', (mode, checkable) => {
    const nodes = list()
    markCheckable(nodes, mode)
    expect(nodes.map((n) => n.checkable)).toEqual(checkable)
    // Node 'a' starts checked, so this shows that old checks are cleared; the strict comparison
    // also requires the flag to be set on nodes that had none.
    expect(nodes.every((n) => n.checked === false)).toBe(true)
  })

  it('takes the checked nodes and unchecks all', () => {
    const nodes = list()
    nodes[2].checked = true
    // Node 'a' was checked from the start and 'c' just now; they come back in list order, and the
    // next check shows the flags cleared in the source list.
    expect(takeChecked(nodes).map((n) => n.businessId)).toEqual(['a', 'c'])
    expect(nodes.some((n) => n.checked)).toBe(false)
  })
})

describe('non-standard nodes', () => {
  beforeEach(() => void installFakePlatform())
  const unit = { businessId: 'z-low', unitName: '低区' } as ZoneRecord
  // Only the count varies between tests. The null manufacturer is there to show that `companyId`
  // becomes null rather than being left out.
  const entry = (count: number): NonStandardEntry => ({
    unit,
    name: '补水泵',
    surrealdbType: { id: 't1', name: '水泵' },
    manufacturer: null,
    protocol: { id: 'p1', name: '泵协议', accessType: 3 },
    note: '备注',
    positionDetails: '北墙',
    count,
  })

  it('makes one node per count under the gateway, each with its own local id', () => {
    const nodes = nonStandardNodes(entry(3), 'st-1', 'gw-1')
    expect(nodes).toHaveLength(3)
    // Three distinct ids for a count of 3: a shared id would shrink the set.
    expect(new Set(nodes.map((n) => n.businessId)).size).toBe(3)
    expect(nodes.every((n) => n.businessId.startsWith('local'))).toBe(true)
    expect(nodes[0]).toMatchObject({
      name: '补水泵',
      stationId: 'st-1',
      unionId: 'gw-1',
      stationZoneId: 'z-low',
      unit,
      surrealdbTypeId: 't1',
      surrealdbTypeName: '水泵',
      companyId: null,
      protocolId: 'p1',
      protocolName: '泵协议',
      accessType: 3,
      note: '备注',
      positionDetails: '北墙',
      unitInfo: [],
    })
    // `toMatchObject` ignores extra properties, so the absence of these two needs its own checks.
    // Without a status a new node behaves like 'd' above: offered for "unlink", not for "unbind".
    expect(nodes[0].code).toBeUndefined()
    expect(nodes[0].bindStatus).toBeUndefined()
  })

  it('makes none for a count below 1', () => expect(nonStandardNodes(entry(0), 'st-1', 'gw-1')).toEqual([]))
})

// Zone assignments by index and the PLC links of the gateway sheet's link tab.
import { describe, expect, it } from 'vitest'
import type { NodeRecord } from '@/repo/gateway/local-station'
import { PartitionState, maxCount } from './partition-state'
import { setPlcLinked, trimPlcZones, UNBIND_PLC_FIRST, zoneControllers } from './plc-links'

/**
 * Zone C carries both names, so the tests can tell which one wins.
 */
const ZONES = [
  { businessId: 'A', unitName: '甲区' },
  { businessId: 'B', unitName: '乙区' },
  { businessId: 'C', name: '丙区', unitName: 'ignored' },
]
/**
 * Sets the count first and then assigns zones in the order given. That order matters, because a
 * later lowering of the count keeps the earliest assignments.
 */
const state = (count: number, ...steps: [string, number][]) => {
  const s = new PartitionState()
  s.setCount(count)
  for (const [zone, index] of steps) s.assign(zone, index)
  return s
}

describe('PartitionState', () => {
  // The count limits how many zones are kept, not how high an index may be. In the third row B
  // goes to 1, A to 2, then B to 3; B still stands first, so a count of 1 keeps B with index 3 and
  // drops A.
  it.each([
    ['a second zone at an index takes it from the first', state(3, ['A', 1], ['B', 1]), 3, [{ businessId: 'B', name: '乙区', index: 1 }]],
    ['lowering the count keeps the zones assigned first', state(3, ['A', 1], ['B', 2], ['C', 3]), 1, [{ businessId: 'A', name: '甲区', index: 1 }]],
    [
      'a zone moved to another index keeps its place',
      state(3, ['B', 1], ['A', 2], ['B', 3]),
      1,
      [{ businessId: 'B', name: '乙区', index: 3 }],
    ],
    [
      'the list follows the order of the options, names from name before unitName',
      state(3, ['C', 1], ['A', 2]),
      3,
      [
        { businessId: 'A', name: '甲区', index: 2 },
        { businessId: 'C', name: '丙区', index: 1 },
      ],
    ],
  ])('%s', (_case, s, count, unitInfo) => {
    s.setCount(count)
    expect(s.unitInfo(ZONES)).toEqual(unitInfo)
  })

  // Loading B then A raises the count to 2. Lowering it to 1 drops A, as B was loaded first,
  // though A has the smaller index. The later load of one entry leaves a count of 3 alone.
  it('loads a stored list in its order and grows the count to it, never shrinking it', () => {
    const s = new PartitionState()
    s.load([{ businessId: 'B', name: '乙区', index: 2 }, { businessId: 'A', name: '甲区', index: 1 }])
    expect(s.count).toBe(2)
    s.setCount(1)
    expect(s.unitInfo(ZONES)).toEqual([{ businessId: 'B', name: '乙区', index: 2 }])
    s.setCount(3)
    s.load([{ businessId: 'A', name: '甲区', index: 1 }])
    expect(s.count).toBe(3)
  })

  // Three zones with one disabled leave two indexes.
  it('allows as many indexes as there are zones the record may take', () => {
    expect(maxCount([{ businessId: 'A' }, { businessId: 'B', disabled: true }, { businessId: 'C' }])).toBe(2)
  })
})

describe('PLC links', () => {
  // Serves zone A only; both the unlinking and the trimming test rely on that and none of them
  // changes it.
  const gateway: NodeRecord = { businessId: 'gw', unitInfo: [{ businessId: 'A', name: '甲区', index: 1 }] }

  // Null means there is nothing to tell the user, not that a link was made: the PLC held by gw-x
  // also answers null and simply keeps its link. Only unlinking the bound PLC answers a text.
  it('links a free PLC, never one of another gateway, and refuses to unlink a bound one', () => {
    const free: NodeRecord = { businessId: 'p1', unionId: null }
    const held: NodeRecord = { businessId: 'p2', unionId: 'gw-x' }
    const bound: NodeRecord = { businessId: 'p3', unionId: 'gw', bindStatus: '066001', unitInfo: [{ businessId: 'A', name: '甲区', index: 1 }] }
    expect([setPlcLinked(free, gateway, true), setPlcLinked(held, gateway, true), setPlcLinked(bound, gateway, false)]).toEqual([null, null, UNBIND_PLC_FIRST])
    expect([free.unionId, held.unionId, bound.unionId]).toEqual(['gw', 'gw-x', 'gw'])
  })

  // Status 066002 does not block the unlinking, unlike 066001 in the test above. The cleared
  // fields differ in their empty value: `readAic` becomes null, `writeAic` and `unitInfo` become
  // empty lists.
  it('unlinking a PLC clears its collection fields and zones', () => {
    const p: NodeRecord = { businessId: 'p1', unionId: 'gw', bindStatus: '066002', readAic: { businessId: 'local_gateway', name: 'g' }, writeAic: [{ businessId: 'x', name: 'x' }], unitInfo: [{ businessId: 'A', name: '甲区', index: 1 }] }
    expect(setPlcLinked(p, gateway, false)).toBeNull()
    expect(p).toMatchObject({ unionId: null, bindStatus: '066003', readAic: null, writeAic: [], unitInfo: [] })
  })

  // The gateway serves A, so p1 loses B and keeps A. PLC p2 hangs on gw-x, keeps its zone B and
  // does not appear in the map, which holds just A to p1.
  it('cuts the zones of linked PLCs to those the gateway serves and maps each zone to its PLC', () => {
    const mine: NodeRecord = { businessId: 'p1', unionId: 'gw', unitInfo: [{ businessId: 'A', name: '甲区', index: 1 }, { businessId: 'B', name: '乙区', index: 2 }] }
    const theirs: NodeRecord = { businessId: 'p2', unionId: 'gw-x', unitInfo: [{ businessId: 'B', name: '乙区', index: 1 }] }
    trimPlcZones(gateway, [mine, theirs])
    expect(mine.unitInfo).toEqual([{ businessId: 'A', name: '甲区', index: 1 }])
    expect(theirs.unitInfo).toHaveLength(1)
    expect([...zoneControllers(gateway, [mine, theirs])]).toEqual([['A', 'p1']])
  })
})

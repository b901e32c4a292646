// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { visibleNodes, type LiveNode } from './node-order'

/**
 * Without a `warn` the node has no live record at all, which ranks the same as a warn of 0.
 */
const node = (deviceName: string | undefined, warn?: unknown): LiveNode => ({ deviceName, aic: String(deviceName), data: warn === undefined ? null : ({ eui64: 'x', warn } as LiveNode['data']) })

describe('visible nodes', () => {
  const nodes = [node('回水温度'), node('供水压力'), node('b泵', 1), node('A阀'), node('报警器', 2), node(undefined)]

  // A missing name counts as empty text: it sorts before the other nodes without alarm, and no
  // filter but the empty one finds it.
  it.each([
    ['', ['报警器', 'b泵', undefined, 'A阀', '供水压力', '回水温度']],
    ['B', ['b泵']],
    ['a', ['A阀']],
    ['温度', ['回水温度']],
    ['无此名', []],
  ])('filter "%s" lists in alarm first, then by name', (filter, names) => {
    expect(visibleNodes(nodes, filter).map((n) => n.deviceName)).toEqual(names)
  })

  it('counts a warn that is no number as 0', () => {
    // Left as NaN, the difference would be falsy and the names alone would decide the order.
    expect(visibleNodes([node('甲', 'x'), node('乙', 1)], '').map((n) => n.deviceName)).toEqual(['乙', '甲'])
  })
})

/*
 * Checks how detail lines are gathered into spec groups, how a card's title and info text are put
 * together, and that a loader rejects an empty id.
 */
import { describe, expect, it } from 'vitest'
import { cardInfo, cardTitle, groupBySpec } from './device-groups'
import { getInBoundInfo } from './loaders'

describe('device lines grouped by spec', () => {
  it('groups in order of first occurrence; lines without a code share one group', () => {
    // Line b has no specCode and d an empty one, yet both must land in the same group, placed
    // where b first appears.
    const lines = [{ tracingId: 'a', specCode: 'DN50' }, { tracingId: 'b' }, { tracingId: 'c', specCode: 'DN50' }, { tracingId: 'd', specCode: '' }]
    expect(groupBySpec(lines).map((g) => g.lines.map((l) => l.tracingId))).toEqual([['a', 'c'], ['b', 'd']])
  })

  it('names a card by product and material number, and joins the non-empty spec fields', () => {
    expect(cardTitle({ productName: '阀门', materialNo: 'M-1' })).toBe('阀门(M-1)')
    expect(cardTitle({ productName: '网关', materialNo: '' })).toBe('网关')
    expect(cardInfo({ specCode: 'DN50', productTypeName: '', manufacturerName: '北辰' })).toBe('DN50，北辰')
  })

  it('a loader refuses an empty id before asking anything', async () => {
    await expect(getInBoundInfo('')).rejects.toThrow('id 不能为空')
  })
})

import { describe, expect, it } from 'vitest'
import { matchesRuleMap, pageByRules, pageBySize, pageWithTotalSize, textContains } from './paging'

const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `站${i + 1}`, state: i % 3 === 0 ? 'open' : 'closed' }))

describe('paging helpers', () => {
  it.each([
    [{ page: 2, pageSize: 20 }, 45, [21, 40]],
    [{ page: 3, pageSize: 20 }, 45, [41, 45]],
    [{}, 45, [1, 20]],
    [{ page: 'x', pageSize: -5 }, 45, [1, 20]],
    [{ page: 1, pageSize: 1000 }, 45, [1, 45]],
    [{ page: 9, pageSize: 20 }, 45, []],
  ])('page/pageSize %j', (body, total, span) => {
    const page = pageBySize(rows, body)
    expect(page.total).toBe(total)
    expect(page.data.length ? [page.data[0].id, page.data.at(-1)!.id] : []).toEqual(span)
  })

  it.each([
    [{ state: { rule: 'EQ', value: 'open' } }, 15],
    [{ state: { value: 'open' } }, 15],
    [{ id: { rule: 'IN', value: [1, 2, 99] } }, 2],
    [{ id: { rule: 'IN', value: 'not a list' } }, 0],
    [{ name: { rule: 'like', value: '站1' } }, 11],
    [{ name: { rule: 'LIKE', value: '' } }, 45],
    [{ name: null }, 45],
  ])('rule map %j', (ruleMap, count) => {
    expect(rows.filter((r) => matchesRuleMap(r, ruleMap as never))).toHaveLength(count)
  })

  it('pageNumber/pageSize with a rule map answers the page and its counts', () => {
    expect(pageByRules(rows, { ruleMap: { state: { rule: 'EQ', value: 'open' } }, pageNumber: 2, pageSize: 10 })).toMatchObject({
      pageNumber: 2,
      pageSize: 10,
      totalRow: 15,
      totalPage: 2,
      records: rows.filter((r) => r.state === 'open').slice(10),
    })
    expect(pageByRules(rows, { ruleMap: 'bad', pageNumber: 0 })).toMatchObject({ pageNumber: 1, pageSize: 10, totalRow: 45, totalPage: 5 })
  })
})

describe('the work-order list paging', () => {
  it.each([
    [{ page: 1, pageSize: 20 }, [1, 20]],
    [{ page: 3, pageSize: 20 }, [41, 45]],
    [{ page: 1, pageSize: 500 }, [1, 45]],
    [{ page: 0, pageSize: 'x' }, [1, 20]],
    [{ page: 4, pageSize: 20 }, []],
  ])('page/pageSize %j answers its rows and totalSize 45', (body, span) => {
    const { data, totalSize } = pageWithTotalSize(rows, body)
    expect(totalSize).toBe(45)
    expect(data.length ? [data[0].id, data.at(-1)!.id] : []).toEqual(span)
  })

  it.each([
    [['GD001', '报修工单'], '', true],
    [['GD001', '报修工单'], 'gd0', true],
    [['GD001', '报修工单'], '报修', true],
    [['GD001', undefined, 12], '12', true],
    [['GD001', { name: '报修' }], '报修', false],
    [[], 'x', false],
  ])('the keyword over %j with %j matches: %s', (values, word, expected) => {
    expect(textContains(values, word)).toBe(expected)
  })
})

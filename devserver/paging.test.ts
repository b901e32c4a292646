/*
 * Pins the paging, filtering, sorting and keyword helpers to exact results on small in-memory
 * rows. The first group pages 45 generated rows and filters them by rule map; the second sends
 * whole list-query bodies through pageByRules and compares the ids in order, so filtering and
 * sorting are checked together; the last covers the keyword search. No test changes the shared
 * rows, so none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { matchesRuleMap, pageByRules, pageBySize, replyWithTotalSize, textContains } from './paging'

/**
 * Every third row from id 1 is open: 1, 4, up to 43, so 15 rows.
 */
const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `站${i + 1}`, state: i % 3 === 0 ? 'open' : 'closed' }))

describe('paging helpers', () => {
  // The last value is the first and last id expected. Unusable numbers fall back to page 1 and
  // size 20; size 1000 is capped at 100, which still holds all 45 rows; page 9 starts at index 160
  // and is empty.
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

  // 站1 also matches 站10 to 站19, hence 11. A missing rule means EQ, and a null entry is dropped
  // before matching.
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
    // A ruleMap that is no object filters nothing, so 45 rows at the default size of 10 make 5
    // pages.
    expect(pageByRules(rows, { ruleMap: 'bad', pageNumber: 0 })).toMatchObject({ pageNumber: 1, pageSize: 10, totalRow: 45, totalPage: 5 })
  })
})

describe('the list query of the stand-in servers', () => {
  // 泵 sits in a different column of each match: supplier of 1, warehouse of 2, order number of 4.
  // Row 3 lacks it.
  const docs = [
    { id: 1, orderNo: 'RK-003', supplierName: '华北泵业', warehouseName: '一号库', status: 'PENDING', updateTime: '2025-01-03' },
    { id: 2, orderNo: 'RK-001', supplierName: '东方阀门', warehouseName: '泵站库', status: 'DONE', updateTime: '2025-01-05' },
    { id: 3, orderNo: 'RK-002', supplierName: '南方管业', warehouseName: '二号库', status: 'PENDING', updateTime: '2025-01-01' },
    { id: 4, orderNo: 'CK-泵-9', supplierName: '西部仪表', warehouseName: '三号库', status: 'PENDING', updateTime: '2025-01-04' },
  ]
  const ids = (body: unknown) => pageByRules(docs, body).records.map((d) => d.id)
  const keyword = (word: string) => ['orderNo', 'supplierName', 'warehouseName'].map((column) => ({ column, rule: 'LIKE_WITH_OR', value: word }))

  // With two sort keys, status DESC puts PENDING before DONE, then updateTime ASC orders the
  // pending rows 3, 1, 4.
  it.each([
    ['LIKE_WITH_OR over three columns: any one matches', { filterList: keyword('泵') }, [1, 2, 4]],
    ['LIKE_WITH_OR together with an EQ filter: both hold', { filterList: [{ column: 'status', rule: 'EQ', value: 'PENDING' }, ...keyword('泵')] }, [1, 4]],
    ['an empty keyword narrows nothing', { filterList: keyword('') }, [1, 2, 3, 4]],
    ['filterList and ruleMap together', { ruleMap: { status: { rule: 'EQ', value: 'PENDING' } }, filterList: [{ column: 'orderNo', rule: 'LIKE', value: 'rk' }] }, [1, 3]],
    ['IN on a filter', { filterList: [{ column: 'id', rule: 'IN', value: [2, 3] }] }, [2, 3]],
    ['malformed filters are left out', { filterList: ['x', null, { rule: 'EQ', value: 1 }] }, [1, 2, 3, 4]],
    ['a filterList that is no list', { filterList: { column: 'id' } }, [1, 2, 3, 4]],
    ['orderMap DESC', { orderMap: { updateTime: 'DESC' } }, [2, 4, 1, 3]],
    ['orderMap ASC', { orderMap: { orderNo: 'ASC' } }, [4, 2, 3, 1]],
    ['two sort keys, the first one first', { orderMap: { status: 'DESC', updateTime: 'ASC' } }, [3, 1, 4, 2]],
  ])('%s', (_name, body, expected) => {
    expect(ids(body)).toEqual(expected)
  })

  it('counts the rows that pass before it pages them', () => {
    // Rows 1, 2 and 4 pass, so page 2 of size 1 is row 2.
    expect(pageByRules(docs, { pageNumber: 2, pageSize: 1, filterList: keyword('泵'), orderMap: { id: 'ASC' } })).toMatchObject({
      records: [{ id: 2 }],
      totalRow: 3,
      totalPage: 3,
    })
  })

  it('answers a page with the count as the reply’s totalSize', () => {
    expect(replyWithTotalSize(rows, { page: 3, pageSize: 20 })).toEqual({ code: '000000', message: '操作成功', data: rows.slice(40), totalSize: 45 })
    expect(replyWithTotalSize([], {})).toMatchObject({ data: [], totalSize: 0 })
  })
})

describe('the keyword of the work-order list', () => {
  // Numbers are searched as text; undefined and objects are skipped, even an object whose name
  // holds the word.
  it.each([
    [['GD001', '报修工单'], '', true],
    [['GD001', '报修工单'], 'gd0', true],
    [['GD001', '报修工单'], '报修', true],
    [['GD001', undefined, 12], '12', true],
    [['GD001', { name: '报修' }], '报修', false],
    [[], 'x', false],
  ])('over %j with %j matches: %s', (values, word, expected) => {
    expect(textContains(values, word)).toBe(expected)
  })
})

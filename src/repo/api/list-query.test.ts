/*
 * Checks both directions of the list query without sending anything: bodies built by chained calls
 * are compared whole, and reply data is run through the page decoder.
 */
import { describe, expect, it } from 'vitest'
import { ListQuery, decodeListPage } from './list-query'

describe('the list query', () => {
  it('fills the rule map, the sort and the filter list in the order asked, and only what was asked', () => {
    const q = ListQuery.page(2, 20)
      .rule('EQ', 'tenantId', 't1')
      .rule('LIKE', 'projectName', '站')
      .order('createTime')
      .order('id', 'ASC')
      .filter('LIKE_WITH_OR', 'workName', '泵')
      .filter('LIKE_WITH_OR', 'workType', '泵')
      .set('tenantId', 't1')
    // tenantId appears twice because rule() writes into ruleMap while set() writes a top-level
    // key.
    expect(q.build()).toEqual({
      pageNumber: 2,
      pageSize: 20,
      tenantId: 't1',
      ruleMap: { tenantId: { rule: 'EQ', value: 't1' }, projectName: { rule: 'LIKE', value: '站' } },
      orderMap: { createTime: 'DESC', id: 'ASC' },
      filterList: [
        { column: 'workName', rule: 'LIKE_WITH_OR', value: '泵' },
        { column: 'workType', rule: 'LIKE_WITH_OR', value: '泵' },
      ],
    })
    // Comparing the keys catches a key that is present but undefined, which toEqual would let
    // pass.
    expect(Object.keys(ListQuery.page(1, 10).build())).toEqual(['pageNumber', 'pageSize'])
    expect(ListQuery.page(1, 10).filters().build().filterList).toEqual([])
  })

  it('hands out a copy, so a sent body does not change with the builder', () => {
    const q = ListQuery.page(1, 10).filter('EQ', 'a', 1)
    const sent = q.build()
    // The builder goes on after build(), yet the sent body keeps one filter and gains no ruleMap.
    q.filter('EQ', 'b', 2).rule('IN', 'c', [1])
    expect(sent).toEqual({ pageNumber: 1, pageSize: 10, filterList: [{ column: 'a', rule: 'EQ', value: 1 }] })
  })

  it.each([
    [{ records: [{ id: 1 }], totalRow: 9 }, { ok: true, value: { list: [{ id: 1 }], total: 9 } }],
    [null, { ok: false }],
    [{ records: 'x' }, { ok: false }],
  ])('decodes the page of %j', (data, expected) => {
    // Matching loosely lets a refusal carry its reason as well.
    expect(decodeListPage(data)).toMatchObject(expected)
  })
})

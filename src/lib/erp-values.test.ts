/*
 * Checks the warehouse value lists and the lookups built from them. The lists are tested for order
 * and grouping, the lookups by key, including keys that must find nothing.
 */
import { describe, expect, it } from 'vitest'
import { erpTypeList, erpTypeObj, rejectReasonCodeObj, rejectReasonObj, unitNameObj, returnDestinationObj, receiptStatusObj } from './erp-values'

describe('warehouse value lists', () => {
  it('hold the 14 document kinds in order, the inbound and outbound choices among them', () => {
    expect(erpTypeList).toHaveLength(14)
    expect(erpTypeList.filter((k) => k.type === 1).map((k) => k.name)).toEqual(['其他入库', '采购入库', '销售退货入库'])
    expect(erpTypeList.filter((k) => k.type === 2).map((k) => k.id)).toEqual(['OTHER_PRODUCT_OUTBOUND', 'SALES_PRODUCT_OUTBOUND'])
    expect(erpTypeList.filter((k) => k.submit).map((k) => [k.id, k.submit])).toEqual([
      ['PRODUCTION_ISSUE_OUTBOUND', 'ISSUE'],
      ['PRODUCTION_RETURN_OUTBOUND', 'RETURN'],
      ['TRANSFER', 'TRANSFER'],
    ])
  })

  // "ISSUE" is a submit value and no id, so the id lookup misses it. "toString" would find an
  // inherited function if the lookups had the usual object prototype.
  it.each([
    [erpTypeObj, 'PRODUCTION_RETURN', '项目退货'],
    [erpTypeObj, 'PROJECT', undefined],
    [erpTypeObj, 'ISSUE', undefined],
    [erpTypeObj, 'toString', undefined],
    [rejectReasonObj, '3', '发错产品'],
    [rejectReasonCodeObj, 'WRONG_ITEM', '发错产品'],
    [unitNameObj, '台', '台'],
    [returnDestinationObj, 'THIRD_PARTY', '退第三方'],
    [receiptStatusObj, 'EXCHANGE', '换货'],
  ])('look up %#', (lookup, key, name) => {
    // The lookups hold different entry types, so they are read through the one field they share.
    expect((lookup as Record<string, { name: string } | undefined>)[key]?.name).toBe(name)
  })

  it('turns a unit text back into its entry', () => {
    expect(unitNameObj['台']).toEqual({ id: 'SET', name: '台' })
  })
})

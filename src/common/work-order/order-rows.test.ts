/*
 * Checks which of a row's ids becomes its business id, depending on list type, status and
 * inspection, and how the detail page's address is built from a row.
 */
import { describe, expect, it } from 'vitest'
import { orderInfoUrl, rowBusinessId } from './order-rows'

/**
 * Three different ids, so the expected value shows which field was picked.
 */
const row = { id: 'own', flowBid: 'fb', workOrderBid: 'wo' }

describe('a list row of the task centre', () => {
  // The inspection row would give "fb" by its type and status; "own" shows that inspect is tested
  // first.
  it.each([
    ['a running to-do order', { ...row, woStatus: 1 }, 1, 'fb'],
    ['a running to-do order, list type as text', { ...row, woStatus: 1 }, '1', 'fb'],
    ['a finished to-do order', { ...row, woStatus: 2 }, 1, 'wo'],
    ['a running participated order', { ...row, woStatus: 1 }, 3, 'wo'],
    ['a copied order', { ...row, woStatus: 1 }, '4', 'wo'],
    ['an initiated order', { ...row, woStatus: 1 }, 2, 'wo'],
    ['a row under inspection', { ...row, woStatus: 1, inspect: 1 }, 1, 'own'],
  ])('%s carries its business id', (_n, r, type, expected) => {
    expect(rowBusinessId(r, type)).toBe(expected)
  })

  it('opens the detail page with its id, list type and template name, each encoded', () => {
    expect(orderInfoUrl({ id: 'b&1', woTemplateName: '报修 工单' }, '1')).toBe('/pages/order-info/order-info?businessId=b%261&type=1&name=%E6%8A%A5%E4%BF%AE%20%E5%B7%A5%E5%8D%95')
    // Without a template name the name parameter is left out entirely.
    expect(orderInfoUrl({ id: 'b2' }, 3)).toBe('/pages/order-info/order-info?businessId=b2&type=3')
  })
})

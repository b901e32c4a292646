/*
 * Checks how a loaded detail, a tab index and a list type become the page's forms and flags, and
 * how far the content shifts for the keyboard.
 */
import { describe, expect, it } from 'vitest'
import { composePage, keyboardOffset } from './compose'
import type { WorkOrderDetail } from '@/repo/api/work-order'

/**
 * A factory rather than a constant, because composePage writes the house, tenant and order into
 * the rule object it is given; a shared detail would carry them into the next case.
 */
const detail = (): WorkOrderDetail => ({
  tabList: ['已完成', '草稿'],
  list: [
    {
      workOrderBid: 'wo-1',
      tenantId: 't1',
      customerWorkOrderDetail: { houseId: 'h-1' },
      formDataVos: [{ formId: 'a', rules: [{ field: 'relatedWoId', type: 'select' }, { field: 'x' }] }, { formId: 'b', rules: [{ field: 'y' }] }],
    },
    { workOrderBid: 'wo-1', formDataVos: [] },
  ],
})

describe('composing the detail page', () => {
  it('gives the related-order field the house, tenant and order of the shown snapshot', () => {
    const page = composePage(detail(), 0, '1')
    expect(page.mainRules[0]).toMatchObject({ field: 'relatedWoId', houseId: 'h-1', tenantId: 't1', workOrderBid: 'wo-1' })
    expect(page.childForms.map((f) => f.formId)).toEqual(['b'])
    expect(page).toMatchObject({ showOldKefu: false, readonly: false })
  })

  // Only list type 1 is editable, as number or text: 3 and the unknown '7' give a read-only page.
  it.each([
    ['a snapshot without forms', detail(), 1, 3, { mainRules: [], childForms: [], showOldKefu: true, readonly: true }],
    ['nothing loaded', null, 0, 1, { order: null, mainRules: [], showOldKefu: true, readonly: false }],
    ['an unknown list type', detail(), 0, '7', { readonly: true }],
  ])('%s', (_, d, tab, type, expected) => {
    expect(composePage(d, tab, type)).toMatchObject(expected)
  })

  // Without a keyboard the result is 0, not the bar's height of 60.
  it.each([
    [60, 300, -240],
    [60, 0, 0],
    [0, 200, -200],
  ])('bar %i px, keyboard %i px: offset %i px', (bar, keyboard, offset) => {
    expect(keyboardOffset(bar, keyboard)).toBe(offset)
  })
})

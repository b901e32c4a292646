// @vitest-environment node
// The bottom buttons of an order: which, in what order, which filled or red, by list type and order.
import { describe, expect, it } from 'vitest'
import type { WorkOrder } from '@/repo/api/work-order'
import type { ActionHost } from './action-host'
import { createButtonList } from './button-rules'

/**
 * Each getter answers null, which is enough here: createButtonList only captures the host inside
 * the buttons' actions and reads a widget when a button is tapped, and no case taps one.
 */
const host: ActionHost = { tree: () => null, dialog: () => null, sheet: () => null, users: () => null, subForm: () => null, mainForm: () => null }
/**
 * Folds name, fill and red into one string, so a single array comparison checks the choice of
 * buttons, their order and their look. A filled "通过" reads "通过+fill".
 */
const look = (b: { name: string; fill?: boolean; red?: boolean }) => b.name + (b.fill ? '+fill' : '') + (b.red ? '+red' : '')

describe('createButtonList', () => {
  // Expected names stand in display order, not in the order the code adds them. In the approval
  // case "通过" is added before both rejects, but its sort of 999 against their default 0 moves it
  // to the end. In the custom case optType 5 matches no entry and optType 4 counts only for
  // flowType 3, so "转其他工单" ends up last and gets the fill.
  it.each<[string, number | string, WorkOrder | null, string[]]>([
    ['no order', 1, null, []],
    [
      'an approval flow with showTransmitBtn and two reject entries',
      1,
      { flowType: 3, showTransmitBtn: true, acceptOrder: 0, buttonInfoVo: [{ optType: 4, btnName: '驳回到受理' }, { optType: 3 }, { optType: 4, btnName: '驳回到派单' }] },
      ['转交', '驳回到受理+red', '驳回到派单+red', '通过+fill'],
    ],
    ['an approval flow without flags: only "通过"', '1', { flowType: 3, buttonInfoVo: [{ optType: 1 }] }, ['通过+fill']],
    ['not yet accepted, no flags: only "接单"', 1, { acceptOrder: 0, buttonInfoVo: [{ optType: 3 }] }, ['接单+fill']],
    ['not yet accepted, both flags', 1, { acceptOrder: 0, showTransmitBtn: true, showReturnBtn: true }, ['接单', '转交', '退回+fill']],
    ['entries of optType 3, 1, 6', 1, { acceptOrder: 1, buttonInfoVo: [{ optType: 3 }, { optType: 1 }, { optType: 6 }] }, ['派单', '挂单', '提交+fill']],
    [
      'custom, transfer and unknown entries',
      1,
      { acceptOrder: 1, buttonInfoVo: [{ optType: 2, btnName: '补录' }, { optType: 5 }, { optType: 7 }, { optType: 4, btnName: '驳回' }] },
      ['补录', '转其他工单+fill'],
    ],
    ['an initiated running order with showRecallBtn', 2, { woStatus: 1, showRecallBtn: true }, ['撤销', '催办', '撤回+fill']],
    ['an initiated running order without it', 2, { woStatus: 1 }, ['撤销', '催办+fill']],
    ['an initiated order done', 2, { woStatus: 2, showRecallBtn: true }, []],
    ['a participated running order with showRecallBtn', 3, { woStatus: 1, showRecallBtn: true }, ['撤回+fill']],
    ['a participated running order without it', 3, { woStatus: 1 }, []],
    ['a copied order', 4, { woStatus: 1, showRecallBtn: true, buttonInfoVo: [{ optType: 3 }] }, []],
    ['list type 5', 5, { woStatus: 1, showRecallBtn: true }, []],
  ])('%s', (_name, listType, order, expected) => {
    expect(createButtonList(host, listType, order).map(look)).toEqual(expected)
  })
})

// The purchase receipt's checks in their order, the body and the summary, and the lines a purchase
// order brings.
import { describe, expect, it } from 'vitest'
import { rejectReasonList } from '@/lib/erp-values'
import { checkReceipt, newReceiptForm, receiptLines, rejectedOf, signsMoreThanArrived, type ReceiptLine } from './receipt-form'

/**
 * Built from local date parts, where month 5 is June, so the formatted time expected below does
 * not depend on the machine's time zone.
 */
const DAY = new Date(2024, 5, 3, 9, 5, 7).getTime()
/**
 * Passes both head checks as it stands; a case overrides just the field it wants refused.
 */
const form = (over = {}) => ({ ...newReceiptForm(DAY), handlerId: '王仓管', purchaseOrderId: 'ps11', warehouseId: 'wh1', ...over })
const spec = (specId: string) => ({ specId, productName: '阀门', materialNo: 'M-001', specCode: 'DN100' })
/**
 * The reason is a copy of the first list entry, so lines never share one object; its id is the '1'
 * expected in the body.
 */
const line = (specId: string, shippedAmount: number | null, receivedQuantity: number | null, reason: boolean = true): ReceiptLine => ({
  spec: spec(specId),
  shippedAmount,
  receivedQuantity,
  rejectReason: reason ? { ...rejectReasonList[0] } : null,
})
/**
 * Gives null when the checks pass, so a case that is wrongly accepted fails on the comparison with
 * its message.
 */
const refusal = (f: object, lines: ReceiptLine[]) => {
  try {
    checkReceipt(f as never, lines)
    return null
  } catch (e) {
    return (e as Error).message
  }
}

describe('purchase receipt checks', () => {
  // A missing arrival is taken as 0, so signing 1 gives 0 - 1 = -1 and is refused as too many. In
  // the last case line A stops the run before line B, whose 3 signed of 2 arrived would bring a
  // different message.
  it.each([
    ['no person in charge', form({ handlerId: '' }), [line('A', 5, 3)], '请输入负责人'],
    ['no warehouse', form({ warehouseId: null }), [line('A', 5, 3)], '请选择入库仓库'],
    ['no signed quantity', form(), [line('A', 5, null)], '请输入本次到货数量'],
    ['a negative signed quantity', form(), [line('A', 5, -2)], '请输入本次到货数量'],
    ['more signed than arrived', form(), [line('A', 2, 3)], '接收数量不能大于本次到货数量'],
    ['no arrival counts as 0', form(), [line('A', null, 1)], '接收数量不能大于本次到货数量'],
    ['a shortfall without a reason', form(), [line('A', 5, 3, false)], '请选择拒收原因'],
    ['the first failing line stops the rest', form(), [line('A', 5, null), line('B', 2, 3)], '请输入本次到货数量'],
  ])('refuses %s', (_name, f, lines, message) => {
    expect(refusal(f, lines)).toBe(message)
  })

  // Line C has no reason and still passes, because a reason is demanded only from 1 rejected
  // upwards and 4 - 4 is 0.
  it('posts every line in order with its rejection and reason, and sums what is signed and rejected', () => {
    const { body, summary } = checkReceipt(form({ remark: '外箱破损' }), [line('A', 5, 3), line('B', 2, 2), line('C', 4, 4, false)])
    expect(body).toEqual({
      shipmentTime: '2024-06-03 09:05:07',
      executor: '王仓管',
      supplierShipmentId: 'ps11',
      warehouseId: 'wh1',
      remark: '外箱破损',
      receiptItems: [
        { specId: 'A', receivedQuantity: 3, rejectedQuantity: 2, rejectReason: '1' },
        // signed as arrived: no reason goes, although the line holds the default one
        { specId: 'B', receivedQuantity: 2, rejectedQuantity: 0, rejectReason: null },
        { specId: 'C', receivedQuantity: 4, rejectedQuantity: 0, rejectReason: null },
      ],
    })
    // Signed is 3 + 2 + 4 = 9 and rejected 2 + 0 + 0 = 2; B and C count in the totals but stay out
    // of the list, which takes only lines with a rejection.
    expect(summary).toEqual({ totalReceived: 9, totalRejected: 2, list: [{ id: 'A', spec: spec('A'), receivedQuantity: 3, rejectedQuantity: 2 }] })
  })

  it('passes an empty line list with nothing signed', () => {
    expect(checkReceipt(form(), [])).toMatchObject({ body: { receiptItems: [] }, summary: { totalReceived: 0, totalRejected: 0, list: [] } })
  })

  // `rejectedOf` reads a missing arrival as 0, while the tip needs both quantities set: the last
  // case therefore gives -1 without a tip, unlike 2 arrived and 3 signed.
  it.each([
    [5, null, 0, false],
    [5, 3, 2, false],
    [2, 3, -1, true],
    [null, 1, -1, false],
  ])('arrived %s, signed %s: rejected %s, tip %s', (shipped, received, rejected, tip) => {
    const l = line('A', shipped, received)
    expect(rejectedOf(l)).toBe(rejected)
    expect(signsMoreThanArrived(l)).toBe(tip)
  })
})

describe('purchase receipt lines', () => {
  // Spec B stands first but has 0 shipped and drops out; A keeps its extra `purchaseAmount`, and
  // each line gains `show`.
  it('copies the specs with something shipped, in the order of the detail', () => {
    const detail = { specDetails: { b: { spec: spec('B'), shippedAmount: 0 }, a: { spec: spec('A'), shippedAmount: 5, purchaseAmount: 10 }, c: { spec: spec('C'), shippedAmount: 1 } } }
    expect(receiptLines(detail)).toEqual([
      { spec: spec('A'), shippedAmount: 5, purchaseAmount: 10, show: 'none' },
      { spec: spec('C'), shippedAmount: 1, show: 'none' },
    ])
  })

  // The bad shapes stop at different guards: the first three leave no specs to walk through, the
  // last has an entry that is no record and is filtered out.
  it.each([[null], [{}], [{ specDetails: 'x' }], [{ specDetails: { a: 'x' } }]])('brings no lines from %j', (detail) => {
    expect(receiptLines(detail)).toEqual([])
  })
})

/*
 * Checks which text lines a stock or device record yields, and when a missing or zero value drops
 * a line.
 */
import { describe, expect, it } from 'vitest'
import { deviceLines, stockLines } from './add-item-lines'

describe('add-item row lines', () => {
  // A quantity of 0 counts as present; only the flag hides it, and the text '0' goes too because
  // it is compared as a number.
  it.each([
    [{ tracingId: 'T1', batchNo: 'B1', totalAmount: 3 }, false, ['追溯码：T1', '批次号：B1', '数量：3']],
    [{ tracingId: '', batchNo: null, totalAmount: undefined }, false, []],
    [{ totalAmount: 0 }, false, ['数量：0']],
    [{ totalAmount: 0 }, true, []],
    [{ totalAmount: '0' }, true, []],
    [{ totalAmount: 2 }, true, ['数量：2']],
  ])('stock record %o (hide zero %s)', (record, hideZero, lines) => {
    expect(stockLines(record, hideZero)).toEqual(lines)
  })

  it('keeps both device lines, blank where missing', () => {
    expect(deviceLines({ specId: 7 })).toEqual(['', '7'])
    expect(deviceLines({ traceId: 'X' }, 'X')).toEqual(['X', ''])
  })
})

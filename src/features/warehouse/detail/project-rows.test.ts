/*
 * Checks the value helpers of the project document pages with small tables of input and expected
 * text, without mounting a page or sending a request. The inputs include absent and malformed
 * values.
 */
import { describe, expect, it } from 'vitest'
import { dayText, isProjectTransfer, projectInboundKind } from './field-row'
import { withTracingIds } from './project-loaders'

describe('project document values', () => {
  // The "toString" row needs a lookup that ignores inherited names: on an ordinary object literal
  // the inherited function's own `name` would be shown instead of "-".
  it.each([
    ['PROJECT', '项目入库'],
    ['ISSUE_RETURN', '领用退回'],
    [undefined, '-'],
    ['toString', '-'],
  ])('inbound kind %s is %s', (type, name) => expect(projectInboundKind(type)).toBe(name))

  // A given `orderType` decides alone, so "OTHER" is no transfer even beside a "TRANSFER" outbound
  // type.
  it.each([
    [{ orderType: 'TRANSFER_OUTBOUND', outboundType: 'ISSUE' }, true],
    [{ orderType: 'OTHER', outboundType: 'TRANSFER' }, false],
    [{ outboundType: 'TRANSFER' }, true],
    [{ outboundType: 'ISSUE' }, false],
    [undefined, false],
  ])('%j is a transfer: %s', (r, yes) => expect(isProjectTransfer(r)).toBe(yes))

  it.each([
    ['2025-03-04 09:30:00', '2025-03-04'],
    ['not a date', ''],
    [null, ''],
    [{}, ''],
  ])('date %j is written %j', (v, text) => expect(dayText(v)).toBe(text))

  it('a device line without a tracing id is printed by its trace id; other lines stay as they are', () => {
    const record = { devices: [{ traceId: 'T1' }, { tracingId: 'T2', traceId: 'X' }, { tracingId: '', traceId: 'T3' }, { productName: 'p' }, null] }
    expect(withTracingIds(record)?.devices).toEqual([{ traceId: 'T1', tracingId: 'T1' }, { tracingId: 'T2', traceId: 'X' }, { tracingId: 'T3', traceId: 'T3' }, { productName: 'p' }, null])
    // The source line must stay without `tracingId`: the helper answers copies.
    expect(record.devices[0]).toEqual({ traceId: 'T1' })
    expect(withTracingIds(undefined)).toBeUndefined()
  })
})

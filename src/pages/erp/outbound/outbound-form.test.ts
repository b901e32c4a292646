// Which devices may join an outbound and what the warning mark of a line tells.
import { describe, expect, it } from 'vitest'
import { addBlocked, applyInfo, lineWarning, newOutboundForm, refusal, type DeviceLine } from './outbound-form'

/**
 * The form's own specId is 12, which is not in the list 123, 312 used below, so a check against
 * the form and a check against the list give different answers.
 */
const form = () => Object.assign(newOutboundForm(0), { warehouseId: 'wh1', ownerId: 'ow1', deliveryNoticeId: 'dn1', specId: 12, supplierId: 's1' })
const device = (over: Record<string, unknown> = {}) => ({ tracingId: 'TR1', warehouseId: 'wh1', ownerId: 'ow1', specId: 123, ...over }) as DeviceLine

describe('outbound devices', () => {
  it.each([
    ['another warehouse and owner', device({ warehouseId: 'wh2', ownerId: 'ow2' }), 'OTHER_PRODUCT_OUTBOUND', '仓库不符'],
    ['another owner', device({ ownerId: 'ow2' }), 'OTHER_PRODUCT_OUTBOUND', '货主不符'],
    ['a model the notice lacks', device({ specId: 12 }), 'SALES_PRODUCT_OUTBOUND', '型号不符'],
    ['a model the notice lacks, manual kind', device({ specId: 12 }), 'OTHER_PRODUCT_OUTBOUND', null],
    ['a device already on the form', device({ tracingId: 'TR0' }), 'OTHER_PRODUCT_OUTBOUND', '设备TR0已存在'],
    ['a fitting device, ids as text', device({ specId: '312', warehouseId: 'wh1' }), 'SALES_PRODUCT_OUTBOUND', null],
  ])('%s: %j', (_n, d, kind, why) => {
    // Spec 12 is part of the text of both 123 and 312, so a substring match would wrongly accept
    // it. The text id '312' must still match the number 312. The single listed line is TR0, so the
    // default TR1 is no duplicate.
    expect(refusal(form(), kind, [123, 312], [device({ tracingId: 'TR0' })], d)).toBe(why)
  })

  it('tells the owner first on a line that fits neither, and checks the form before adding', () => {
    // `refusal` names the warehouse first for the same device; the two functions check in opposite
    // orders.
    expect(lineWarning(form(), 'OTHER_PRODUCT_OUTBOUND', [], device({ warehouseId: 'wh2', ownerId: 'ow2' }))).toBe('货主不符')
    // Spec 12 equals the form's specId, so the model check passes and supplier s2 against s1
    // decides. The empty specs list plays no part in this function.
    expect(lineWarning(form(), 'SALES_PRODUCT_OUTBOUND', [], device({ specId: 12, supplierId: 's2' }))).toBe('与关联单据的供应商不符')
    expect(addBlocked(newOutboundForm(0), 'OTHER_PRODUCT_OUTBOUND')).toBe('请选择出库仓库')
    expect(addBlocked({ ...form(), deliveryNoticeId: null }, 'SALES_PRODUCT_OUTBOUND')).toBe('请选关联单据')
  })

  it('copies only declared plain fields of the start values', () => {
    const f = newOutboundForm(0)
    // `time` is not a declared text field and keeps 0, the object under `wlNo` is not a plain
    // value and leaves null, and `__proto__` is never looked up because only declared names are
    // read.
    expect(applyInfo(f, '{"erpType":"SALES_PRODUCT_OUTBOUND","customerId":"cu1","__proto__":{"x":1},"time":9,"wlNo":{"a":1}}')?.id).toBe('SALES_PRODUCT_OUTBOUND')
    expect(f).toMatchObject({ customerId: 'cu1', time: 0, wlNo: null, erpType: 'SALES_PRODUCT_OUTBOUND' })
    // Unreadable text throws, whereas a missing `info` returns null.
    expect(() => applyInfo(newOutboundForm(0), '{')).toThrow()
  })
})

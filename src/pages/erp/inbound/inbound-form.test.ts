// The start values a caller hands to the inbound create page.
import { describe, expect, it } from 'vitest'
import { applyInfo, newInboundForm } from './inbound-form'

describe('inbound start values', () => {
  it('copies only the declared plain fields, and locks an inbound kind', () => {
    const form = newInboundForm(0)
    // JSON.parse makes "__proto__" an ordinary own key, and it is not a declared field, so its
    // handlerId never arrives. list and time are not copyable fields either, and ownerId is
    // refused for being an object.
    const info = '{"warehouseId":"W1","__proto__":{"handlerId":"x"},"list":[1],"time":5,"ownerId":{"a":1},"erpType":"SALES_RETURN_INBOUND","salesReturnSignId":"rs1"}'
    expect(applyInfo(form, info)?.id).toBe('SALES_RETURN_INBOUND')
    expect(form).toMatchObject({ warehouseId: 'W1', handlerId: null, list: [], time: 0, ownerId: null, erpType: 'SALES_RETURN_INBOUND', salesReturnSignId: 'rs1' })
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
  })

  // "toString" is compared with the kinds' ids, so an inherited property name matches none.
  it.each([undefined, '', '{', '[1]', '{"erpType":"OTHER_PRODUCT_OUTBOUND"}', '{"erpType":"toString"}'])('starts on the manual kind for %j', (info) => {
    const form = newInboundForm(0)
    expect(applyInfo(form, info)).toBeNull()
    expect(form.erpType).toBeUndefined()
  })
})

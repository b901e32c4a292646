// The return/exchange sign's checks in their order, the body (every text "" where its source is
// empty, each device with exactly the fields the server takes) and the summary.
import { describe, expect, it } from 'vitest'
import { checkReturnSign, DETAIL_KEYS, newReturnSignForm, type DeviceLine } from './sign-form'

const DAY = new Date(2024, 5, 4, 9, 30).getTime()
const form = (over = {}) => ({ ...newReturnSignForm(DAY), handlerId: '王仓管', customerId: 'cu1', customerName: '滨河物业', orderId: 'return1', orderName: 'XT2024001', orderType: 'return', ...over })
/**
 * `show` and `extra` are not among `DETAIL_KEYS`, so they prove that fields outside that list are
 * left out of the body.
 */
const device = (deviceNo: string, signStatus?: string, more = {}): DeviceLine => ({ id: `d-${deviceNo}`, deviceNo, deviceName: `设备${deviceNo}`, productName: '阀门', signStatus, show: 'none', extra: 'x', ...more })
const refusal = (f: object, lines: DeviceLine[]) => {
  try {
    checkReturnSign(f as never, lines)
    return null
  } catch (e) {
    return (e as Error).message
  }
}

describe('return/exchange sign checks', () => {
  // The last case has 1 accepted and 0 refused out of 2 lines; the sum falls short of the line
  // count, which is how an undecided device is noticed.
  it.each([
    ['no person in charge', form({ handlerId: '' }), [device('TR1', 'accept')], '请输入负责人'],
    ['no order', form({ orderId: null }), [device('TR1', 'accept')], '请选关联单据'],
    ['no devices', form(), [], '请添加设备清单'],
    ['an undecided device', form(), [device('TR1', 'accept'), device('TR2')], '设备清单没有全部处理完成'],
  ])('refuses %s', (_name, f, lines, message) => {
    expect(refusal(f, lines)).toBe(message)
  })

  // `contractId` is null here and `orderNo` keeps its null start value; both must arrive as "".
  it('sends the head with empty texts for what is missing and each device with exactly its fields', () => {
    const { body, summary } = checkReturnSign(form({ contractId: null }), [device('TR1', 'accept', { amount: 2 }), device('TR2', 'deny')])
    expect(body).toMatchObject({
      receiveDate: '2024-06-04',
      businessId: '',
      businessName: '王仓管',
      customerId: 'cu1',
      customerName: '滨河物业',
      contractId: '',
      contractName: '',
      orderId: 'return1',
      orderNo: '',
      orderName: 'XT2024001',
      orderType: 'return',
      remark: '',
      arrivalSignNo: '',
      returnExchangeSignNo: '',
    })
    // Pins the size of the list, so adding or removing a sent field has to be matched here.
    expect(DETAIL_KEYS).toHaveLength(27)
    // Comparing the keys as arrays checks their order too, not just their presence.
    for (const d of body.details) expect(Object.keys(d)).toEqual([...DETAIL_KEYS])
    expect(body.details[0]).toMatchObject({ id: 'd-TR1', deviceNo: 'TR1', signStatus: 'accept', amount: 2, serialNo: '', reason: '' })
    // `amount` is the one field whose empty value becomes 0 instead of "".
    expect(body.details[1]).toMatchObject({ signStatus: 'deny', amount: 0 })
    // The summary's `id` is the device number, not the line's own `id` of 'd-TR2', and accepted
    // devices are only counted.
    expect(summary).toEqual({ totalReceived: 1, totalRejected: 1, list: [{ id: 'TR2', name: '设备TR2' }] })
  })

  // Refusing everything is a valid sign: the check asks for a decision on each device, not for an
  // accepted one.
  it('lists every device when all are refused', () => {
    const { summary } = checkReturnSign(form(), [device('TR1', 'deny'), device('TR2', 'deny')])
    expect(summary).toEqual({ totalReceived: 0, totalRejected: 2, list: [{ id: 'TR1', name: '设备TR1' }, { id: 'TR2', name: '设备TR2' }] })
  })
})

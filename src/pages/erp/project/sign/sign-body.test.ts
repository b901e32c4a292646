// The checks and bodies of the two kinds of project sign, without a server: the order of the
// refusals, the quantities refused, the reason codes and the fields filled in for the server.
import { describe, expect, it } from 'vitest'
import { checkKestrin, kestrinBody, newSignForm, supplierSign, type Line } from './sign-body'

const DAY = Date.UTC(2025, 4, 6, 3, 0, 0)
/**
 * Valid for both kinds of sign: customerId is checked only for company stock, while
 * shipmentOrderId goes only into the supplier body.
 */
const form = (over: Partial<ReturnType<typeof newSignForm>> = {}) => ({ ...newSignForm(DAY), ownerName: 'wang', ownerNickname: '王工', customerId: 'cu1', customerName: '滨河物业', fromOrderNo: 'CK1', shipmentOrderId: 'ps1', ...over })
const damaged = { id: '1', code: 'DAMAGED', name: '产品损坏' }
/**
 * Everything that arrived is signed, 10 - 10 = 0 refused, so the reason is not needed until a row
 * lowers receivedQuantity.
 */
const spec = (over: Partial<Line> = {}): Line => ({ specId: 'S1', productName: '阀门', shippedAmount: 10, receivedQuantity: 10, rejectReason: damaged, ...over })

describe('supplier sign', () => {
  // Signing -2 of 10 would count as 12 refused, so negatives stop before the subtraction. Signing
  // 11 gives -1 and is refused as too many; signing 8 leaves 2 refused, which need a reason.
  it.each([
    ['no signer', form({ ownerNickname: '' }), [spec()], '请输入签收人'],
    ['no lines', form(), [], '请添加设备清单'],
    ['no signed quantity', form(), [spec({ receivedQuantity: null })], '请输入本次到货数量'],
    ['a negative signed quantity', form(), [spec({ receivedQuantity: -2 })], '请输入本次到货数量'],
    ['more signed than arrived', form(), [spec({ receivedQuantity: 11 })], '接收数量不能大于本次到货数量'],
    ['a refusal without reason', form(), [spec({ receivedQuantity: 8, rejectReason: null })], '请选择拒收原因'],
  ])('refuses %s', (_name, f, lines, text) => {
    expect(() => supplierSign(f, lines, 'p1')).toThrow(text)
  })

  it('sums the quantities, keys the items by spec (a later line replacing an earlier one) and sends no remark as null', () => {
    // Signed 8 + 0 + 3 = 11, refused 2 + 0 + 0 = 2. A signed 0 counts as entered, and a null
    // shippedAmount counts as 0 arrived. The totals add up both S2 lines, though receiptItems
    // keeps only the later one.
    const { summary, body } = supplierSign(form(), [spec({ receivedQuantity: 8 }), spec({ specId: 'S2', shippedAmount: null, receivedQuantity: 0 }), spec({ specId: 'S2', shippedAmount: 3, receivedQuantity: 3 })], 'p1')
    expect(summary).toMatchObject({ totalReceived: 11, totalRejected: 2, list: [{ id: 'S1', receivedQuantity: 8, rejectedQuantity: 2 }] })
    // S2 carries a reason on its line but sends an empty one, since none of it was refused.
    expect(body).toEqual({
      shipmentTime: '2025-05-06',
      executor: '王工',
      shipmentOrderId: 'ps1',
      projectId: 'p1',
      remark: null,
      receiptItems: {
        S1: { specId: 'S1', receivedQuantity: 8, rejectedQuantity: 2, rejectReason: 'DAMAGED' },
        S2: { specId: 'S2', receivedQuantity: 3, rejectedQuantity: 0, rejectReason: '' },
      },
    })
  })
})

describe('company-stock sign', () => {
  const device = (over: Partial<Line> = {}): Line => ({ id: 'd1', traceId: 'TR-1', productName: '阀门', materialNo: 'M-001', receiptStatus: 'RECEIPT', ...over })
  // The undecided row matters because kestrinBody turns an empty receiptStatus into RECEIPT;
  // checkKestrin has to run first to catch it.
  it.each([
    ['no signer', form({ ownerNickname: '' }), [device()], '请输入签收人'],
    ['no customer', form({ customerId: '' }), [device()], '请选择客户名称'],
    ['no lines', form(), [], '请添加设备清单'],
    ['an undecided device', form(), [device(), device({ id: 'd2', receiptStatus: null })], '还有设备没有签收处理'],
  ])('refuses %s', (_name, f, lines, text) => {
    expect(() => checkKestrin(f, lines)).toThrow(text)
  })

  it('sends the trace id from tracingId first, the reason code of refused devices and the exchange material number', () => {
    const lines = [
      device(),
      device({ id: 'd2', traceId: 'T-old', tracingId: 'TR-2', receiptStatus: 'RETURN', rejectReason: null }),
      device({ id: 'd3', receiptStatus: 'EXCHANGE', rejectReason: damaged, exchangeMaterial: { id: 'wd1', name: '热量表', materialNo: 'M-003' } }),
    ]
    // Any status other than RECEIPT counts as refused, the exchange included: 3 lines - 2 = 1
    // received. The third line keeps the default trace id, so TR-1 is listed.
    expect(checkKestrin(form(), lines)).toMatchObject({ totalReceived: 1, totalRejected: 2, list: [{ id: 'TR-2', rejectedQuantity: 1 }, { id: 'TR-1' }] })
    // With ownerName empty the nickname is sent in its place. An empty remark stays an empty
    // string here, where the supplier body sends null.
    const body = kestrinBody(form({ ownerName: '', remark: '' }), lines, 'p1')
    expect(body).toMatchObject({ projectId: 'p1', receiptDate: '2025-05-06', ownerName: '王工', remark: '' })
    expect(body.devices.map((d) => [d.traceId, d.receiptStatus, d.returnReason, d.exchangeMaterialNo, d.deviceName])).toEqual([
      ['TR-1', 'RECEIPT', '', '', '阀门'],
      ['TR-2', 'RETURN', '', '', '阀门'],
      ['TR-1', 'EXCHANGE', 'DAMAGED', 'M-003', '阀门'],
    ])
    // kestrinBody takes the reason object out before spreading the line; only its code travels, as
    // returnReason.
    expect(body.devices[0]).not.toHaveProperty('rejectReason')
  })
})

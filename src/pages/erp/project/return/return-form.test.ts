// The return document's adding rule, checks and body.
import { describe, expect, it } from 'vitest'
import { newProjectReturnForm, projectReturnDocument, returnLine, returnRefusal, type ReturnLine } from './return-form'

/**
 * Month index 4 is May, which is why the body test expects returnDate 2025-05-06.
 */
const NOW = Date.UTC(2025, 4, 6, 3, 0)
/**
 * Passes every check except the one for devices: destination and reason come from the form's
 * presets, the rest is filled in here. Each call builds a new object, so one row's overrides
 * cannot reach another.
 */
const ready = () => ({ ...newProjectReturnForm(NOW, 'PRODUCTION_RETURN'), supplierId: 'mf1', supplierName: '恒通阀业', warehouseId: 'wh1', warehouseName: '一号仓库', ownerName: 'demo', ownerNickname: '演示用户' })

describe('project return lines', () => {
  // T6 arrives with traceId only; returnLine copies it to tracingId, the field returnRefusal
  // compares, so both listed devices can be matched as duplicates.
  const listed = [returnLine({ tracingId: 'T2', warehouseId: 'wh1' }), returnLine({ traceId: 'T6', warehouseId: 'wh1' })]
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a device of another warehouse', { tracingId: 'T1', warehouseId: 'wh2' }, '仓库不符'],
    ['a listed device', { tracingId: 'T2', warehouseId: 'wh1' }, '设备T2已存在'],
    ['a listed device named by traceId', { traceId: 'T6', warehouseId: 'wh1' }, '设备T6已存在'],
    ['another device with only traceId', { traceId: 'T7', warehouseId: 'wh1' }, null],
  ])('adding %s', (_, record, refusal) => {
    expect(returnRefusal(ready(), listed, returnLine(record))).toBe(refusal)
  })
})

describe('project return body', () => {
  const line: ReturnLine = returnLine({ id: 'pw2', traceId: 'T2', deviceName: '阀门', productName: '阀门', materialNo: 'M-001', warehouseId: 'wh1', storageCost: 101, amount: 1, status: 'INBOUND' })

  // Rows blank a later field too, so they pin the order of the checks: with destination and
  // warehouse both null, the destination is what gets told. Reason '9' is filled in but must yield
  // no code, which is refused like an empty one.
  it.each<[string, Record<string, unknown>, ReturnLine[], string]>([
    ['no destination', { returnDestinationId: null, warehouseId: null }, [], '请选择退货去向'],
    ['no warehouse', { warehouseId: '', supplierId: null }, [], '请选择返仓仓库'],
    ['no reason', { returnReasonId: '9', supplierId: null }, [], '请选择退货原因'],
    ['no supplier', { supplierId: null, ownerNickname: null }, [], '请选择供应商'],
    ['no returner', { ownerNickname: '' }, [], '请输入退货人'],
    ['no device', {}, [], '请添加设备'],
  ])('refuses %s', (_, over, lines, message) => {
    expect(() => projectReturnDocument({ ...ready(), ...over }, lines)).toThrow(message)
  })

  it('sends the reason code, the destination, the return warehouse and each device with its trace id, nothing it lacks', () => {
    // The line's id, warehouseId and status are not among the copied device keys, and the chosen
    // EXCHANGE type stays out of the body.
    const body = projectReturnDocument({ ...ready(), returnTypeId: 'EXCHANGE', returnTypeName: '换货', returnReasonId: '3', remark: '发错' }, [line])
    // toEqual fails on any extra defined member but overlooks undefined ones.
    expect(body).toEqual({
      returnDate: '2025-05-06',
      ownerName: 'demo',
      ownerNickname: '演示用户',
      supplierId: 'mf1',
      supplierName: '恒通阀业',
      returnReason: 'WRONG_ITEM',
      returnDestination: 'WAREHOUSE',
      returnWarehouseId: 'wh1',
      returnWarehouseName: '一号仓库',
      remark: '发错',
      devices: [{ deviceName: '阀门', traceId: 'T2', materialNo: 'M-001', productName: '阀门', storageCost: 101, amount: 1 }],
    })
  })
})

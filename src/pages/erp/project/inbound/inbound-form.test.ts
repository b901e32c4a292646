// The project inbound's lines and body: trace ids under both names, duplicates, the checks in their
// order and the entries sent.
import { describe, expect, it } from 'vitest'
import { addRefusal, deviceLine, newProjectInboundForm, projectInboundBody, receivedDevices, startUnit, type Line } from './inbound-form'

/**
 * Months count from 0, so 2 is March. At 09:30 UTC the date is 4 March from UTC-9 to UTC+14, which
 * keeps the expected day the same in those zones.
 */
const NOW = Date.UTC(2025, 2, 4, 9, 30)
/**
 * A form that passes every check by itself, so each case below fails only through what it
 * overrides.
 */
const ready = (over: Partial<ReturnType<typeof newProjectInboundForm>> = {}) => ({
  ...newProjectInboundForm(NOW),
  ownerName: 'demo',
  ownerNickname: '演示用户',
  warehouseId: 'wh1',
  warehouseName: '一号仓库',
  ...over,
})

describe('project inbound lines', () => {
  it.each([
    [{ traceId: 'T6' }, { traceId: 'T6', tracingId: 'T6' }],
    [{ tracingId: 'T5' }, { traceId: 'T5', tracingId: 'T5' }],
    [{ traceId: 'A', tracingId: 'B' }, { traceId: 'A', tracingId: 'B' }],
  ])('a device line of %o is known by its trace id under both names', (record, ids) => {
    // One name fills in the other when it is missing; when both are present with different values,
    // A and B each stay as they were.
    expect(deviceLine(record)).toMatchObject({ ...ids, contentType: 'device', inboundCount: 1 })
  })

  it('takes only the accepted devices of a sign, in order', () => {
    // The spec is accepted too, yet must not appear: only `devices` is read, and b drops out for
    // its RETURN status.
    const sign = { devices: [{ id: 'a', receiptStatus: 'RECEIPT' }, { id: 'b', receiptStatus: 'RETURN' }, { id: 'c', receiptStatus: 'RECEIPT' }], specs: [{ id: 's', receiptStatus: 'RECEIPT' }] }
    expect(receivedDevices(sign).map((l) => l.id)).toEqual(['a', 'c'])
    expect(receivedDevices(undefined)).toEqual([])
  })

  // The listed device has a trace id but no line id. Two missing ids must not count as equal, or
  // T7 and the spec without id would be refused as duplicates of it.
  const listed: Line[] = [{ id: 'sp1', specCode: 'DN100' }, deviceLine({ traceId: 'T6', specCode: 'DN80' })]
  it.each<[string, Line, string | null]>([
    ['the same id', { id: 'sp1', specCode: 'DN100' }, '设备DN100已存在'],
    ['the same id as a number', { id: 1, specCode: 'X' }, null],
    ['a scanned device with a listed trace id', deviceLine({ tracingId: 'T6', specCode: 'DN80' }), '设备DN80已存在'],
    ['another device with only a trace id', deviceLine({ traceId: 'T7', specCode: 'DN80' }), null],
    ['a spec without id', { specCode: 'DN50' }, null],
  ])('adding %s', (_, line, refusal) => {
    expect(addRefusal(listed, line)).toBe(refusal)
  })

  it.each([
    ['台', 'SET'],
    ['套', 'UNIT'],
    ['箱', 'PIECE'],
    [undefined, 'PIECE'],
  ])('a spec line of stock unit %s starts with unit %s', (stockUnitName, id) => {
    // 箱 and a missing name find no entry among the units, so both fall back to the first one in
    // the list.
    expect(startUnit({ stockUnitName }).id).toBe(id)
  })
})

describe('project inbound submit body', () => {
  // The second and third cases also lack a warehouse, yet expect the message about the person.
  // This pins the order of the checks, not just their presence.
  it.each<[string, Partial<ReturnType<typeof newProjectInboundForm>>, string]>([
    ['no date', { time: undefined as never }, '请选择入库日期'],
    ['no person', { ownerNickname: '', warehouseId: '' }, '请选择负责人姓名'],
    ['a return without returner', { inboundType: 'ISSUE_RETURN', warehouseId: '' }, '请选择退回人姓名'],
    ['no warehouse', { warehouseId: null }, '请选择入库仓库'],
  ])('refuses %s', (_, over, message) => {
    expect(() => projectInboundBody(ready(over), [], NOW)).toThrow(message)
  })

  it.each(['', '0', '-2', 'abc'])('refuses a spec line counted %j with its material number, devices never', (typed) => {
    // Covers what a typed count can turn into: undefined for an empty field, 0, -2, and NaN for
    // 'abc'. `countOf` has to answer null for each of them.
    const count = typed === '' ? undefined : Number.parseInt(typed, 10)
    const lines: Line[] = [deviceLine({ traceId: 'T1' }), { id: 's', materialNo: 'M-009', inboundCount: count }]
    expect(() => projectInboundBody(ready(), lines, NOW)).toThrow('请输入入库数量[M-009]')
    // The 0 given here is overwritten, since `deviceLine` sets the count to 1 after spreading the
    // record, and the body doesn't check device counts anyway.
    expect(() => projectInboundBody(ready(), [deviceLine({ traceId: 'T1', inboundCount: 0 })], NOW)).not.toThrow()
  })

  it('sends a sign inbound with its number, spec entries with supplier, unit and position, and device entries with their ids', () => {
    // The three lines take different ways to a unit: d1 has the id SET as text, sp2 has no unit
    // and gets SET from its stock unit 台, and sp3 has a chosen unit object whose id UNIT is used.
    const lines: Line[] = [
      deviceLine({ id: 'd1', tracingId: 'T5', productName: '阀门', serialNo: ['A', 'B'], unit: 'SET', specifications: [{ name: '口径', value: 'DN100' }] }),
      { id: 'sp2', materialNo: 'M-002', productName: '调节阀', inboundCount: 3, stockUnitName: '台', supplier: { id: 'mf1', name: '恒通阀业' }, serialNo: ['S1'], stockPosition: 'A-1' },
      { id: 'sp3', materialNo: 'M-003', inboundCount: 1, unit: { id: 'UNIT', name: '套' } },
    ]
    const body = projectInboundBody(ready({ fromOrderNo: 'QS1', remark: '到货' }), lines, NOW)
    // The order number QS1 makes the source RECEIPT, and the form's kind PROJECT_INBOUND goes out
    // as PROJECT.
    expect(body).toMatchObject({ inboundDate: '2025-03-04', inboundType: 'PROJECT', fromOrderNo: 'QS1', source: 'RECEIPT', ownerName: 'demo', warehouseId: 'wh1', remark: '到货' })
    // Absent texts are sent as empty strings and an absent model text as '[]'. The serial list
    // becomes one string.
    expect(body.specs).toEqual([
      { supplierId: 'mf1', supplierName: '恒通阀业', materialNo: 'M-002', productName: '调节阀', specCode: '', productTypeName: '', manufacturerName: '', inboundCount: 3, specifications: '[]', unit: 'SET', serialNo: 'S1', stockPosition: 'A-1' },
      expect.objectContaining({ materialNo: 'M-003', unit: 'UNIT', serialNo: '', supplierId: '', supplierName: '' }),
    ])
    // Exact equality also shows that a device entry carries no count. T5 came in as `tracingId`
    // and leaves as `traceId`, serials A and B are joined with a comma, and the product name fills
    // `deviceName` as well.
    expect(body.devices).toEqual([
      {
        deviceName: '阀门',
        traceId: 'T5',
        serialNo: 'A,B',
        materialNo: '',
        productName: '阀门',
        productId: '',
        specCode: '',
        specId: '',
        productTypeName: '',
        productTypeId: '',
        manufacturerName: '',
        manufacturerId: '',
        specifications: '[{"name":"口径","value":"DN100"}]',
        unit: 'SET',
        stockPosition: '',
      },
    ])
  })

  it('sends a return of issued devices under the submit time and a catalogue inbound as manual', () => {
    // The number is the submit time as text, while the source is taken from the form's own empty
    // `fromOrderNo` and so stays MANUAL. Empty lines are accepted here.
    const back = projectInboundBody(ready({ inboundType: 'ISSUE_RETURN', returnName: 'wang', returnNickname: '王工' }), [], NOW)
    expect(back).toMatchObject({ inboundType: 'ISSUE_RETURN', fromOrderNo: String(NOW), source: 'MANUAL', returnName: 'wang', returnNickname: '王工', devices: [], specs: [] })
    // With the default kind the submit time is not used, so the order number stays empty.
    expect(projectInboundBody(ready(), [], NOW)).toMatchObject({ inboundType: 'PROJECT', fromOrderNo: '', source: 'MANUAL' })
  })
})

/*
 * Exercises the form and body rules of the project outbound on plain objects, without opening a
 * page. A test on a whole form starts from one complete for its mode and overrides only what its
 * case is about, so the outcome can be traced to that change. The form and lines then go to the
 * builder, the guard before adding, or the refusal check, while the record and document helpers
 * are called directly. The tests share only a constant and two factories that return new objects
 * on each call, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { buildOutbound, submitKind } from './outbound-body'
import { ISSUE, RETURN, TRANSFER, addBlocked, asLine, documentLines, newProjectOutboundForm, refusal, returnFields, type Line, type Mode, type ProjectOutboundForm } from './outbound-form'

/**
 * Months count from 0, so 4 is May, and the bodies below expect 2025-05-06. Ten o'clock UTC still
 * falls on 6 May in zones from UTC-10 to UTC+13.
 */
const NOW = Date.UTC(2025, 4, 6, 10, 0, 0)
/**
 * Goes through asLine, so traceId is filled from tracingId: an override of TW2 yields TW2 in both.
 * An override of undefined replaces the default, which is how cases drop a warehouse or its name.
 */
const device = (over: Partial<Line> = {}): Line => asLine({ id: 'd1', tracingId: 'TW1', productName: '阀门', materialNo: 'M-001', warehouseId: 'W1', warehouseName: '一号仓', ...over })

function filled(mode: Mode, over: Partial<ProjectOutboundForm> = {}): ProjectOutboundForm {
  const type = { [ISSUE]: 'PRODUCTION_ISSUE_OUTBOUND', [RETURN]: 'PRODUCTION_RETURN_OUTBOUND', [TRANSFER]: 'TRANSFER' }[mode]
  // The return warehouse and delivery fields keep their empty start values, since no check asks
  // for them. Overrides come last and win over the values above.
  return Object.assign(newProjectOutboundForm(type, mode === RETURN ? 'RT1' : '', NOW), {
    ownerName: 'demo',
    ownerNickname: '演示用户',
    outboundWarehouseId: 'W1',
    outboundWarehouseName: '一号仓',
    issueName: 'wang',
    issueNickname: '王工',
    transferProjectId: 'p2',
    transferProjectName: '二期',
    targetWarehouseId: 'W9',
    targetWarehouseName: '九号仓',
    returnNo: 'XT1',
    returnOwnerName: 'li',
    returnOwnerNickname: '李工',
    ...over,
  })
}

describe('project outbound checks', () => {
  // Several rows empty two fields at once to pin the order of the checks: an issue without
  // warehouse and worker must report the warehouse. The row without returner keeps the owner
  // "demo", showing that a return is judged by returnOwnerName instead.
  it.each<[string, Mode, Partial<ProjectOutboundForm>, Line[], string]>([
    ['issue without owner', ISSUE, { ownerName: '' }, [device()], '请选择负责人'],
    ['issue without warehouse', ISSUE, { outboundWarehouseId: '', issueName: '' }, [device()], '请选择出库仓库'],
    ['issue without worker', ISSUE, { issueName: '' }, [device()], '请选择领料人'],
    ['issue with a line of another warehouse', ISSUE, { outboundWarehouseId: 'W2' }, [device()], '仓库不符'],
    ['issue without lines', ISSUE, {}, [], '请添加设备'],
    ['return without returner (the owner does not count)', RETURN, { returnOwnerName: '', returnNo: '' }, [device()], '请选择负责人'],
    ['return without document', RETURN, { returnNo: '' }, [device()], '请选择关联单据'],
    ['return without lines', RETURN, {}, [], '请添加设备'],
    ['transfer without owner', TRANSFER, { ownerName: '', transferProjectId: '' }, [device()], '请选择负责人'],
    ['transfer without target project', TRANSFER, { transferProjectId: '', targetWarehouseId: '' }, [device()], '请选择调拨项目'],
    ['transfer without inbound warehouse', TRANSFER, { targetWarehouseId: '' }, [device()], '请选择入库仓库'],
    ['transfer without lines', TRANSFER, {}, [], '请添加设备'],
  ])('%s stops with its message', (_name, mode, over, lines, message) => {
    // Compares the whole result, so a body built beside the refusal would fail too.
    expect(buildOutbound(mode, filled(mode, over), lines, 'p001')).toEqual({ refusal: message })
  })

  // These rules differ from those at submission. The owner row is a return that still has its
  // returner "li", yet it is blocked, because addBlocked looks at ownerName in each mode.
  it.each<[string, Mode, Partial<ProjectOutboundForm>, string | null]>([
    ['issue without worker', ISSUE, { issueName: '' }, '请选择领料人'],
    ['issue without warehouse', ISSUE, { outboundWarehouseId: '' }, '请选择出库仓库'],
    ['return without document', RETURN, { returnNo: '' }, '请选择关联单据'],
    ['transfer without target project', TRANSFER, { transferProjectId: '' }, '请选择调拨项目'],
    ['any kind without owner', RETURN, { ownerName: '' }, '请选择负责人'],
    ['a complete transfer', TRANSFER, {}, null],
  ])('adding lines: %s', (_name, mode, over, message) => {
    expect(addBlocked(filled(mode, over), mode)).toBe(message)
  })
})

describe('project outbound bodies', () => {
  it('an issue sends the worker, and each device its own warehouse or else the outbound one', () => {
    // The second device keeps warehouse W1 but loses the name. As its own id is given, its own
    // name is used as well and travels as "", not as the form's 一号仓. Its specifications array
    // becomes JSON text, while the first device, having none, sends "[]".
    const built = buildOutbound(ISSUE, filled(ISSUE, { remark: '急用' }), [device(), device({ id: 'd2', tracingId: 'TW2', warehouseName: undefined, specifications: [{ k: 1 }] })], 'p001')
    expect(built).toEqual({
      body: {
        projectId: 'p001',
        outboundDate: '2025-05-06',
        outboundType: 'ISSUE',
        remark: '急用',
        ownerName: 'demo',
        ownerNickname: '演示用户',
        outboundWarehouseId: 'W1',
        outboundWarehouseName: '一号仓',
        issueName: 'wang',
        issueNickname: '王工',
        devices: [
          expect.objectContaining({ deviceName: '阀门', traceId: 'TW1', warehouseId: 'W1', warehouseName: '一号仓', specifications: '[]', unit: '', serialNo: '' }),
          expect.objectContaining({ traceId: 'TW2', warehouseId: 'W1', warehouseName: '', specifications: '[{"k":1}]' }),
        ],
      },
    })
  })

  it('a return ships the document under its returner, without return type, every device to the return warehouse with its trace id', () => {
    // The spec entry has no tracing id, so its trace id must come out as "" rather than be
    // missing.
    const doc = { orderNo: 'XT1', devices: [{ id: 'rtd1', tracingId: 'TW1', productName: '阀门' }], specs: [{ id: 'rts1', productName: '压力变送器' }] }
    const form = filled(RETURN, { returnWarehouseId: 'W5', returnWarehouseName: '返仓库', returnReasonId: '2', name: '王五', address: '建国路88号' })
    const built = buildOutbound(RETURN, form, documentLines(doc), 'p001')
    // Narrows the union to a body for the lines below and, if a check refuses, fails with that
    // message.
    if (!('body' in built)) throw new Error(built.refusal)
    // The form does hold a return type from its start values, and toMatchObject below would
    // overlook extra keys, so the absence needs its own assertions.
    expect(built.body).not.toHaveProperty('returnType')
    expect(built.body).not.toHaveProperty('returnTypeId')
    expect(built.body).toMatchObject({
      outboundType: 'RETURN',
      ownerName: 'li',
      ownerNickname: '李工',
      returnNo: 'XT1',
      returnReason: 'QUALITY_ISSUE',
      returnDestination: 'WAREHOUSE',
      returnWarehouseId: 'W5',
      contactName: '王五',
      contactPhone: '',
      fullAddress: '建国路88号',
      districtCode: '',
      logisticsFee: 0,
    })
    // The array must match in length and order: devices first, then specs. Neither record names a
    // warehouse, so W5 can only come from the form.
    expect(built.body.devices).toEqual([
      expect.objectContaining({ traceId: 'TW1', warehouseId: 'W5', warehouseName: '返仓库' }),
      expect.objectContaining({ traceId: '', productName: '压力变送器', warehouseId: 'W5' }),
    ])
  })

  it('a transfer names the target project, its inbound warehouse and method, the freight as a number', () => {
    // The freight "12.5" is typed text and must arrive as the number 12.5. The line without a
    // warehouse name sends "", because a transfer does not fill it from the outbound warehouse.
    const built = buildOutbound(TRANSFER, filled(TRANSFER, { logisticsFee: '12.5', districtCode: '110101' }), [device({ warehouseId: 'W1', warehouseName: undefined })], 'p001')
    expect(built).toEqual({
      body: expect.objectContaining({
        outboundType: 'TRANSFER',
        transferProjectId: 'p2',
        inboundWarehouseId: 'W9',
        inboundWarehouseName: '九号仓',
        transferType: 'PROJECT',
        logisticsFee: 12.5,
        districtCode: '110101',
        devices: [expect.objectContaining({ warehouseId: 'W1', warehouseName: '' })],
      }),
    })
  })

  // PRODUCTION_RETURN is none of the page's three modes but is a known kind, so it keeps its own
  // name. Only types missing from the table fall back to ISSUE.
  it.each([
    ['PRODUCTION_ISSUE_OUTBOUND', 'ISSUE'],
    ['PRODUCTION_RETURN_OUTBOUND', 'RETURN'],
    ['TRANSFER', 'TRANSFER'],
    ['PRODUCTION_RETURN', 'PRODUCTION_RETURN'],
    ['', 'ISSUE'],
    ['nonsense', 'ISSUE'],
  ])('kind %j is submitted as %j', (type, submitted) => {
    expect(submitKind(type)).toBe(submitted)
  })
})

describe('project outbound lines', () => {
  // Each id fills the other only where that is empty: with both present, C and D stay as they are.
  it.each([
    ['only traceId', { traceId: 'A' }, 'A', 'A'],
    ['only tracingId', { tracingId: 'B' }, 'B', 'B'],
    ['both', { traceId: 'C', tracingId: 'D' }, 'D', 'C'],
    ['neither', {}, undefined, undefined],
  ])('a record with %s is known by both ids', (_name, record, tracingId, traceId) => {
    const line = asLine(record)
    expect([line.tracingId, line.traceId]).toEqual([tracingId, traceId])
  })

  it('refuses a device of another warehouse and a second copy; entries of the return document only when doubled', () => {
    const form = filled(ISSUE)
    const lines = [device()]
    expect(refusal(form, lines, device({ id: 'x', tracingId: 'TW9', warehouseId: 'W2' }))).toBe('仓库不符')
    // A different record id does not make a new line; the shared tracing id TW1 decides.
    expect(refusal(form, lines, device({ id: 'x' }))).toBe('设备TW1已存在')
    expect(refusal(form, lines, device({ id: 'x', tracingId: 'TW2' }))).toBeNull()
    const spec = asLine({ id: 'rts1', productName: '压力变送器' })
    expect(refusal(form, lines, spec, true)).toBeNull()
    // Without a tracing id the key is the record id, rts1, and the message has no id to show
    // between its words.
    expect(refusal(form, [...lines, spec], spec, true)).toBe('设备已存在')
    // Without the last argument true, the missing warehouse would be compared with W1.
    expect(refusal(form, lines, device({ id: 'x', tracingId: 'TW2', warehouseId: undefined }), true)).toBeNull()
  })

  it('a return document sets the return fields; unknown destination and reason leave them empty', () => {
    // The document's return warehouse lands in the outbound warehouse fields, not in the form's
    // own return warehouse fields, and the return type is RETURN whatever the document says.
    expect(returnFields({ orderNo: 'XT1', returnDestination: 'THIRD_PARTY', returnReason: 'WRONG_ITEM', returnWarehouseId: 'W1', returnWarehouseName: '一号仓', ownerName: 'li', ownerNickname: '李工' })).toEqual({
      returnNo: 'XT1',
      returnDestinationId: 'THIRD_PARTY',
      returnDestinationName: '退第三方',
      returnTypeId: 'RETURN',
      returnTypeName: '退货',
      returnReasonId: '3',
      returnReasonName: '发错产品',
      outboundWarehouseId: 'W1',
      outboundWarehouseName: '一号仓',
      returnOwnerName: 'li',
      returnOwnerNickname: '李工',
    })
    // "toString" is a name ordinary objects inherit. A lookup that found the inherited function
    // would put its name, "toString", into returnReasonName, so the reason table must not resolve
    // it.
    expect(returnFields({ returnDestination: 'MOON', returnReason: 'toString' })).toMatchObject({ returnDestinationId: '', returnDestinationName: '', returnReasonId: '', returnReasonName: '' })
  })
})

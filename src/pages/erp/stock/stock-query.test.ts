// @vitest-environment node
// The stock list's loader against the stand-in server (the summary's one answer handed out 20 rows
// at a time, the keyword on each tab), what a stock row shows, and the stock info record.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { createStockLoader, DETAIL, stockRowView, SUMMARY } from './stock-query'
import { stockDevice, stockDeviceRows } from './stock-device'

const t = useRequestLayer()
beforeEach(async () => {
  await t.loginWithTenant(0)
})
/**
 * `current` answers true unless a test passes its own. The loader asks it only after a summary
 * answer for page 1, so a `false` there plays the part of a newer reload having overtaken this
 * one.
 */
const req = (page: number, current = () => true) => ({ page, size: 20, current })

describe('stock loader', () => {
  it('asks for the summary once and hands it out 20 rows a page', async () => {
    // 45 does not divide by 20, so the last page is short: the slices 0 to 20, 20 to 40 and 40 to
    // 60 give 20, 20 and 5 rows.
    t.dev.server.ctx.state.erpMaster.summary = Array.from({ length: 45 }, (_, i) => ({ id: `s${i}`, productName: `产品${i}` }))
    const load = createStockLoader()
    // The awaits run one after another, and page 1 has to be first: it fills the rows that pages 2
    // and 3 slice. A page 2 without it would get an empty list and a total of 0.
    const pages = [await load(SUMMARY, '', req(1)), await load(SUMMARY, '', req(2)), await load(SUMMARY, '', req(3))]
    expect(pages.map((p) => [p.list?.length, p.total])).toEqual([[20, 45], [20, 45], [5, 45]])
    expect(t.requests('/api/erp/stock-product/staticList').map((r) => r.body)).toEqual([{}])
  })

  it('sends the keyword as the product name on the summary, and over six fields on the detail', async () => {
    const load = createStockLoader()
    await load(SUMMARY, '阀', req(1))
    // Page 2 can be asked for directly here, since the detail tab keeps no rows between calls and
    // sends page and size to the server.
    await load(DETAIL, '阀', req(2))
    expect(t.requests('/api/erp/stock-product/staticList')[0].body).toEqual({ productName: '阀' })
    // The columns are spelled out, not imported, and the array comparison minds order, so dropping
    // or moving one in the loader's list fails here.
    const fields = ['materialNo', 'productName', 'specCode', 'productTypeName', 'manufacturerName', 'supplierName']
    expect(t.requests('/api/erp/stock-product/page')[0].body).toEqual({
      pageNumber: 2,
      pageSize: 20,
      filterList: fields.map((column) => ({ column, rule: 'LIKE_WITH_OR', value: '阀' })),
    })
  })

  it('keeps the rows of the newer reload when an older summary answer comes late', async () => {
    const load = createStockLoader()
    await load(SUMMARY, '阀门', req(1))
    // The overtaken answer is dropped before it replaces the held rows, and its result carries no
    // total.
    expect(await load(SUMMARY, '', req(1, () => false))).toEqual({ list: [], nomore: true })
    // Page 2 slices what the first load held. Had the late answer been kept, this total would be
    // that of the list without a keyword.
    const next = await load(SUMMARY, '阀门', req(2))
    expect(next.total).toBe((await load(SUMMARY, '阀门', req(1))).total)
  })
})

describe('stock rows', () => {
  const row = { productName: '阀门', materialNo: 'M-001', specCode: 'DN100', manufacturerName: '恒通阀业', warehouseName: '一号仓库', tracingId: 'TR1', inboundOrderId: 'in1' }
  // Absent parts leave no trace: without a type name the info has a single separator, and an empty
  // material number drops the brackets. A quantity of 0 still counts as present and gives "x0",
  // while a missing one gives "x--".
  it.each([
    ['a detail row', row, DETAIL, false, { title: '阀门(M-001)', info: 'DN100，恒通阀业', count: 'x--', idLine: 'TR1' }],
    ['a summary row', { ...row, stockQuantity: 3 }, SUMMARY, false, { count: 'x3', idLine: '' }],
    ['a summary row with the switch on', row, SUMMARY, true, { idLine: 'in1' }],
    ['a row without material number', { productName: '网关', materialNo: '', stockQuantity: 0 }, SUMMARY, false, { title: '网关', info: '', count: 'x0' }],
  ])('%s', (_n, r, tab, inbound, view) => {
    expect(stockRowView(r, tab, inbound)).toMatchObject(view)
  })

  it('builds the device record in order: id, own fields, inbound creator, inbound fields', () => {
    // Both parts carry an `orderNo`; the inbound fields are spread last, so RK1 replaces "self".
    const d = stockDevice('TR1', { self: { productName: '阀门', cost: 120, orderNo: 'self' }, extInbound: { creatorName: '王仓管', orderNo: 'RK1', inboundDate: 'not a date' } })
    expect(d).toMatchObject({ tracingId: 'TR1', productName: '阀门', handlerId: '王仓管', orderNo: 'RK1' })
    const rows = Object.fromEntries(stockDeviceRows(d))
    expect(rows).toMatchObject({ 规格: '阀门', 数量: '1', '入库成本(元)': '120', '平均库存成本(元)': '120', 入库日期: '', 入库单号: 'RK1' })
    // A null context is treated as an empty one. The quantity is the twelfth of the 20 rows and is
    // fixed at 1, hence 11 empty texts before it and 8 after.
    expect(Object.values(Object.fromEntries(stockDeviceRows(stockDevice('', null))))).toEqual([...Array(11).fill(''), '1', ...Array(8).fill('')])
  })
})

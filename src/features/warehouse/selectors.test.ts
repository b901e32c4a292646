// @vitest-environment node
// The warehouse selectors against the stand-in server: what each sheet's loader asks for with and
// without a search text, what the form selectors write on a choice and on a closed sheet, and the
// exchange-material names of the current project's devices.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import type { OptionItem, SelectDialogOptions } from '@/components/ks-from-dialog-select'
import * as s from './index'

const t = useRequestLayer()
// Runs before each test because the loaders send real requests through the layer, and the
// exchange-material loader throws when there is no current project.
beforeEach(async () => {
  await t.loginWithTenant(0)
})

/** A sheet that keeps what it was opened with and answers `choice` (null: closed). */
function sheet(choice: OptionItem | null = null) {
  // Keeps the options of each opening in order. load uses the latest, so one sheet can be handed
  // to a second opener within a test, as the contract and customer checks do.
  const opened: SelectDialogOptions[] = []
  return {
    opened,
    // The comma expression first records the options, then answers the choice at once, as if the
    // user had already tapped it or closed the sheet.
    open: async (o?: SelectDialogOptions) => (opened.push(o ?? {}), choice),
    // Calls the loader the opener handed over, in place of the real sheet. An opener must have run
    // before, otherwise there is no last entry and this throws. The size of 20 is what pageOf
    // expects in the body.
    load: (keyword: string, page = 1) => opened.at(-1)!.loadOptions!({ keyword, page, size: 20, refresh: false }),
  }
}
/**
 * Body of the latest request to the main origin. Read it only after awaiting load, or it still
 * shows the request before.
 */
const lastBody = () => t.dev.requests({ origin: 'main' }).at(-1)!.body
const pageOf = (page = 1) => ({ pageNumber: page, pageSize: 20 })

describe('warehouse sheets', () => {
  // The last column holds what a search adds to the page fields. It differs by request: the
  // supplier takes a plain name, contracts and owners a filterList, warehouses a ruleMap.
  // Contracts alone search two columns with the same text.
  it.each([
    ['supplier', (x: ReturnType<typeof sheet>) => s.openSupplierDialog(x), '供应商', '/api/erp/manufacture/page', { name: '恒' }],
    ['contract', (x: ReturnType<typeof sheet>) => s.openPurchaseContractDialog(x), '采购合同', '/api/erp/purchase/order/page', {
      filterList: [{ column: 'name', rule: 'LIKE_WITH_OR', value: '恒' }, { column: 'orderNo', rule: 'LIKE_WITH_OR', value: '恒' }],
    }],
    ['warehouse', (x: ReturnType<typeof sheet>) => s.openWarehouseDialog(x), '仓库', '/api/erp/warehouse/page', { ruleMap: { name: { rule: 'LIKE', value: '恒' } } }],
    ['owner', (x: ReturnType<typeof sheet>) => s.openOwnerDialog(x), '货主', '/api/erp/product-owner/page', { filterList: [{ column: 'name', rule: 'LIKE', value: '恒' }] }],
  ])('the %s sheet asks for a page, with its search condition only for a text', async (_n, open, title, path, searched) => {
    const x = sheet()
    await open(x)
    expect(x.opened[0].title).toBe(title)
    await x.load('')
    expect(t.dev.requests({ origin: 'main' }).at(-1)!.path).toBe(path)
    // The whole body is compared, so an empty text must leave no search condition behind.
    expect(lastBody()).toEqual(pageOf())
    // Page 2 with a text shows that the sheet's page number reaches the request together with the
    // condition.
    await x.load('恒', 2)
    expect(lastBody()).toEqual({ ...pageOf(2), ...searched })
  })

  it('puts the supplier condition before the search of the contracts, and always sends the customer keyword', async () => {
    const x = sheet()
    await s.openPurchaseContractDialog(x, 'mf2')
    const page = await x.load('仪表')
    // Array order counts in this comparison: the supplier condition must come first, then the two
    // alternatives for the text.
    expect((lastBody() as { filterList: unknown[] }).filterList).toEqual([
      { column: 'supplierId', rule: 'EQ', value: 'mf2' },
      { column: 'name', rule: 'LIKE_WITH_OR', value: '仪表' },
      { column: 'orderNo', rule: 'LIKE_WITH_OR', value: '仪表' },
    ])
    expect(page?.list?.map((r) => r.name)).toEqual(['仪表采购合同'])
    await s.openCustomerDialog(x)
    await x.load('')
    // Unlike the other sheets, this one sends the keyword even when it is empty.
    expect(lastBody()).toEqual({ ...pageOf(), keyword: '' })
  })

  it.each([
    ['reject reasons', s.selectRejectReason, '拒收原因', '2', ['产品损坏', '质量问题', '发错产品', '其他原因']],
    ['units', s.openUnitDialogForSpec, '单位', 'SET', ['个', '台', '套']],
  ])('lists all %s at once, without search field, with the current value', async (_n, open, title, value, names) => {
    const x = sheet()
    // Counted before the opening, so a request made by either the opening or the load would break
    // the length check below.
    const before = t.dev.requests().length
    await open(x, value)
    expect(x.opened[0]).toMatchObject({ title, value, disableInput: true })
    const page = await x.load('')
    expect(page).toMatchObject({ nomore: true })
    expect(page!.list!.map((r) => r.name)).toEqual(names)
    expect(t.dev.requests()).toHaveLength(before)
  })

  it('lists the exchange materials of the current project, newest first, named with their material number', async () => {
    const x = sheet()
    await s.selectExchangeMaterial(x, 'wd1')
    expect(x.opened[0]).toMatchObject({ title: '换货物料号', value: 'wd1' })
    const page = await x.load('')
    // The project condition and the newest-first order are present even without a search text.
    expect(lastBody()).toEqual({ ...pageOf(), ruleMap: { projectId: { rule: 'EQ', value: 'p001' } }, orderMap: { createTime: 'DESC' } })
    // The loader builds these names: deviceName "阀门" with materialNo "M-001" becomes "阀门(M-001)".
    // A row without a number would keep the bare device name.
    expect(page!.list!.map((r) => r.name)).toEqual(['压力变送器(M-004)', '热量表(M-003)', '电动调节阀(M-002)', '阀门(M-001)'])
    expect(page).toMatchObject({ total: 4 })
    expect(page!.list!.every((r) => r.type === 'device')).toBe(true)
    await x.load('阀')
    // The one text goes into both the device name and the material number, beside the project
    // condition, which must survive the search.
    expect((lastBody() as { ruleMap: unknown }).ruleMap).toEqual({
      projectId: { rule: 'EQ', value: 'p001' },
      deviceName: { rule: 'LIKE', value: '阀' },
      materialNo: { rule: 'LIKE', value: '阀' },
    })
  })
})

describe('form selectors', () => {
  // Closing a sheet means two different things here: warehouse and owner are cleared to null,
  // while customer and supplier keep their earlier choice. The same form then takes real choices
  // to show that both kinds still write.
  it('empty the warehouse and owner when closed, and keep customer and supplier', async () => {
    const form: Record<string, unknown> = { warehouseId: 'wh1', warehouseName: '一号仓库', ownerId: 'ow1', ownerName: '本公司', customerId: 'cu1', customerName: '滨河物业', supplierId: 'mf1', supplierName: '恒通阀业' }
    const closed = sheet(null)
    await s.selectWarehouse(closed, form)
    await s.selectOwner(closed, form)
    await s.selectCustomer(closed, form)
    await s.selectSupplier(closed, form)
    expect(form).toEqual({ warehouseId: null, warehouseName: null, ownerId: null, ownerName: null, customerId: 'cu1', customerName: '滨河物业', supplierId: 'mf1', supplierName: '恒通阀业' })
    await s.selectWarehouse(sheet({ id: 'wh2', name: '二号仓库' }), form)
    await s.selectCustomer(sheet({ id: 'cu2', name: '高新热力' }), form)
    expect(form).toMatchObject({ warehouseId: 'wh2', warehouseName: '二号仓库', customerId: 'cu2', customerName: '高新热力' })
  })

  // The receipt number is stored under either spelling, depending on the form, so the selector is
  // told which key to empty. The computed key lets one test cover both.
  it.each(['purchaseReceiptNO', 'purchaseReceiptNo'] as const)('a contract sets its supplier and empties the receipt fields shown as %s', async (key) => {
    const receipt = { purchaseReceiptId: 'pr-1', [key]: 'QS2024001', purchaseReceiptName: 'QS2024001' }
    const form: Record<string, unknown> = { supplierId: 'mf9', supplierName: '旧供应商', ...receipt }
    const contract = { id: 'pc2', name: '仪表采购合同', orderNo: 'CG2024002', supplierId: 'mf2', supplierName: '北辰仪表' }
    await s.selectPurchaseOrder(sheet(contract), form, key)
    expect(form).toEqual({ supplierId: 'mf2', supplierName: '北辰仪表', purchaseOrderId: 'pc2', purchaseOrderName: '仪表采购合同', purchaseReceiptId: null, [key]: null, purchaseReceiptName: null })
    // The receipt fields are filled again, because the first choice already emptied them and the
    // closed sheet could not otherwise be shown to do so.
    Object.assign(form, receipt)
    await s.selectPurchaseOrder(sheet(null), form, key)
    // Closing drops the contract and the receipt but keeps the supplier that the earlier contract
    // had set.
    expect(form).toEqual({ supplierId: 'mf2', supplierName: '北辰仪表', purchaseOrderId: null, purchaseOrderName: null, purchaseReceiptId: null, [key]: null, purchaseReceiptName: null })
  })

  it('copy a pending receipt (its supplier name standing in for a missing id), sign and delivery notice', async () => {
    const asked: unknown[] = []
    // Stands in for the pending-document dialogs: it records the filters it was opened with and
    // answers the given document.
    const dialog = (choice: Record<string, unknown> | null) => ({ open: async (f: Record<string, Record<string, unknown>>) => (asked.push(f), choice) })
    const form: Record<string, unknown> = { supplierId: 'mf1', purchaseOrderId: 'pc1', customerId: 'cu1' }
    await s.selectPurchaseReceipt(dialog({ id: 'pr-1', orderNo: 'QS1', name: 'QS1', supplierName: '恒通阀业', purchaseOrderId: 'pc1', purchaseOrderName: '阀门年度采购合同' }), form)
    expect(asked[0]).toEqual({ PURCHASE_PRODUCT_INBOUND: { supplierId: 'mf1', purchaseOrderId: 'pc1' } })
    // The chosen receipt has no supplierId, so its supplier name "恒通阀业" replaces the id "mf1" in
    // the form.
    expect(form).toMatchObject({ supplierId: '恒通阀业', supplierName: '恒通阀业', purchaseReceiptId: 'pr-1', purchaseReceiptNO: 'QS1', purchaseReceiptName: 'QS1' })
    await s.selectOrderReturnExchangeSign(dialog({ id: 'rs1', name: 'TH1', customerId: 'cu2', customerName: '高新热力' }), form)
    expect(asked[1]).toEqual({ SALES_RETURN_INBOUND: { customerId: 'cu1' } })
    expect(form).toMatchObject({ customerId: 'cu2', salesReturnSignId: 'rs1', salesReturnSignName: 'TH1' })
    const notice = { id: 'dn1', customerId: 'cu1', customerName: '滨河物业', batchNo: 'PC1', deliveryOrderNo: 'FH1', contractName: '销售合同1', contractId: 'sc1', contractNo: 'XS1' }
    await s.selectOrderDeliveryNotice(dialog(notice), form)
    // The filter carries cu2, not the initial cu1, because the sign chosen just before wrote its
    // customer into the same form. The order of these steps therefore matters.
    expect(asked[2]).toEqual({ SALES_PRODUCT_OUTBOUND: { customerId: 'cu2' } })
    // The notice's id is stored as deliveryNoticeId; its remaining fields are copied under their
    // own names.
    const { id: _id, ...copied } = notice
    expect(form).toMatchObject({ ...copied, deliveryNoticeId: 'dn1' })
    expect(form).not.toHaveProperty('id')
    // A copy is needed, since the selector writes into the form object itself and comparing it
    // with itself would prove nothing.
    const unchanged = { ...form }
    await s.selectOrderDeliveryNotice(dialog(null), form)
    expect(form).toEqual(unchanged)
  })
})

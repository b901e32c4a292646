// The single-select sheets of the warehouse create pages: each opens the page's sheet with a title
// and a loader over one warehouse request, and answers the chosen record, or null when the sheet
// was closed. A search condition goes only with a search text, but the customer keyword always.
import type { KsFromDialogSelectExpose, ListPage, OptionItem, OptionQuery } from '@/components/ks-from-dialog-select'
import { getProject } from '@/repo/api/project'
import { rejectReasonList, unitList } from '@/lib/erp-values'
import { getProductOwnerList, getPurchaseContractList, getSupplierList, getWarehouseList } from '@/repo/api/erp-master'
import { getCustomerList } from '@/repo/api/erp-customer'
import { getProjectWorkplaceDevicePage } from '@/repo/api/erp-project'
import { ListQuery } from '@/repo/api/list-query'

export type SelectSheet = Pick<KsFromDialogSelectExpose, 'open'>
type Value = string | number | null | undefined

const pageQuery = (q: OptionQuery) => ListQuery.page(q.page, q.size)
const asOptions = (page: ListPage<Record<string, unknown>>): ListPage<OptionItem> => page as ListPage<OptionItem>

export const openSupplierDialog = (sheet: SelectSheet) =>
  sheet.open({
    title: '供应商',
    loadOptions: async (q) => {
      const query = pageQuery(q)
      if (q.keyword) query.set('name', q.keyword)
      return asOptions(await getSupplierList(query.build()))
    },
  })

/** The supplier of one line of a document: the same sheet, the caller keeps the choice on the line. */
export const openSupplierDialogForDevice = openSupplierDialog

export function openPurchaseContractDialog(sheet: SelectSheet, supplierId?: Value) {
  return sheet.open({
    title: '采购合同',
    loadOptions: async (q) => {
      const query = pageQuery(q)
      if (supplierId !== null && supplierId !== undefined && supplierId !== '') query.filter('EQ', 'supplierId', supplierId)
      if (q.keyword) query.filter('LIKE_WITH_OR', 'name', q.keyword).filter('LIKE_WITH_OR', 'orderNo', q.keyword)
      return asOptions(await getPurchaseContractList(query.build()))
    },
  })
}

export const openWarehouseDialog = (sheet: SelectSheet) =>
  sheet.open({
    title: '仓库',
    loadOptions: async (q) => {
      const query = pageQuery(q)
      if (q.keyword) query.rule('LIKE', 'name', q.keyword)
      return asOptions(await getWarehouseList(query.build()))
    },
  })

export const openOwnerDialog = (sheet: SelectSheet) =>
  sheet.open({
    title: '货主',
    loadOptions: async (q) => {
      const query = pageQuery(q)
      if (q.keyword) query.filter('LIKE', 'name', q.keyword)
      return asOptions(await getProductOwnerList(query.build()))
    },
  })

export const openCustomerDialog = (sheet: SelectSheet) =>
  sheet.open({
    title: '客户',
    loadOptions: async (q) => asOptions(await getCustomerList({ pageNumber: q.page, pageSize: q.size, keyword: q.keyword })),
  })

const wholeList = (entries: readonly object[]) => async (): Promise<ListPage<OptionItem>> => ({ list: entries.map((e) => ({ ...e }) as OptionItem), nomore: true })

export const selectRejectReason = (sheet: SelectSheet, value?: Value) =>
  sheet.open({ title: '拒收原因', value, disableInput: true, loadOptions: wholeList(rejectReasonList) })

export const openUnitDialogForSpec = (sheet: SelectSheet, value?: Value) => sheet.open({ title: '单位', value, disableInput: true, loadOptions: wholeList(unitList) })

export const NO_PROJECT = '请先选择项目'

/** Devices in the workplaces of the current project, newest first, each named "device name(material number)". */
export function selectExchangeMaterial(sheet: SelectSheet, value?: Value) {
  return sheet.open({
    title: '换货物料号',
    value,
    loadOptions: async (q) => {
      const project = await getProject()
      if (!project) throw new Error(NO_PROJECT)
      const query = pageQuery(q).rule('EQ', 'projectId', project.id)
      if (q.keyword) query.rule('LIKE', 'deviceName', q.keyword).rule('LIKE', 'materialNo', q.keyword)
      const page = await getProjectWorkplaceDevicePage(query.order('createTime', 'DESC').build())
      const list = page.list.map((r) => {
        const name = typeof r.deviceName === 'string' ? r.deviceName : ''
        return { ...r, type: 'device', name: r.materialNo ? `${name}(${String(r.materialNo)})` : name }
      })
      return { total: page.total, list }
    },
  })
}

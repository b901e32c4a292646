// Master data of the company warehouse: suppliers, warehouses, product owners and purchase
// contracts. The signed-in user's information is the tenant module's `getUserInfo`.
import { createLogger } from '@/common/logger'
import { erpPost, pageOf, type ErpRecord } from './erp-request'
import { ListQuery, type ListQueryBody } from './list-query'

export { getUserInfo } from './tenant'

const log = createLogger('src/repo/api/erp-master.ts')

export const ERP_MASTER_PATHS = {
  suppliers: '/api/erp/manufacture/page',
  warehouses: '/api/erp/warehouse/page',
  owners: '/api/erp/product-owner/page',
  purchaseContracts: '/api/erp/purchase/order/page',
} as const

/** Suppliers as {id: the record's `manufactureId`, name}. Callers may add `name` to search. */
export async function getSupplierList(query: ListQueryBody) {
  const page = pageOf(await erpPost(ERP_MASTER_PATHS.suppliers, query))
  return { ...page, list: page.list.map((r) => ({ id: r.manufactureId, name: r.name })) }
}

export const getWarehouseList = async (query: ListQueryBody) => pageOf(await erpPost(ERP_MASTER_PATHS.warehouses, query))

export const getProductOwnerList = async (query: ListQueryBody) => pageOf(await erpPost(ERP_MASTER_PATHS.owners, query))

/** The owner of that id, or null (none, or the request failed: that is logged). */
export async function getProductOwnerById(id: string | number | null | undefined): Promise<ErpRecord | null> {
  if (id === null || id === undefined || id === '') throw new Error('need id')
  const query = ListQuery.page(1, 1).filter('EQ', 'id', id).build()
  try {
    return (await getProductOwnerList(query)).list[0] ?? null
  } catch (e) {
    log.error('getProductOwnerById failed', e)
    return null
  }
}

export const getPurchaseContractList = async (query: ListQueryBody) => pageOf(await erpPost(ERP_MASTER_PATHS.purchaseContracts, query))

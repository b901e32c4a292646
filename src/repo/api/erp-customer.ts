// The customers of the company warehouse: a page of customers by keyword, and one customer's
// display name by id.
import { isRecord } from '@/lib/decode'
import { erpPost, pageOf } from './erp-request'

export const ERP_CUSTOMER_PATHS = {
  page: '/api/erp/customer/page',
  get: '/api/erp/customer/get',
} as const

export async function getCustomerList(query: { pageNumber: number; pageSize: number; keyword: string }) {
  const page = pageOf(await erpPost(ERP_CUSTOMER_PATHS.page, query))
  return { ...page, list: page.list.map((r) => ({ ...r, id: r.id, name: r.name })) }
}

/** The customer's name, or undefined when unknown. */
export async function getCustomerName(id: string | number | null | undefined): Promise<string | undefined> {
  if (id === null || id === undefined || id === '') return undefined
  const data = (await erpPost(ERP_CUSTOMER_PATHS.get, { id })).data
  return isRecord(data) && typeof data.name === 'string' && data.name ? data.name : undefined
}

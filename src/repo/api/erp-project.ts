// The devices in the workplaces of projects, paged; the query goes as the caller built it (the
// exchange-material picker adds the project condition itself).
import { erpPost, pageOf } from './erp-request'
import type { ListQueryBody } from './list-query'

export const ERP_PROJECT_PATHS = {
  workplaceDevicePage: '/api/erp/project/workplace/device/query',
} as const

export const getProjectWorkplaceDevicePage = async (query: ListQueryBody) => pageOf(await erpPost(ERP_PROJECT_PATHS.workplaceDevicePage, query))

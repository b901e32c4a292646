// "转其他工单": the template tree of the button's categories (category, node, template; only a
// template can be chosen), the source order's fields kept for the transfer page, and the opening of
// that page with the chosen template.
import { platform } from '@/platform'
import { isRecord } from '@/lib/decode'
import { STORAGE_KEYS } from '../storage-keys'
import { routeUrl } from '../route-url'
import { getTemplateCategories, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { TreePicker } from './action-host'

export const TRANSFER_ROUTE = '/pages/order-info/transfer-to-order'

export interface TemplateNode {
  id: unknown
  name: unknown
  type?: unknown
  pid?: unknown
  disabled?: boolean
  children?: TemplateNode[]
}

const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The categories of the reply named by the button's template ids, in reply order, as a tree. */
export function templateTree(categories: unknown, templateIds: unknown): TemplateNode[] {
  const wanted = new Set((Array.isArray(templateIds) ? templateIds : []).map(String))
  return rows(categories)
    .filter((c) => wanted.has(String(c.businessId)))
    .map((c) => ({
      id: c.businessId,
      name: c.name,
      type: c.type,
      disabled: true,
      children: rows(c.nodeList).map((n) => ({
        id: n.businessId,
        name: n.name,
        type: c.type,
        disabled: true,
        children: rows(n.templateList).map((t) => ({ id: t.businessId, name: t.name, pid: t.pid })),
      })),
    }))
}

export interface TransferEntry {
  field: string
  title?: unknown
  value: unknown
}

/** What the transfer page reads of the source order, or null for an order without forms. */
export function transferRecord(order: WorkOrder): TransferEntry[] | null {
  const first = order.formDataVos?.[0]
  if (!first) return null
  const customer = isRecord(order.customerWorkOrderDetail) ? order.customerWorkOrderDetail : null
  return [
    { field: 'houseId', value: customer ? (customer.houseId ?? null) : null },
    { field: 'tenantId', value: order.tenantId },
    { field: 'workOrderBid', value: order.workOrderBid },
    ...(first.rules ?? []).map((r) => ({ field: String(r.field), title: r.title, value: r.value })),
  ]
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "转其他工单": the chosen template opens the transfer page. */
export function funcTransfer(tree: TreePicker | null | undefined, order: WorkOrder, button: WorkOrderButton): void {
  const loadOptions = async () => {
    const reply = await getTemplateCategories()
    if (reply.code !== '000000') throw new Error(reply.message || '模板加载失败')
    return { list: templateTree(reply.data, button.templateIds) as unknown as Record<string, unknown>[] }
  }
  // settles only on "确定"; not awaited, the back arrow leaves it open
  void tree?.open({ title: '选择', model: 'single', loadOptions }).then((chosen) => {
    const node = Array.isArray(chosen) ? chosen[0] : chosen
    if (!node || !present(node.id)) return
    // an order without forms leaves no fields behind: the page must not find an earlier order's
    const record = transferRecord(order)
    if (record) platform.storage.set(STORAGE_KEYS.transferToOrderVo, record)
    else platform.storage.remove(STORAGE_KEYS.transferToOrderVo)
    return platform.nav.navigateTo(routeUrl(TRANSFER_ROUTE, { id: String(node.id) }))
  })
}

// How the detail page is made of a loaded detail: the shown snapshot (the tab's), the main form
// (the rules of its first form, the related-order field given what it needs to look orders up),
// the further forms, whether the legacy customer panel shows and whether the main form is
// editable (list type 1 only).
import { listTypeOf, type FormRule, type WorkOrder, type WorkOrderDetail, type WorkOrderForm } from '@/repo/api/work-order'

export interface ComposedPage {
  order: WorkOrder | null
  mainRules: FormRule[]
  childForms: WorkOrderForm[]
  showOldKefu: boolean
  readonly: boolean
}

export function composePage(detail: WorkOrderDetail | null, tabIndex: number, listType: unknown): ComposedPage {
  const order = detail?.list[tabIndex] ?? null
  const forms = Array.isArray(order?.formDataVos) ? order.formDataVos : []
  const mainRules = Array.isArray(forms[0]?.rules) ? forms[0].rules : []
  const related = mainRules.find((r) => r.field === 'relatedWoId')
  if (related && order) {
    const customer = order.customerWorkOrderDetail
    related.houseId = customer && typeof customer === 'object' ? customer.houseId : undefined
    related.tenantId = order.tenantId
    related.workOrderBid = order.workOrderBid
  }
  return {
    order,
    mainRules,
    childForms: forms.slice(1),
    showOldKefu: forms.length === 0,
    readonly: listTypeOf(listType) !== 1,
  }
}

/** The content's shift while the keyboard is up: the bottom bar's height minus the keyboard's, 0 without keyboard. */
export function keyboardOffset(barHeight: number, keyboardHeight: number): number {
  return keyboardHeight > 0 ? barHeight - keyboardHeight : 0
}

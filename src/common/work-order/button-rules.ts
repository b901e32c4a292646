// The bottom buttons of the detail page (`createButtonList`): which an order shows by its list
// type, flow type, acceptance, status, permission flags and button entries, their order (sorted by
// `sort`, stable; the last one filled) and the action each runs. While one action validates or
// sends, further taps on any of the bar's buttons are ignored.
import { listTypeOf, type WorkOrder, type WorkOrderButton } from '@/repo/api/work-order'
import type { ActionHost } from './action-host'
import { fucSendBack, funcAgree } from './order-actions'
import { funcDispatch, funcTransferred } from './candidate-actions'
import { funcCustom, funcSubmit } from './submit-actions'
import { fucReceive, funcDisAgree, funcHang, grabOrder, handleHurryUp, handleRepeal, handleRevoke } from './simple-actions'
import { funcTransfer } from './transfer-action'

/** A button of the bar (the shape of the bar's `BottomButton`, with its place in the order). */
export interface OrderButton {
  name: string
  fill?: boolean
  red?: boolean
  sort?: number
  submit: () => unknown
}

type Act = (order: WorkOrder) => unknown

const LAST = 999

function entryButton(host: ActionHost, entry: WorkOrderButton): { name: string; sort?: number; act: Act } | null {
  switch (Number(entry.optType)) {
    case 1:
      return { name: '派单', act: (o) => funcDispatch(host, o, entry) }
    case 2:
      return { name: String(entry.btnName ?? ''), act: (o) => funcCustom(host, o, entry) }
    case 3:
      return { name: '提交', sort: LAST, act: (o) => funcSubmit(host, o, entry) }
    case 6:
      return { name: '挂单', act: (o) => funcHang(o, entry) }
    case 7:
      return { name: '转其他工单', act: (o) => funcTransfer(host.tree(), o, entry) }
    default:
      return null
  }
}

const entries = (order: WorkOrder) => (Array.isArray(order.buttonInfoVo) ? order.buttonInfoVo : [])

/** The buttons of list type 1 ("我的待办"). */
function todoButtons(host: ActionHost, order: WorkOrder): { name: string; fill?: boolean; red?: boolean; sort?: number; act: Act }[] {
  const out: { name: string; fill?: boolean; red?: boolean; sort?: number; act: Act }[] = []
  const transmit = () => order.showTransmitBtn && out.push({ name: '转交', act: (o) => funcTransferred(host, o) })
  if (Number(order.flowType) === 3) {
    transmit()
    out.push({ name: '通过', fill: true, sort: LAST, act: (o) => funcAgree(host.mainForm(), o) })
    for (const e of entries(order)) if (Number(e.optType) === 4) out.push({ name: String(e.btnName ?? ''), red: true, act: (o) => funcDisAgree(host.sheet(), o, e) })
    return out
  }
  if (Number(order.acceptOrder) === 0) {
    out.push({ name: '接单', act: fucReceive })
    transmit()
    if (order.showReturnBtn) out.push({ name: '退回', act: (o) => fucSendBack(host.sheet(), o.businessId) })
    return out
  }
  for (const e of entries(order)) {
    const b = entryButton(host, e)
    if (b) out.push(b)
  }
  return out
}

export function createButtonList(host: ActionHost, listType: unknown, order: WorkOrder | null | undefined): OrderButton[] {
  if (!order) return []
  const type = listTypeOf(listType)
  let planned: { name: string; fill?: boolean; red?: boolean; sort?: number; act: Act }[] = []
  if (type === 1) planned = todoButtons(host, order)
  else if (type === 2 && Number(order.woStatus) === 1) {
    planned = [
      { name: '撤销', act: handleRepeal },
      { name: '催办', act: handleHurryUp },
    ]
    if (order.showRecallBtn) planned.push({ name: '撤回', act: (o) => handleRevoke(host.dialog(), o, 2) })
  } else if (type === 3 && Number(order.woStatus) === 1 && order.showRecallBtn) planned = [{ name: '撤回', act: (o) => handleRevoke(host.dialog(), o, 3) }]

  // Array.prototype.sort is stable: buttons of equal sort keep their order
  planned.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
  if (planned.length) planned[planned.length - 1].fill = true

  const guarded = guard()
  return planned.map(({ act, ...b }) => ({ ...b, submit: guarded(() => act(order)) }))
}

/** Runs one action at a time: a tap while one runs is ignored. */
function guard() {
  let running = false
  return (act: () => unknown) => async () => {
    if (running) return
    running = true
    try {
      await act()
    } finally {
      running = false
    }
  }
}

/** The one button of a customer order to grab ("抢单"); `grabbed` gets the order's new business id. */
export function snatchButtons(order: WorkOrder | null | undefined, grabbed: (businessId: string | number) => unknown): OrderButton[] {
  if (!order) return []
  const guarded = guard()
  return [
    {
      name: '抢单',
      fill: true,
      submit: guarded(async () => {
        const id = await grabOrder(order)
        if (id !== null) await grabbed(id)
      }),
    },
  ]
}

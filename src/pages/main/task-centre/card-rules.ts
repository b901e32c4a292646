// What a work-order card shows of its row: the acceptance badge, the time-out text with the time
// elapsed since the planned time, the category and update time, the work range's id and the quick
// buttons that apply. Now is passed in (the one clock's reading), so the rules are plain functions.
import { parseDateTime } from '@/common/date'
import { listTypeOf, type WorkOrderRow } from '@/repo/api/work-order'

const DAY = 86400000
const YEAR = 365 * DAY

const isToDo = (type: unknown) => listTypeOf(type) === 1
const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')

/** The time since `at` ("YYYY-MM-DD HH:mm:ss"), as "9天", "1天2时", "3时4分", "5分6秒" or "7秒"; "" when not in the past. */
export function elapsedText(at: unknown, now: number): string {
  const t = parseDateTime(at)
  if (t === null || t >= now) return ''
  const total = Math.floor((now - t) / 1000)
  const d = Math.floor(total / 86400)
  const h = Math.floor((total % 86400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (d >= 9) return `${d}天`
  if (d >= 1) return `${d}天${h}时`
  if (h >= 1) return `${h}时${m}分`
  if (m >= 1) return `${m}分${s}秒`
  return `${s}秒`
}

export type TimeoutTone = 'primary' | 'purple' | 'danger'

/** The time-out line of a to-do card, the first rule that holds; null when none does. */
export function timeoutText(row: WorkOrderRow, type: unknown, now: number): { text: string; tone: TimeoutTone } | null {
  if (!isToDo(type)) return null
  if (is(row.acceptOrder, 0) && is(row.acceptTimeout, 1)) return { text: '超时未接单' + elapsedText(row.planAcceptTime, now), tone: 'primary' }
  if (is(row.timeout, 1) && is(row.flowType, 3)) return { text: '超时未审批' + elapsedText(row.planProcessTime, now), tone: 'purple' }
  if (is(row.acceptOrder, 1) && is(row.timeout, 1)) return { text: '超时未处理' + elapsedText(row.planProcessTime, now), tone: 'danger' }
  return null
}

/** "节点已受理" / "节点待受理" of a to-do card, else "". */
export function acceptText(row: WorkOrderRow, type: unknown): string {
  if (!isToDo(type)) return ''
  if (is(row.acceptOrder, 1)) return '节点已受理'
  if (is(row.acceptOrder, 0)) return '节点待受理'
  return ''
}

/** "挂起" (optStatus 10), "挂单待审批" (11), else "". */
export function hangText(row: WorkOrderRow): string {
  if (is(row.optStatus, 10)) return '挂起'
  if (is(row.optStatus, 11)) return '挂单待审批'
  return ''
}

/** The category: level 2, "/", then level 3, else the template name, else nothing after the "/". */
export function categoryText(row: WorkOrderRow): string {
  return textOf(row.categoryId2Name) + '/' + (textOf(row.categoryId3Name) || textOf(row.woTemplateName))
}

/** Month-day hour:minute of the update, with the year in front once now is a year past that day's midnight. */
export function updateTimeText(updateTime: unknown, now: number): string {
  const t = parseDateTime(updateTime)
  if (t === null) return ''
  const d = new Date(t)
  const short = `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return now - midnight >= YEAR ? `${d.getFullYear()}-${short}` : short
}

/** The work range's id: the first "workId" field of the first form that has one; undefined when none. */
export function workIdOf(row: WorkOrderRow): unknown {
  const forms = Array.isArray(row.formDataVos) ? row.formDataVos : []
  for (const form of forms) {
    const data = Array.isArray(form?.data) ? form.data : []
    const field = data.find((d) => d?.field === 'workId')
    if (field) return field.value
  }
  return undefined
}

export type CardButton = '退回' | '调单' | '接收' | '重启挂单'

/** The card's buttons that apply, in their order. */
export function cardButtons(row: WorkOrderRow, type: unknown): CardButton[] {
  const out: CardButton[] = []
  const toDo = isToDo(type)
  const receivable = toDo && is(row.source, 4) && is(row.acceptOrder, 0)
  if (receivable) out.push('退回')
  const adjust = (Array.isArray(row.mgConfigBtn) ? row.mgConfigBtn : []).filter((b) => is(b?.type, 2)).pop()
  if (toDo && adjust?.show) out.push('调单')
  if (receivable) out.push('接收')
  if (is(row.optStatus, 10)) out.push('重启挂单')
  return out
}

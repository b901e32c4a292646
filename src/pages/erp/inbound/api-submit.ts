// The three inbound submissions: the checks in order (the first failure is told and nothing is
// sent), the body, the request under the loading message, and on success the detail page in place
// of the form. A reply lost on the way (the order may exist on the server) is told as an unknown
// outcome, and the next tap asks before sending again; a refusal keeps the form as it was.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { formatDateX } from '@/common/date'
import { isRecord } from '@/lib/decode'
import type { ReplyEnvelope } from '@/common/request/types'
import { postInBoundProducts, postInBoundPurchase, postInBoundSalesReturn } from '@/repo/api/erp-inbound'
import { confirmResend, postDocument, serialNumbers, wholeNumber } from '@/features/warehouse'
import type { InboundForm, SpecLine } from './inbound-form'

const log = createLogger('src/pages/erp/inbound/api-submit.ts')
const INFO = '/pages/erp/inbound/info?id='
export const SUBMIT_FAILED = '提交失败,请重试'
export const OUTCOME_UNKNOWN = '网络异常，入库单可能已生成，请先到入库单列表核对，勿重复提交'

const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const tell = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const named = (text: string, line: SpecLine) => `${text}[${String(line.materialNo ?? '')}]`
/** A quantity or cost that counts: a whole number above 0 (a negative one counts as missing). */
const positive = (v: unknown) => {
  const n = wholeNumber(v)
  return n !== null && n > 0 ? n : null
}

/** Set when a reply was lost: the order may exist, so the next submit of this form asks first. */
const unsure = new WeakSet<object>()

async function send(form: InboundForm, body: Record<string, unknown>, post: (doc: unknown) => Promise<ReplyEnvelope<{ id?: string }>>) {
  if (unsure.has(form) && !(await confirmResend('入库单'))) return
  log.info('submit inbound', JSON.stringify(body))
  const posted = await postDocument(form, { unsure, post: () => post(body), log, failure: 'submit inbound failed', outcomeUnknown: OUTCOME_UNKNOWN })
  if (!posted) return
  const { reply } = posted
  const id = isRecord(reply?.data) ? reply.data.id : undefined
  if (given(id) && (typeof id === 'string' || typeof id === 'number')) {
    platform.feedback.toast({ title: '提交成功', icon: 'none' })
    await platform.nav.redirectTo(INFO + encodeURIComponent(String(id)))
    return
  }
  tell(typeof reply?.message === 'string' && reply.message ? reply.message : SUBMIT_FAILED)
}

function headerFails(form: InboundForm, upstream: unknown, withUpstream: boolean): boolean {
  if (!given(form.handlerId)) return (tell('请输入入库人'), true)
  if (withUpstream && !given(upstream)) return (tell('请选择关联单号'), true)
  if (!given(form.warehouseId)) return (tell('请选择入库仓库'), true)
  if (!given(form.ownerId)) return (tell('请选择货主'), true)
  return false
}

const supplierOf = (line: SpecLine) => (isRecord(line.supplier) ? line.supplier.id : undefined)

export async function doSubmitOther(form: InboundForm): Promise<void> {
  if (headerFails(form, null, false)) return
  for (const line of form.list) {
    if (!given(supplierOf(line))) return tell(named('请选择供应商', line))
    if (positive(line.amount) === null) return tell(named('请输入入库数量', line))
    if (positive(line.cost) === null) return tell(named('请输入成本单价', line))
  }
  const detail = form.list.map((line) => ({
    specId: line.specId,
    supplierId: supplierOf(line),
    ownerId: form.ownerId,
    amount: positive(line.amount),
    serialNo: serialNumbers(line.serialNo),
    stockPosition: line.stockPosition ?? null,
    cost: positive(line.cost),
  }))
  const body = {
    handlerId: form.handlerId,
    warehouseId: form.warehouseId,
    warehouseName: form.warehouseName,
    ownerId: form.ownerId,
    remark: form.remark,
    inboundDate: formatDateX(form.time, 'YYYY-MM-DD'),
    detail,
  }
  await send(form, body, postInBoundProducts)
}

async function submitAgainst(form: InboundForm, upstream: unknown, post: (doc: unknown) => Promise<ReplyEnvelope<{ id?: string }>>) {
  if (headerFails(form, upstream, true)) return
  for (const line of form.list) {
    const amount = positive(line.amount)
    if (amount === null) return tell(named('请输入入库数量', line))
    const total = Number(line.totalAmount)
    if (Number.isFinite(total) && amount > total) return tell(named('入库数量不能大于签收数量', line))
  }
  const body = {
    handlerId: form.handlerId,
    warehouseId: form.warehouseId,
    upstreamOrderId: upstream,
    ownerId: form.ownerId,
    remark: form.remark,
    inboundDate: formatDateX(form.time, 'YYYY-MM-DD'),
    inboundItems: form.list.map((line) => ({ specId: line.specId, amount: positive(line.amount), serialNo: serialNumbers(line.serialNo), stockPosition: line.stockPosition ?? null })),
  }
  await send(form, body, post)
}

export const doSubmitPurchase = (form: InboundForm) => submitAgainst(form, form.purchaseReceiptId, postInBoundPurchase)
export const doSubmitSalesReturn = (form: InboundForm) => submitAgainst(form, form.salesReturnSignId, postInBoundSalesReturn)

// The two outbound submissions: the checks in order (the first failure is told, nothing is sent),
// the body, the request under the loading message, and on success back to the page below. A reply
// lost on the way (the order may exist) is told as an unknown outcome, and the next tap asks first.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { formatDateX } from '@/common/date'
import { isRecord } from '@/lib/decode'
import type { ReplyEnvelope } from '@/common/request/types'
import { postOutBoundProducts, postOutBoundSales } from '@/repo/api/erp-outbound'
import { confirmResend, postDocument, sameId } from '@/features/warehouse'
import type { DeviceLine, OutboundForm } from './outbound-form'

const log = createLogger('src/pages/erp/outbound/api-submit.ts')
export const SUBMIT_FAILED = '提交失败,请重试'
export const OUTCOME_UNKNOWN = '网络异常，出库单可能已生成，请先到出库单列表核对，勿重复提交'

/**
 * 0 and false count as given; only null, undefined and the empty string do not.
 */
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const tell = (title: string) => platform.feedback.toast({ title, icon: 'none' })
/**
 * An empty batch number or remark goes out as null, so the key stays in the JSON, where undefined
 * would drop it.
 */
const orNull = (v: unknown) => (given(v) ? v : null)
/**
 * Forms whose last post has an unknown outcome. Membership goes by object identity, so a copied or
 * new form starts unmarked, and an entry doesn't keep its form alive.
 */
const unsure = new WeakSet<object>()

/**
 * For a manual outbound the notice and contract keys are absent altogether, not null, because the
 * spread of an empty object adds nothing.
 */
function body(form: OutboundForm, lines: readonly DeviceLine[], sales: boolean) {
  return {
    warehouseId: form.warehouseId,
    ...(sales ? { upstreamOrderId: form.deliveryNoticeId } : {}),
    outboundDate: formatDateX(form.time, 'YYYY-MM-DD'),
    ...(sales ? { contractId: form.contractId, contractNo: form.contractNo, contractName: form.contractName } : {}),
    remark: form.remark,
    ownerId: form.ownerId,
    contactName: form.name,
    contactPhone: form.phone,
    province: form.provinceCode,
    provinceName: form.provinceName,
    cityCode: form.cityCode,
    cityName: form.cityName,
    districtCode: form.districtCode,
    districtName: form.districtName,
    fullAddress: form.address,
    logisticsCompany: form.wlName,
    logisticsNo: form.wlNo,
    logisticsCost: form.wlcost,
    handlerId: form.handlerId,
    detail: lines.map((l) => ({ tracingId: l.tracingId, batchNo: orNull(l.batchNo), remark: orNull(l.remark) })),
  }
}

/**
 * Shared tail of both submissions. It expects a form and lines that have passed the checks, and
 * builds no body itself: the caller picks the matching body and endpoint.
 */
async function send(form: OutboundForm, doc: unknown, post: (doc: unknown) => Promise<ReplyEnvelope<{ id?: string }>>) {
  // The question comes up only for a marked form; declining it returns before the request, with
  // the form still marked.
  if (unsure.has(form) && !(await confirmResend('出库单'))) return
  const posted = await postDocument(form, { unsure, post: () => post(doc), log, failure: 'submit outbound failed', outcomeUnknown: OUTCOME_UNKNOWN })
  // Without a result there is no reply to judge, so neither the page change nor the message below
  // may run.
  if (!posted) return
  const { reply } = posted
  // Success is read from an id in the reply's data, not from the reply's code. `isRecord` guards
  // the access, so null or missing data gives no id and ends in the message.
  const id = isRecord(reply?.data) ? reply.data.id : undefined
  if (given(id)) return void (await platform.nav.navigateBack())
  tell(typeof reply?.message === 'string' && reply.message ? reply.message : SUBMIT_FAILED)
}

export async function submitOtherProductOutbound(form: OutboundForm, lines: readonly DeviceLine[]): Promise<void> {
  if (!given(form.handlerId)) return tell('请输入出库人')
  if (!given(form.warehouseId)) return tell('请选择出库仓库')
  if (!given(form.ownerId)) return tell('请选择货主')
  // Lines are compared again here because the form's owner or warehouse can differ from what it
  // was when a line joined. The owner goes first: a line that fits neither is told as 货主不符.
  for (const l of lines) {
    if (!sameId(l.ownerId, form.ownerId)) return tell('货主不符')
    if (!sameId(l.warehouseId, form.warehouseId)) return tell('仓库不符')
  }
  // An empty list passes the loop untouched, so it needs its own check before the post.
  if (!lines.length) return tell('请添加设备')
  await send(form, body(form, lines, false), postOutBoundProducts)
}

export async function submitSalesProductOutbound(form: OutboundForm, lines: readonly DeviceLine[], specs: readonly unknown[]): Promise<void> {
  if (!given(form.handlerId)) return tell('请输入出库人')
  if (!given(form.deliveryNoticeId)) return tell('请选择关联单据')
  if (!given(form.warehouseId)) return tell('请选择出库仓库')
  if (!given(form.ownerId)) return tell('请选择货主')
  for (const l of lines) {
    // Puts the line's material number behind the reason, so the user can find the line:
    // 型号不符[M-009]. A line without a number gives empty brackets.
    const named = (t: string) => `${t}[${String(l.materialNo ?? '')}]`
    if (!sameId(l.ownerId, form.ownerId)) return tell(named('货主不符'))
    if (!sameId(l.warehouseId, form.warehouseId)) return tell(named('仓库不符'))
    // The model must match one of the notice's specs. With specs 123 and 312, a line of spec 12 is
    // refused; with an empty list every line is.
    if (!specs.some((s) => sameId(s, l.specId))) return tell(named('型号不符'))
  }
  if (!lines.length) return tell('请添加设备')
  await send(form, body(form, lines, true), postOutBoundSales)
}

// Submitting a purchase receipt: the checks, the confirmation, the post under the blocking overlay
// and the answer (a success goes back to the list). A post whose reply never came may have made the
// receipt: the next submit of that shipment first reads the shipment back, and a shipment that is
// no longer on its way counts as signed, so a retry never signs it twice. Where the shipment cannot
// tell (no shipment, or an answer without its status), the page says the outcome is unknown and
// sends again only when the keeper asks for it.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { ownMessage } from '@/common/request/failure-text'
import { isRecord } from '@/lib/decode'
import { getPurchaseShipmentDetail, postPurchaseReceipt } from '@/repo/api/erp-purchase'
import { confirmResend } from '@/features/warehouse'
import { checkReceipt, ReceiptRefusal, type ReceiptForm, type ReceiptLine, type ReceiptSummary } from './receipt-form'

const log = createLogger('src/pages/erp/purchase/receipt/submit-receipt.ts')
export const SUBMIT_FAILED = '提交失败,请重试'

export interface ReceiptConfirm {
  open(summary?: ReceiptSummary): Promise<true | null>
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const given = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Forms whose last post lost its reply, with the shipment id it was sent for. */
const unsure = new WeakMap<ReceiptForm, unknown>()

type Earlier = 'made' | 'not made' | 'unknown'

/** What became of the post whose reply was lost, as far as the shipment tells. */
async function earlierPost(shipmentId: unknown): Promise<Earlier> {
  if (!given(shipmentId)) return 'unknown'
  try {
    const reply = await getPurchaseShipmentDetail(shipmentId as string)
    const status = isRecord(reply?.data) ? reply.data.shipmentStatus : undefined
    if (String(reply?.code) !== '000000' || typeof status !== 'string' || !status) return 'unknown'
    return status === 'SHIPPING' ? 'not made' : 'made'
  } catch (e) {
    log.error('reading the shipment back failed', e)
    return 'unknown'
  }
}

async function mayResend(form: ReceiptForm, shipmentId: unknown): Promise<boolean> {
  // a lost reply of another shipment's receipt says nothing about this one
  if (!unsure.has(form) || String(unsure.get(form)) !== String(shipmentId)) return true
  platform.feedback.showLoading('请稍候...', true)
  const earlier = await earlierPost(shipmentId)
  platform.feedback.hideLoading()
  if (earlier === 'made') {
    unsure.delete(form)
    toast('签收单已生成')
    void platform.nav.navigateBack()
    return false
  }
  if (earlier === 'not made') return true
  return confirmResend('签收单')
}

/** Posts the body and tells the answer. */
export async function doPostPurchaseReceipt(form: ReceiptForm, body: Record<string, unknown>): Promise<void> {
  if (!(await mayResend(form, body.supplierShipmentId))) return
  log.info('submit purchase receipt', JSON.stringify(body))
  platform.feedback.showLoading('请稍候...', true)
  let reply
  try {
    reply = await postPurchaseReceipt(body)
  } catch (e) {
    platform.feedback.hideLoading()
    log.error('submit purchase receipt failed', e)
    unsure.set(form, body.supplierShipmentId)
    return toast(SUBMIT_FAILED)
  }
  platform.feedback.hideLoading()
  unsure.delete(form)
  if (isRecord(reply?.data) && given(reply.data.id)) {
    void platform.nav.navigateBack()
    return
  }
  toast(ownMessage(reply?.message) ?? SUBMIT_FAILED)
}

/** The checks, the confirmation, then the post; a refusal or a closed confirmation sends nothing. */
export async function submitPurchaseReceipt(confirm: ReceiptConfirm, form: ReceiptForm, lines: readonly ReceiptLine[]): Promise<void> {
  let checked: ReturnType<typeof checkReceipt>
  try {
    checked = checkReceipt(form, lines)
  } catch (e) {
    if (e instanceof ReceiptRefusal) return toast(e.message)
    throw e
  }
  if ((await confirm.open(checked.summary)) !== true) return
  await doPostPurchaseReceipt(form, checked.body)
}

// Submitting a project sign: the checks, the confirmation, the post under the blocking overlay, and
// the answer. A post whose reply never came (transport failure) may have been signed on the server:
// the next submit of that shipment first reads the pending shipments back, and a shipment no longer
// pending counts as signed, so a retry never signs it twice.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { getProject } from '@/repo/api/project'
import { getOutboundUnSignPage, postProjectKESTRINSign, postProjectSUPPLIERSign } from '@/repo/api/erp-project-docs'
import { ListQuery } from '@/repo/api/list-query'
import { checkKestrin, kestrinBody, SignRefusal, supplierSign, type Line, type SignForm, type SignSummary } from './sign-body'

const log = createLogger('src/pages/erp/project/sign/submit-sign.ts')

export interface SignConfirm {
  open(summary?: SignSummary): Promise<true | null>
}

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const messageOf = (v: unknown): string => (v && typeof v === 'object' && typeof (v as { message?: unknown }).message === 'string' ? (v as { message: string }).message : '')

function done() {
  toast('提交成功')
  setTimeout(() => void platform.nav.navigateBack(), 500)
}

/** Shipment numbers whose last post lost its reply. */
const unsure = new Set<string>()

/** Whether a post of this shipment whose reply was lost went through: it is no longer pending. */
async function signedMeanwhile(form: SignForm): Promise<boolean> {
  if (!unsure.has(form.fromOrderNo)) return false
  const query = ListQuery.page(1, 1).filter('EQ', 'orderNo', form.fromOrderNo).filter('EQ', 'status', 'PENDING').build()
  const page = await getOutboundUnSignPage(query)
  unsure.delete(form.fromOrderNo)
  return page.list.length === 0 && page.total === 0
}

async function currentProjectId(): Promise<unknown> {
  const project = await getProject()
  if (!project) throw new Error('没有当前项目')
  return project.id
}

export async function submitKESTRINSign(confirm: SignConfirm, form: SignForm, lines: Line[]): Promise<void> {
  let summary: SignSummary
  try {
    summary = checkKestrin(form, lines)
  } catch (e) {
    if (e instanceof SignRefusal) return toast(e.message)
    throw e
  }
  if ((await confirm.open(summary)) !== true) return
  platform.feedback.showLoading('提交中...', true)
  let sent = false
  try {
    if (await signedMeanwhile(form)) {
      platform.feedback.hideLoading()
      return done()
    }
    const body = kestrinBody(form, lines, await currentProjectId())
    sent = true
    const reply = await postProjectKESTRINSign(body)
    platform.feedback.hideLoading()
    if (String(reply?.code) === '000000') return done()
    toast(messageOf(reply) || '提交失败,请重试!')
  } catch (e) {
    log.error('project sign failed', e)
    if (sent) unsure.add(form.fromOrderNo)
    platform.feedback.hideLoading()
    toast(messageOf(e) || '提交失败，请重试')
  }
}

export async function submitSUPPLIERSign(confirm: SignConfirm, form: SignForm, lines: Line[]): Promise<void> {
  let built: ReturnType<typeof supplierSign>
  try {
    built = supplierSign(form, lines, await currentProjectId())
  } catch (e) {
    return toast(e instanceof SignRefusal ? e.message : messageOf(e) || '提交失败,请重试')
  }
  if ((await confirm.open(built.summary)) !== true) return
  platform.feedback.showLoading('请稍候...', true)
  try {
    if (await signedMeanwhile(form)) {
      platform.feedback.hideLoading()
      return done()
    }
    let reply
    try {
      reply = await postProjectSUPPLIERSign(built.body)
    } catch (e) {
      unsure.add(form.fromOrderNo)
      throw e
    }
    platform.feedback.hideLoading()
    const data = reply?.data as { id?: unknown } | undefined
    if (data && data.id !== undefined && data.id !== null && data.id !== '') return done()
    toast(messageOf(reply) || '提交失败,请重试')
    // the body and the reply only: the login headers never reach the clipboard
    await platform.feedback.setClipboard(JSON.stringify({ submitData: built.body, result: reply }), { showToast: false })
  } catch (e) {
    log.error('supplier sign failed', e)
    platform.feedback.hideLoading()
    toast('提交失败,请重试')
  }
}

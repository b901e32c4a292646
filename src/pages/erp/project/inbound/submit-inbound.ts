// Submitting a project inbound: the checks, the post under the blocking overlay and the answer (a
// success is code "000000" with data). A post whose reply never came may have been kept by the
// server. The next submit of that form first reads back what can tell: a sign's inbound takes the
// sign off the pending list, and a return of issued devices is found by the number it went under.
// A manual inbound leaves no such trace, so the page says the outcome is unknown and sends again
// only when the user asks for it.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { isRecord } from '@/lib/decode'
import { getProject } from '@/repo/api/project'
import { getProjectInboundPage, getProjectSignPage, postProjectInbound } from '@/repo/api/erp-project-docs'
import { ListQuery } from '@/repo/api/list-query'
import { ISSUE_RETURN, InboundRefusal, projectInboundBody, type Line, type ProjectInboundBody, type ProjectInboundForm } from './inbound-form'

const log = createLogger('src/pages/erp/project/inbound/submit-inbound.ts')
export const SUBMIT_FAILED = '提交失败,请重试'
export const OUTCOME_UNKNOWN = '网络异常，入库单可能已生成，请先到入库单列表核对，勿重复提交'
const ASK_AGAIN = '上次提交未收到答复，入库单可能已生成。确定仍要再次提交吗？'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

/** The body of the last post of a form whose reply was lost. */
const lost = new WeakMap<object, ProjectInboundBody>()

type Outcome = 'kept' | 'not kept' | 'unknown'
/** Whether the server's lists can tell a kept post of this body. */
const traceable = (body: ProjectInboundBody) => body.inboundType === ISSUE_RETURN || body.source === 'RECEIPT'

/** Whether the lost post was kept, read back from the server; a failed read tells nothing either way. */
async function outcomeOf(body: ProjectInboundBody): Promise<Outcome> {
  if (body.inboundType === ISSUE_RETURN) {
    const page = await getProjectInboundPage(ListQuery.page(1, 1).filter('EQ', 'fromOrderNo', body.fromOrderNo).build())
    return page.list.length > 0 || (page.total ?? 0) > 0 ? 'kept' : 'not kept'
  }
  if (traceable(body)) {
    const page = await getProjectSignPage(ListQuery.page(1, 1).filter('EQ', 'status', 'PENDING').filter('EQ', 'orderNo', body.fromOrderNo).build())
    return page.list.length === 0 && !page.total ? 'kept' : 'not kept'
  }
  return 'unknown'
}

function succeeded() {
  toast('提交成功')
  void platform.nav.navigateBack()
}

const keptByServer = (reply: ReplyEnvelope | undefined) => String(reply?.code) === '000000' && reply?.data !== undefined && reply?.data !== null

/** Validates the form and lines, then posts the inbound; a refusal or failure keeps the form as it was. */
export async function doSubmitProject(form: ProjectInboundForm, lines: readonly Line[]): Promise<void> {
  let body: ProjectInboundBody
  try {
    body = projectInboundBody(form, lines, platform.clock.now())
  } catch (e) {
    if (e instanceof InboundRefusal) return toast(e.message)
    throw e
  }
  platform.feedback.showLoading('请稍候...', true)
  let sent: (ProjectInboundBody & { projectId: unknown }) | undefined
  try {
    const before = lost.get(form)
    if (before) {
      const outcome = await outcomeOf(before)
      if (outcome === 'kept') {
        lost.delete(form)
        platform.feedback.hideLoading()
        return succeeded()
      }
      if (outcome === 'unknown') {
        platform.feedback.hideLoading()
        const asked = await platform.feedback.modal({ title: '提交结果未知', content: ASK_AGAIN, confirmText: '再次提交' })
        if (!asked.confirm) return
        platform.feedback.showLoading('请稍候...', true)
      }
    }
    const project = await getProject()
    if (!project || project.id === undefined || project.id === null || project.id === '') throw new Error('没有当前项目')
    sent = { ...body, projectId: project.id }
    const reply = await postProjectInbound(sent)
    lost.delete(form)
    platform.feedback.hideLoading()
    if (keptByServer(reply)) return succeeded()
    toast(isRecord(reply) && typeof reply.message === 'string' && reply.message ? reply.message : SUBMIT_FAILED)
  } catch (e) {
    log.error('project inbound failed', e)
    platform.feedback.hideLoading()
    if (!sent) return toast(SUBMIT_FAILED)
    lost.set(form, sent)
    if (traceable(sent)) toast(SUBMIT_FAILED)
    else void platform.feedback.modal({ title: '提交结果未知', content: OUTCOME_UNKNOWN, showCancel: false })
  }
}

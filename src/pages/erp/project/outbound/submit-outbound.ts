// The three project outbound submissions: the current project, the body with its checks (the first
// failure is told and nothing is sent), the post under the loading message, and on success back to
// the list. A post whose reply never came may have been made on the server: the next submit reads
// back first and sends again only when the reads show nothing was made; when they cannot tell, the
// page says the outcome is unknown and sends only when the user asks for it.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import type { ReplyEnvelope } from '@/common/request/types'
import { getProject } from '@/repo/api/project'
import { postProjectOutbound } from '@/repo/api/erp-project-docs'
import { confirmResend, postDocument } from '@/features/warehouse'
import { buildOutbound } from './outbound-body'
import { ISSUE, RETURN, TRANSFER, type Line, type Mode, type ProjectOutboundForm } from './outbound-form'
import { readBack } from './read-back'

const log = createLogger('src/pages/erp/project/outbound/submit-outbound.ts')
export const SUBMIT_FAILED = '提交失败,请重试'
export const OUTCOME_UNKNOWN = '网络异常，出库单可能已生成，请先到出库单列表核对，勿重复提交'

const tell = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const messageOf = (reply: ReplyEnvelope | undefined) => (typeof reply?.message === 'string' && reply.message ? reply.message : '')

/** Forms whose last post lost its reply. */
const unsure = new WeakSet<object>()

function succeeded(message: string) {
  tell(message || '提交成功')
  void platform.nav.navigateBack()
}

/** After a lost reply: true when the post may go out again (the reads show nothing made, or the user insists). */
async function mayResend(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[], projectId: unknown): Promise<boolean> {
  platform.feedback.showLoading('请稍候...', true)
  const outcome = await readBack(mode, form, lines, projectId)
  platform.feedback.hideLoading()
  if (outcome === 'made') {
    unsure.delete(form)
    succeeded('')
    return false
  }
  if (outcome === 'not-made') return true
  return confirmResend('出库单')
}

async function submit(mode: Mode, form: ProjectOutboundForm, lines: readonly Line[]): Promise<void> {
  let projectId: unknown
  try {
    const project = await getProject()
    if (!project) return tell(SUBMIT_FAILED)
    projectId = project.id
  } catch (e) {
    log.error('current project unavailable', e)
    return tell(SUBMIT_FAILED)
  }
  const built = buildOutbound(mode, form, lines, projectId)
  if ('refusal' in built) return tell(built.refusal)
  if (unsure.has(form) && !(await mayResend(mode, form, lines, projectId))) return
  const posted = await postDocument(form, { unsure, post: () => postProjectOutbound(built.body), log, failure: 'project outbound failed', outcomeUnknown: OUTCOME_UNKNOWN })
  if (!posted) return
  const { reply } = posted
  if (String(reply?.code) === '000000') return succeeded(messageOf(reply))
  tell(messageOf(reply) || SUBMIT_FAILED)
}

export const submitProjectIssueOutbound = (form: ProjectOutboundForm, lines: readonly Line[]) => submit(ISSUE, form, lines)
export const submitProjectReturnOutbound = (form: ProjectOutboundForm, lines: readonly Line[]) => submit(RETURN, form, lines)
export const submitProjectTransferOutbound = (form: ProjectOutboundForm, lines: readonly Line[]) => submit(TRANSFER, form, lines)

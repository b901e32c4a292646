// Submitting a project return document: the checks, the post under the blocking overlay and the
// answer. Nothing the page can read tells whether a post whose reply was lost was kept, so the
// page says the outcome is unknown, and the next submit sends again only when the user asks.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isRecord } from '@/lib/decode'
import { getProject } from '@/repo/api/project'
import { postProjectReturnOutbound } from '@/repo/api/erp-project-docs'
import { ReturnRefusal, projectReturnDocument, type ProjectReturnForm, type ReturnLine } from './return-form'

const log = createLogger('src/pages/erp/project/return/submit-return.ts')
export const SUBMIT_FAILED = '提交失败,请重试'
export const OUTCOME_UNKNOWN = '网络异常，退货单可能已生成，请先到退货单列表核对，勿重复提交'
const ASK_AGAIN = '上次提交未收到答复，退货单可能已生成。确定仍要再次提交吗？'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })
const messageOf = (reply: unknown) => (isRecord(reply) && typeof reply.message === 'string' ? reply.message : '')

/** Forms whose last post lost its reply. */
const unsure = new WeakSet<object>()

export async function submitProjectReturnDocument(form: ProjectReturnForm, lines: readonly ReturnLine[]): Promise<void> {
  let document: ReturnType<typeof projectReturnDocument>
  try {
    document = projectReturnDocument(form, lines)
  } catch (e) {
    if (e instanceof ReturnRefusal) return toast(e.message)
    throw e
  }
  if (unsure.has(form)) {
    const asked = await platform.feedback.modal({ title: '提交结果未知', content: ASK_AGAIN, confirmText: '再次提交' })
    if (!asked.confirm) return
  }
  platform.feedback.showLoading('请稍候...', true)
  let sent = false
  try {
    const project = await getProject()
    if (!project || project.id === undefined || project.id === null || project.id === '') throw new Error('没有当前项目')
    sent = true
    const reply = await postProjectReturnOutbound({ projectId: project.id, ...document })
    unsure.delete(form)
    platform.feedback.hideLoading()
    if (String(reply?.code) === '000000') {
      toast(messageOf(reply) || '提交成功')
      void platform.nav.navigateBack()
      return
    }
    toast(messageOf(reply) || SUBMIT_FAILED)
  } catch (e) {
    log.error('project return failed', e)
    platform.feedback.hideLoading()
    if (!sent) return toast(SUBMIT_FAILED)
    unsure.add(form)
    void platform.feedback.modal({ title: '提交结果未知', content: OUTCOME_UNKNOWN, showCancel: false })
  }
}

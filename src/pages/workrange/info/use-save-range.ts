// Saving a new work range. A save whose reply was lost may have been kept by the server: before it
// is sent again, the project's ranges are read back, and a range already made from this form
// counts as the save's success. When the read-back fails too, nothing is sent: the outcome stays
// unknown until the list can tell.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { ListQuery } from '@/repo/api/list-query'
import { getWorkRangeList, saveWorkRange } from '@/repo/api/work-order'
import { isSameRange } from '../work-range-form'

const log = createLogger('src/pages/workrange/info/use-save-range.ts')

export type SaveOutcome = 'saved' | 'failed'

export function useSaveRange() {
  let unsure: Record<string, unknown> | null = null

  /** Whether the lost save of this body was kept; null when the read-back fails. */
  async function keptBefore(body: Record<string, unknown>): Promise<boolean | null> {
    try {
      const query = ListQuery.page(1, 100).filter('EQ', 'projectId', body.projectId).filter('LIKE_WITH_OR', 'workName', body.workName).order('createTime', 'DESC')
      const page = await getWorkRangeList(query.build())
      return page.list.some((r) => isSameRange(r, body))
    } catch (e) {
      log.error('read-back of the work ranges failed', e)
      return null
    }
  }

  async function save(body: Record<string, unknown>): Promise<SaveOutcome> {
    platform.feedback.showLoading('保存中...', true)
    let message = '保存失败'
    let saved = false
    try {
      const kept = unsure && isSameRange(unsure, body) ? await keptBefore(body) : false
      if (kept === null) {
        message = '上次保存结果未知,请稍后重试'
      } else if (kept) {
        saved = true
      } else {
        unsure = null
        try {
          const reply = await saveWorkRange(body)
          saved = reply?.code === '000000'
          if (!saved) message = reply?.message || '保存失败'
        } catch (e) {
          log.error('work range save failed', e)
          unsure = body
        }
      }
    } finally {
      platform.feedback.hideLoading()
    }
    if (saved) unsure = null
    platform.feedback.toast(saved ? { title: '保存成功', icon: 'success' } : { title: message, icon: 'none' })
    return saved ? 'saved' : 'failed'
  }

  return { save }
}

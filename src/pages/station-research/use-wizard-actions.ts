// What the wizard's buttons do with the station: "保存本地", "提交" (with its 2-second guard) and
// the question before an edit is abandoned. Before each save the form's ids are read through the
// `LocalIdMap`, so a station that an earlier, half-finished submission gave server ids is saved
// onto its own rows again.
import type { Ref } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { deepCopy } from '@/common/deep-copy'
import { postEvent } from '@/common/event-bus'
import { APP_EVENTS } from '@/common/event-names'
import { resolveSurveyIds, saveSurveyedStation, submitSurveyedStation, type SurveyStation } from '@/repo/survey'
import { failureText } from '@/common/request/failure-text'
import { useStationStore } from '@/stores/station'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { fullCheck, needsLeaveQuestion, saveCheck } from './wizard-checks'

const log = createLogger('src/pages/station-research/use-wizard-actions.ts')

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useWizardActions(dialog: Ref<KsDialogExpose | undefined>) {
  const store = useStationStore()
  let guardUntil = 0

  /** Out of the wizard: the detail page under it goes too when a stored station was edited. */
  const leaveAfterSaving = () => void platform.nav.navigateBack({ delta: store.stationEdit ? 2 : 1 })

  async function save(form: SurveyStation): Promise<boolean> {
    resolveSurveyIds(form)
    return saveSurveyedStation(form)
  }

  async function saveLocal(): Promise<void> {
    const refused = saveCheck(store.formInfo)
    if (refused) return toast(refused)
    try {
      if (!(await save(store.formInfo))) return
    } catch (e) {
      log.error('saveLocal', e)
      return toast('本地保存失败,请重试')
    }
    toast('本地保存成功')
    leaveAfterSaving()
    setTimeout(() => postEvent(APP_EVENTS.refreshRemoteList, false), 500)
  }

  async function submit(): Promise<void> {
    const form = store.formInfo
    const refused = fullCheck(form)
    if (refused) return toast(refused)
    const now = platform.clock.now()
    if (now <= guardUntil) return toast('2s内只能做一次提交')
    guardUntil = now + 2000
    const verb = store.stationEdit ? '修改' : '创建'
    let loading = false
    try {
      if (!(await save(form))) return
      platform.feedback.showLoading('正在' + verb, true)
      loading = true
      const reply = await submitSurveyedStation(form.businessId)
      platform.feedback.hideLoading()
      loading = false
      if (reply.code === '000000') {
        toast(verb + '成功')
        leaveAfterSaving()
      } else toast(failureText(reply))
    } catch (e) {
      log.error('submit', e)
      // hiding the loading message closes any toast, so it goes first
      if (loading) platform.feedback.hideLoading()
      toast(failureText(e))
    }
  }

  /** The frame's back arrow: true keeps the page while the question is open. */
  function guardLeave(): boolean {
    if (!needsLeaveQuestion(store.formInfo)) return false
    dialog.value?.open({
      title: '确定要放弃此次编辑?',
      content: ' ',
      actions: [
        { name: '取消', type: 'normal' },
        {
          name: '确定',
          type: 'primary',
          action: () => {
            if (store.stationEdit) store.setFormInfo(deepCopy(store.editFormInfo as SurveyStation))
            else store.initFormInfo()
            void platform.nav.navigateBack()
          },
        },
      ],
    })
    return true
  }

  return { saveLocal, submit, guardLeave }
}

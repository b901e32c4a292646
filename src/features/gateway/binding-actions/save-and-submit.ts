// "保存本地" and "提交" of the binding page. A submission that succeeds goes back to the gateway
// list; one refused or failing is shown and the nodes are read again (the submission may have
// changed some of them).
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { failureText, usableMessage } from '@/common/request/failure-text'
import { submitStationGateway } from '@/repo/gateway'
import { alert, done, loading, pause, refreshLists, toast } from '../actions/feedback'
import type { BindingContext } from './context'

const log = createLogger('src/features/gateway/binding-actions/save-and-submit.ts')

export async function saveLocal(ctx: BindingContext): Promise<void> {
  try {
    await ctx.store.save()
  } catch (e) {
    log.error('local save failed', e)
    return
  }
  toast('已保存')
  refreshLists()
}

export async function submitBinding(ctx: BindingContext): Promise<void> {
  loading()
  let answer: { code: unknown; message?: unknown }
  try {
    answer = await submitStationGateway(ctx.stationId(), ctx.gatewayId())
  } catch (e) {
    done()
    await alert(failureText(e, '提交失败,请重试!'))
    await ctx.reload()
    return
  }
  done()
  if (answer.code === '000000') {
    toast('已提交')
    await pause(500)
    await platform.nav.navigateBack()
    refreshLists()
    return
  }
  await alert(usableMessage(answer.message) ?? '提交失败[' + String(answer.code) + ',' + ']')
  await ctx.reload()
}

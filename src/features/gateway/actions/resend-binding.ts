// "全量下发": issues the gateway's binding again with all its nodes, clearing what the gateway held.
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { failureText } from '@/common/request/failure-text'
import { LocalIdMap } from '@/repo/local-id-map'
import { resendGatewayBindInfo } from '@/repo/gateway'
import { alert, done, loading, refreshLists, replyText, toast } from './feedback'

const log = createLogger('src/features/gateway/actions/resend-binding.ts')

/**
 * Failures of the request end in a modal here, so the returned promise can be awaited without a
 * catch.
 */
export async function resendBinding(gatewayId: string): Promise<void> {
  loading()
  try {
    const reply = await resendGatewayBindInfo(String(LocalIdMap.resolve(gatewayId)))
    // Hidden in both branches rather than in a `finally`, so the loading message is gone before
    // the toast or modal appears.
    done()
    if (reply.code === '000000') {
      toast('已下发')
      refreshLists()
    } else void alert(replyText(reply))
  } catch (e) {
    log.error('resend', e)
    done()
    // The failure text is the modal's title here, while a refusal goes through `alert` and lands
    // in the content.
    void platform.feedback.modal({ title: failureText(e, '提交失败,请重试!'), showCancel: false })
  }
}

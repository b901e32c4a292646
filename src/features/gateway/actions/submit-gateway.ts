// "提交" of a gateway card: the binding submission of the gateway and its nodes.
import { createLogger } from '@/common/logger'
import { failureText } from '@/common/request/failure-text'
import { submitStationGateway } from '@/repo/gateway'
import { alert, done, loading, refreshLists, replyText, toast } from './feedback'

const log = createLogger('src/features/gateway/actions/submit-gateway.ts')

/**
 * The promise settles after the outcome is put on screen, without waiting for the user to close a
 * modal.
 */
export async function submitGatewayCard(stationId: string, gatewayId: string): Promise<void> {
  loading()
  try {
    const reply = await submitStationGateway(stationId, gatewayId)
    done()
    // Compared strictly with the string: a reply with any other code, or none, takes the refusal
    // branch and shows `replyText`.
    if (reply.code === '000000') {
      toast('已提交')
      refreshLists()
    } else void alert(replyText(reply))
  } catch (e) {
    log.error('submit', e)
    done()
    void alert(failureText(e, '提交失败,请重试!'))
  }
}

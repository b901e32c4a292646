// "重启" and "解除绑定": asked first, then sent; the server's answer is shown and a success reloads
// the list. A request that fails in transport is shown as well, never swallowed.
import { createLogger } from '@/common/logger'
import { failureText } from '@/common/request/failure-text'
import { postUnbindGateway, restartGateway } from '@/repo/gateway'
import type { KsDialogExpose } from '@/components/ks-dialog'
import { alert, done, loading, toast, type Reply } from './feedback'

const log = createLogger('src/features/gateway/actions/confirmed-command.ts')

export const UNBIND_LINES = [
  '解绑后:',
  '1. 网关的所有绑定相关信息均会清空。',
  '2. 网关的在线状态、硬件版本号、软件版本号、IMEI、ICCID清空。',
  '3. 下属节点设备的绑定状态，原来为［已绑定］的变为［未下发］。',
  '4. 如果解绑的的网关类型为［工控网关］，那么「热力站监测」「热力站调控」功能中不再显示解绑的网关所关联的热力站分区。',
  '5. 网关下属节点设备，在「设备数据」页面不再显示。',
]

/** Sends the command and shows its outcome; a success reloads. */
export async function runCommand(run: (id: string) => Promise<Reply>, gatewayId: string, reload: () => Promise<void>): Promise<void> {
  loading()
  try {
    const reply = await run(gatewayId)
    done()
    if (reply.code === '000000') {
      toast('操作成功!')
      await reload()
    } else void alert((typeof reply.message === 'string' && reply.message) || '操作失败!')
  } catch (e) {
    log.error('command', gatewayId, e)
    done()
    void alert(failureText(e, '操作失败!'))
  }
}

type Ask = { title: string; content?: string; contents?: string[] }

function confirmThen(dialog: KsDialogExpose | undefined, ask: Ask, go: () => Promise<void>): void {
  dialog?.open({ ...ask, actions: [{ name: '取消' }, { name: '确定', type: 'primary', action: () => void go() }] })
}

export function confirmRestart(dialog: KsDialogExpose | undefined, gatewayId: string, reload: () => Promise<void>): void {
  confirmThen(dialog, { title: '警告', content: '是否确定重启设备' }, () => runCommand(restartGateway, gatewayId, reload))
}

export function confirmUnbind(dialog: KsDialogExpose | undefined, gatewayId: string, reload: () => Promise<void>): void {
  confirmThen(dialog, { title: '网关解绑', contents: UNBIND_LINES }, () => runCommand(postUnbindGateway, gatewayId, reload))
}

// The binding page's ways out: the landscape check of the nodes shown, and the gateway's sensors
// over BLE.
import { platform } from '@/platform'
import { alert, pause } from '../actions/feedback'
import type { BindingContext } from './context'

const LANDSCAPE_PAGE = '/pages/landscape-screen/landscape-screen?type=2'

export async function openLandscape(ctx: BindingContext): Promise<void> {
  ctx.store.linkList = [...ctx.nodes.value]
  await pause(500)
  await platform.nav.navigateTo(LANDSCAPE_PAGE)
}

export async function openSensors(ctx: BindingContext): Promise<void> {
  const aic = ctx.store.getGatewayNode()?.aic
  if (aic) ctx.dialogs.ble.value?.open(String(aic))
  else await alert('请填写网关设备接入识别码')
}

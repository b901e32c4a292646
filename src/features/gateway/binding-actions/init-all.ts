// "一键初始化": every node of the station to this gateway, each partition read through its PLC (the
// only PLC, or the one chosen per partition in the dialog).
import type { DeviceRef } from '@/repo/gateway/local-station'
import { getStationUnitList } from '@/repo/gateway/local-station'
import { alert, messageOf, toast } from '../actions/feedback'
import type { BindingContext } from './context'

export async function initAll(ctx: BindingContext): Promise<void> {
  try {
    const plcs = await ctx.store.getPLCOptionList(false)
    let map = new Map<string, DeviceRef>()
    if (plcs.length >= 1) {
      const units = await getStationUnitList(ctx.stationId(), false, ctx.store.db ?? undefined)
      if (plcs.length === 1) for (const unit of units) map.set(unit.businessId, plcs[0])
      else {
        const chosen = await ctx.dialogs.init.value?.open(units, plcs)
        if (!chosen) return
        map = chosen
      }
    }
    await ctx.store.initDevice(map)
  } catch (e) {
    await alert(messageOf(e) || '操作失败')
    return
  }
  toast('已完成')
  await ctx.reload()
}

// The node list's own actions: edit one node, link station devices, add standard and non-standard
// nodes, delete a node, and the check modes that unlink or unbind the ticked nodes. The store shows
// their effect by changing its node set, so only an edit reports its outcome.
import type { Ref } from 'vue'
import { createLogger } from '@/common/logger'
import { getStationUnitList, type NodeRecord } from '@/repo/gateway/local-station'
import { toast } from '../actions/feedback'
import { markCheckable, nonStandardNodes, takeChecked, type BindingMode } from './binding-rules'
import type { BindingContext } from './context'

const log = createLogger('src/features/gateway/binding-actions/node-edits.ts')

export async function editNode(ctx: BindingContext, mode: BindingMode, node: NodeRecord): Promise<void> {
  if (mode === 'unlink' || mode === 'unbind') return
  const edited = await ctx.dialogs.info.value?.open(node)
  if (!edited) return
  try {
    await ctx.store.saveNode(edited)
    toast('已保存')
  } catch (e) {
    log.error('saving the node failed', e)
    toast('保存失败')
  }
}

export async function linkStationDevices(ctx: BindingContext): Promise<void> {
  try {
    const list = await ctx.store.getUnLinkedStateNodeList()
    const checked = await ctx.dialogs.link.value?.open(list, '关联站内设备')
    if (checked) await ctx.store.linkNodeList(checked)
  } catch (e) {
    log.error('link failed', e)
  }
}

export async function addStandard(ctx: BindingContext): Promise<void> {
  try {
    const list = await ctx.store.getTempleteNodeList()
    const checked = await ctx.dialogs.link.value?.open(list, '添加标准设备')
    if (checked) await ctx.store.addNodeList(checked)
  } catch (e) {
    log.error('add failed', e)
  }
}

export async function addNonStandard(ctx: BindingContext): Promise<void> {
  try {
    const units = await getStationUnitList(ctx.stationId(), false, ctx.store.db ?? undefined)
    const entry = await ctx.dialogs.add.value?.open({ units })
    if (!entry || !(entry.count >= 1)) return
    await ctx.store.addNodeList(nonStandardNodes(entry, ctx.stationId(), ctx.gatewayId()))
  } catch (e) {
    log.error('adding non-standard nodes failed', e)
  }
}

export function deleteNode(ctx: BindingContext, node: NodeRecord): void {
  void ctx.store.delNode(node).catch((e) => log.error('delete failed', e))
}

export function enterCheckMode(ctx: BindingContext, mode: Ref<BindingMode>, next: 'unlink' | 'unbind'): void {
  markCheckable(ctx.nodes.value, next)
  mode.value = next
}

/** Asks before the ticked nodes are unlinked or unbound; the page leaves the check mode either way on "确定". */
export function confirmCheckMode(ctx: BindingContext, mode: Ref<BindingMode>): void {
  const unlinking = mode.value === 'unlink'
  ctx.dialogs.confirm.value?.open({
    title: unlinking ? '是否确认批量取消关联？' : '是否批量解除设备绑定信息？',
    content: ' ',
    actions: [
      { name: '取消', type: 'normal' },
      {
        name: '确定',
        type: 'primary',
        action: () => {
          const checked = takeChecked(ctx.nodes.value)
          const run = unlinking ? ctx.store.unlinkNodeList(checked) : ctx.store.unbindNodeList(checked)
          void run.catch((e) => log.error('list change failed', e))
          mode.value = 'normal'
        },
      },
    ],
  })
}

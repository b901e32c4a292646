// Node tiles for the screen benchmark: `count` nodes (1,000 when not given) in zones of 20, shown
// in check mode by the tile list ("kind=tiles"), the menu beside it ("kind=menu") or the same tiles
// as a plain list ("kind=plain", the baseline). The button mounts them and notes, in `data-ms`, the
// time from the tap to the first frame drawn with them, and in `data-tiles` how many tiles the
// document then holds.
import { h, nextTick, ref, shallowRef } from 'vue'
import { DeviceList, MenuDeviceList, type NodeEntry } from '@/components/device-list'
import { BindStatus } from '@/repo/model/bind-status'
import { defineKitCase } from '../types'

const STATUSES = [BindStatus.Bound, BindStatus.Unbound, null]

export function benchNodes(count: number): NodeEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    businessId: 'node-' + i,
    name: `二次网供水温度传感器${i}`,
    bindStatus: STATUSES[i % 3],
    surrealdbTypeId: 'type-' + (i % 7),
    surrealdbTypeName: '类型' + (i % 7),
    unit: { businessId: 'zone-' + Math.floor(i / 20), unitName: `${Math.floor(i / 20) + 1}号分区` },
    checkable: true,
    checked: i % 5 === 0,
  }))
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))

export default defineKitCase('node-tiles', ({ params }) => {
  const count = Number(params.count ?? 1000)
  const kind = params.kind ?? 'tiles'
  const list = shallowRef<NodeEntry[]>([])
  const state = ref('idle')
  const ms = ref('')
  const tiles = ref('')
  const box = ref<HTMLElement>()
  async function mount() {
    const nodes = benchNodes(count)
    const start = performance.now()
    list.value = nodes
    await nextTick()
    await nextFrame()
    ms.value = String(performance.now() - start)
    tiles.value = String(box.value?.querySelectorAll('.device-list__tile, .kit-plain-tile').length ?? 0)
    state.value = 'done'
  }
  const plain = () =>
    h(
      'div',
      { style: 'height:50vh;overflow-y:auto' },
      list.value.map((n) => h('div', { key: n.businessId, class: 'kit-plain-tile' }, [h('span', String(n.bindStatus ?? '')), h('span', String(n.name))])),
    )
  return () => [
    h('button', { class: 'kit-node-tiles', 'data-state': state.value, 'data-ms': ms.value, 'data-tiles': tiles.value, onClick: mount }, `mount ${count} (${state.value})`),
    h('div', { ref: box }, kind === 'plain' ? plain() : h(kind === 'menu' ? MenuDeviceList : DeviceList, { list: list.value, checkable: true, showCheckedCount: true })),
  ]
})

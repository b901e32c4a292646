// The two pickers of the work-order screens, each opened from a button, their answers logged
// ("resolved" with the chosen ids, one id or null; "confirmed" with the user's id or null):
// - "kit-tree-multi": several over a two-level tree of members;
// - "kit-tree-single": one template of a category → node → template tree whose upper levels are
//   disabled;
// - "kit-tree-preset": several, preselected by an id and a value, with "重置";
// - "kit-tree-pool": a task pool of the stand-in server's role "r1" and, listed later, one of its
//   members, turned into candidates (`getUserList`) and expanded by the picker;
// - "kit-tree-failing": a loader that fails its first answer ("成员加载失败") and then answers;
// - "kit-users": the user picker over the members of the roles "r1" and "r2"; its callback answers
//   false (the sheet stays) while no user is chosen.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { UFullDialogSelect, type FullDialogSelectOptions, type FullDialogSelectResult, type PickerRecord, type UFullDialogSelectExpose } from '@/components/u-full-dialog-select'
import { TransferredUser, type PickableUser, type TransferredUserExpose } from '@/components/transferred-user'
import { getUsableMembers, getUserList } from '@/repo/api/work-order'

const memberTree = (): PickerRecord[] => [
  { id: 'g1', name: '维修班', children: [{ id: 'm1', name: '李雷' }, { id: 'm2', name: '韩梅梅', fuze: true }] },
  { id: 'g2', name: '客服组', children: [{ id: 'm3', name: '王丽', value: 'v-m3' }] },
  { id: 'm4', name: '张伟' },
]
const templateTree = (): PickerRecord[] => [
  { id: 'c1', name: '维修类', disabled: true, children: [{ id: 'n1', name: '室内维修', disabled: true, children: [{ id: 'tp1', name: '报修工单' }] }] },
  { id: 'c2', name: '客服类', disabled: true, children: [{ id: 'n2', name: '投诉', disabled: true, children: [{ id: 'tp2', name: '投诉工单' }, { id: 'tp3', name: '咨询工单' }] }] },
]

const idsOf = (r: FullDialogSelectResult) => (r === null ? null : Array.isArray(r) ? r.map((n) => n.id) : r.id)

export default defineKitCase(
  'work-order-pickers',
  ({ log }) => {
    const tree = ref<UFullDialogSelectExpose | null>(null)
    const users = ref<TransferredUserExpose | null>(null)

    async function openTree(options: FullDialogSelectOptions) {
      const result = await tree.value!.open(options)
      if (Array.isArray(result)) log('names', result.map((n) => n.name))
      log('resolved', idsOf(result))
    }
    const pool = async () => {
      const reply = await getUserList({
        type: 3,
        poolUserInfo: [
          { type: 5, roleId: 'r1', roleName: '维修班' },
          { type: 4, id: 'u-2004', name: '张伟' },
          { type: 4, id: 'u-2001', name: '李雷(班长)' },
        ],
      })
      return { list: (reply.data ?? []) as PickerRecord[] }
    }
    let failures = 0
    const failingOnce = async () => {
      if (failures++ === 0) throw new Error('成员加载失败')
      return { list: memberTree() }
    }
    async function openUsers() {
      const reply = await getUsableMembers({ roles: ['r1', 'r2'] })
      users.value!.open(reply.data ?? [], (user: PickableUser | null) => {
        log('confirmed', user ? user.id : null)
        return user !== null
      })
    }

    const button = (cls: string, text: string, onClick: () => unknown) => h('button', { class: cls, style: 'margin:8px 16px;display:block', onClick }, text)
    return () => [
      button('kit-tree-multi', '多选成员', () => openTree({ title: '选择成员', loadOptions: async () => ({ list: memberTree() }) })),
      button('kit-tree-single', '单选模板', () => openTree({ title: '选择模板', model: 'single', loadOptions: async () => ({ list: templateTree() }) })),
      button('kit-tree-preset', '预选成员', () => openTree({ values: ['m1', 'v-m3'], reset: true, type: 'bottom', height: '80vh', loadOptions: async () => ({ list: memberTree() }) })),
      button('kit-tree-pool', '派单池', () => openTree({ title: '选择', loadOptions: pool })),
      button('kit-tree-failing', '加载失败', () => openTree({ loadOptions: failingOnce })),
      button('kit-users', '选择转交人', openUsers),
      h(UFullDialogSelect, { ref: tree }),
      h(TransferredUser, { ref: users }),
    ]
  },
  '工单选人',
)

// A stateful case: its text survives while another page lies on top. It counts from the
// parameter `start` (0 when not given).
import { h, ref } from 'vue'
import { defineKitCase } from '../types'

export default defineKitCase(
  'frame-counter',
  ({ log, params }) => {
    const n = ref(Number(params.start) || 0)
    return () => h('button', { class: 'kit-counter', onClick: () => { n.value++; log('count', n.value) } }, `count ${n.value}`)
  },
)

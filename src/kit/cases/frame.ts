// A stateful case: its text survives while another page lies on top.
import { defineComponent, h, ref } from 'vue'
import type { KitCase } from '../types'

const Counter = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const n = ref(0)
    return () => h('button', { class: 'kit-counter', onClick: () => { n.value++; props.log('count', n.value) } }, `count ${n.value}`)
  },
})

const cases: KitCase[] = [{ name: 'frame-counter', component: Counter }]
export default cases

// The me tab on its own, before the main page hosts it.
import { defineComponent, h } from 'vue'
import Me from '@/pages/main/me/me.vue'
import type { KitCase } from '../types'

// The tab takes no properties; the kit's `log` stays with the wrapper.
const MePage = defineComponent({
  props: { log: { type: Function, required: true } },
  setup: () => () => h(Me),
})

const meCase: KitCase = { name: 'me-page', title: '我的', component: MePage }
export default meCase

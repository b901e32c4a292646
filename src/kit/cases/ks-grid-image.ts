// The picture grid bound to a list; every report of the list is logged with its urls' kinds.
import { defineComponent, h, ref } from 'vue'
import type { KitCase } from '../types'
import { KsGridImage } from '@/components/ks-grid-image'
import type { ImageItem } from '@/common/request/types'

const Grid = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const list = ref<ImageItem[]>([])
    return () =>
      h('div', { style: 'padding:16px;background:#fff' }, [
        h(KsGridImage, {
          modelValue: list.value,
          maxSize: 3,
          'onUpdate:modelValue': (v: ImageItem[]) => {
            list.value = v
            props.log('update', v.length)
          },
        }),
        h('div', { class: 'kit-grid-count', style: 'margin-top:12px;color:#666' }, `共 ${list.value.length} 张`),
      ])
  },
})

const cases: KitCase[] = [{ name: 'ks-grid-image', component: Grid }]
export default cases

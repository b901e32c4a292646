// The picture grid bound to a list; every report of the list is logged with its urls' kinds.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsGridImage } from '@/components/ks-grid-image'
import type { ImageItem } from '@/common/request/types'

export default defineKitCase(
  'ks-grid-image',
  ({ log }) => {
    const list = ref<ImageItem[]>([])
    return () =>
      h('div', { style: 'padding:16px;background:#fff' }, [
        h(KsGridImage, {
          modelValue: list.value,
          maxSize: 3,
          'onUpdate:modelValue': (v: ImageItem[]) => {
            list.value = v
            log('update', v.length)
          },
        }),
        h('div', { class: 'kit-grid-count', style: 'margin-top:12px;color:#666' }, `共 ${list.value.length} 张`),
      ])
  },
)

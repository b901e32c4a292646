// Inlined file icons: the paths of the parameter `icons` (separated by ",") each in a tappable box,
// and one icon of the package that a button swaps for another.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { UIcon } from '@/components/u-icon'

const BOX = 'display:inline-flex;width:64px;height:64px;margin:8px;font-size:48px;color:#18b566;border:1px dashed #ccc'

export default defineKitCase(
  'u-icon',
  ({ log, params }) => {
    const paths = (params.icons ?? '').split(',').filter(Boolean)
    const own = ref('/static/icons/eye.svg')
    return () => [
      h('div', { class: 'kit-own', style: BOX }, h(UIcon, { icon: own.value, colorAble: true })),
      h('button', { class: 'kit-swap', onClick: () => ((own.value = '/static/icons/plus.svg'), log('swap')) }, '换图标'),
      h(
        'div',
        { class: 'kit-icons' },
        paths.map((p) => h('div', { key: p, class: 'kit-icon', 'data-path': p, style: BOX, onClick: () => log('tap', p) }, h(UIcon, { icon: p, colorAble: true }))),
      ),
    ]
  },
  '文件图标',
)

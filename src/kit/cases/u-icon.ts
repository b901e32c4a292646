// Inlined file icons: the paths listed in the query ("icons", separated by ",") each in a tappable
// box, and one icon of the package that a button swaps for another.
import { computed, defineComponent, h, inject, ref } from 'vue'
import { KIT_QUERY, type KitCase } from '../types'
import { UIcon } from '@/components/u-icon'

const Icons = defineComponent({
  props: { log: { type: Function, required: true } },
  setup(props) {
    const query = inject(KIT_QUERY, ref<Record<string, string>>({}))
    const paths = computed(() => (query.value.icons ?? '').split(',').filter(Boolean))
    const own = ref('/static/icons/eye.svg')
    const box = 'display:inline-flex;width:64px;height:64px;margin:8px;font-size:48px;color:#18b566;border:1px dashed #ccc'
    return () => [
      h('div', { class: 'kit-own', style: box }, h(UIcon, { icon: own.value, colorAble: true })),
      h('button', { class: 'kit-swap', onClick: () => ((own.value = '/static/icons/plus.svg'), props.log('swap')) }, '换图标'),
      h(
        'div',
        { class: 'kit-icons' },
        paths.value.map((p) => h('div', { key: p, class: 'kit-icon', 'data-path': p, style: box, onClick: () => props.log('tap', p) }, h(UIcon, { icon: p, colorAble: true }))),
      ),
    ]
  },
})

const cases: KitCase[] = [{ name: 'u-icon', title: '文件图标', component: Icons }]
export default cases

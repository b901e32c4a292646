// Lists the options the engine's option loader answers for a rule, or why it failed.
import { defineComponent, h, onMounted, ref, type PropType } from 'vue'
import { optionList, useDataSource, type Rule } from '@/components/ks-form'

export const OptionProbe = defineComponent({
  props: { rule: { type: Object as PropType<Rule>, required: true } },
  setup(props) {
    const load = useDataSource()
    const text = ref('加载中')
    onMounted(() => {
      load(props.rule).then(
        (answer) => (text.value = optionList(answer).map((o) => o.label).join(',')),
        (e) => (text.value = '加载失败: ' + String(e?.message ?? e)),
      )
    })
    return () => h('div', { class: 'kit-options', 'data-field': props.rule.field, style: 'padding:8px 16px;font-size:13px' }, `${props.rule.title}: ${text.value}`)
  },
})


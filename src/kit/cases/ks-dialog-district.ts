// The district picker and the city picker, opened by buttons; their choices are logged.
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsBarTop } from '@/components/ks-bar-top'
import { KsSafeTop } from '@/components/ks-safe-top'
import { FormSolt } from '@/components/form-solt'
import { KsDialogDistrict } from '@/components/ks-dialog-district'
import { KsDialogCity } from '@/components/ks-dialog-city'
import type { RegionItem } from '@/common/region'

export default defineKitCase(
  'ks-dialog-district',
  ({ log }) => {
    const district = ref<{ open(): void } | null>(null)
    const city = ref<{ open(): void } | null>(null)
    // Holds the code of the chosen district, the lowest of the three levels, and goes back to the
    // picker as its code prop. It is empty until the first choice.
    const code = ref('')
    const text = ref('')
    const cityText = ref('')
    // An empty value shows "请选择" in grey, and a filled one appears in the dark text colour. The
    // click handler is passed to the row, not to the text inside it.
    const row = (title: string, value: string, cls: string, onClick: () => void) =>
      h(FormSolt, { value: { title }, labelCenter: true, class: cls, onClick }, () =>
        h('div', { style: `font-size:15px;color:${value ? 'rgba(0,0,0,.85)' : '#c0c4cc'}` }, value || '请选择'),
      )
    return () => [
      h(KsBarTop, { title: '站点地址', back: true, borderBottom: true }),
      h(KsSafeTop, { bar: true }),
      h('div', { style: 'margin-top:12px' }, [
        row('所在地区', text.value, 'kit-open-district', () => district.value?.open()),
        row('所在城市', cityText.value, 'kit-open-city', () => city.value?.open()),
      ]),
      h(KsDialogDistrict, {
        ref: district,
        code: code.value,
        // The doubled "on" is needed: Vue strips the first to find the event, so this listens for
        // an event itself named onDataChange. The same holds for onOnCancel.
        onOnDataChange: (p: RegionItem, c: RegionItem, d: RegionItem) => {
          code.value = d.code
          // Joins the three names with spaces, so province A, city B and district C show as "A B
          // C". The text is kept beside the code because a code alone can't be displayed.
          text.value = `${p.name} ${c.name} ${d.name}`
          log('onDataChange', p, c, d)
        },
        onOnCancel: () => log('onCancel'),
      }),
      h(KsDialogCity, {
        ref: city,
        // Receives two levels, and only the city's name reaches the row; the province goes to the
        // log. No code is kept for this picker, unlike the district one.
        onOnDataChange: (p: RegionItem, c: RegionItem) => {
          cityText.value = c.name
          log('city', p, c)
        },
        // Logged under its own name so that a cancel here can be told apart from the district
        // picker's. Neither cancel touches the texts already chosen.
        onOnCancel: () => log('cityCancel'),
      }),
    ]
  },
  '地区选择',
)

// The labelled date-time row with its wheel sheet; every reported moment is logged as "date".
import { h, ref } from 'vue'
import { defineKitCase } from '../types'
import { KsFormSelectedDate } from '@/components/ks-form-selected-date'

export default defineKitCase('ks-form-selected-date', ({ log, params }) => {
  const date = ref<number | undefined>(params.value ? Number(params.value) : undefined)
  return () =>
    h(KsFormSelectedDate, {
      class: 'kit-date',
      label: '预约时间',
      type: params.type ?? 'yyyy-MM-dd HH:mm',
      modelValue: date.value,
      'onUpdate:modelValue': (v: number | undefined) => {
        date.value = v
        log('date', v ?? null)
      },
    })
})

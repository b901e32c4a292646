import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import { FormCityCode } from '../form-city-code'
import DialogFormCityCode from './dialog-form-city-code.vue'

beforeEach(() => {
  installFakePlatform()
})

const shown = (w: ReturnType<typeof mount>) => {
  const picker = w.findComponent(Picker)
  const columns = picker.props('columns') as { text: string }[][]
  return (picker.props('modelValue') as number[]).map((i, c) => columns[c][i]?.text)
}

describe('form-city-code', () => {
  it.each<[string, string | null, string[]]>([
    ['no code', null, ['暂不选择', '暂不选择', '暂不选择']],
    ['a district code', '130203', ['河北省', '唐山市', '路北区']],
    ['a city code (first district shown)', '130200', ['河北省', '唐山市', '路南区']],
  ])('%s places the wheels', (_name, code, names) => {
    const w = mount(FormCityCode, { props: { code } })
    expect(shown(w)).toEqual(names)
    expect(w.emitted('update')).toBeUndefined()
  })

  it('a new province puts city and district on their first entries and raises the three entries', async () => {
    const w = mount(FormCityCode, { props: { code: '130203', size: 3 } })
    const picker = w.findComponent(Picker)
    expect(picker.props('visibleOptionNum')).toBe(3)
    const columns = picker.props('columns') as { text: string; value: number }[][]
    const beijing = columns[0].find((o) => o.text === '北京市')!.value
    picker.vm.$emit('change', { selectedValues: [beijing, 1, 1], selectedIndexes: [beijing, 1, 1] })
    await nextTick()
    expect(shown(w)).toEqual(['北京市', '北京市', '东城区'])
    expect(w.emitted('update')![0]).toMatchObject([{ code: '110000' }, { code: '110100' }, { code: '110101', name: '东城区' }])
  })
})

describe('dialog-form-city-code', () => {
  it('answers the wheels\' choice on "确定", the value as it came when they did not move, nothing on "取消"', async () => {
    const w = mount(DialogFormCityCode, { props: { value: { code: '130203' } } })
    const open = async () => {
      ;(w.vm as unknown as { open(): void }).open()
      await nextTick()
    }
    await open()
    expect(shown(w)).toEqual(['河北省', '唐山市', '路北区'])
    await w.find('.is-confirm').trigger('click')
    expect(w.emitted('update:value')).toEqual([[{ code: '130203' }]])

    await open()
    const picker = w.findComponent(Picker)
    picker.vm.$emit('change', { selectedValues: [0, 0, 0], selectedIndexes: [0, 0, 0] })
    await nextTick()
    await w.find('.is-cancel').trigger('click')
    expect(w.emitted('update:value')).toHaveLength(1)
    await open()
    await w.find('.is-confirm').trigger('click')
    const none = { name: '暂不选择', code: '000000' }
    expect(w.emitted('update:value')![1]).toEqual([{ province: none, city: none, district: none }])
  })
})

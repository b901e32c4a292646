/*
 * Mounts the transfer field on a reactive rule and checks that taps in the two lists end up in
 * `rule.value`. A move takes two steps: rows are ticked in one list, then the button between the
 * lists carries them over and rewrites the keys. Ticks are the component's own state, while the
 * rule holds only keys. Header counts, search, validation and the read-only mode are checked on
 * top of that flow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import KsFormElTransfer from './ks-form-el-transfer.vue'

beforeEach(() => {
  installFakePlatform()
})

/**
 * A new array per call, because a rule keeps a reference to its data. The disabled "阀门" shows that
 * ticking skips it while the counts still include it.
 */
const DATA = () => [
  { key: 'p1', label: 'Pump 1' },
  { key: 'p2', label: 'pump 2' },
  { key: 'v1', label: '阀门', disabled: true },
  { key: 'm1', label: '电表' },
  { key: 'm2', label: '水表' },
]

function mountTransfer(rule: Rule) {
  // The rule is reactive so that keys written by the component redraw the lists; the same proxy is
  // returned, letting tests read the value as written.
  const r = reactive(rule) as Rule
  const w = mount(KsFormElTransfer, { props: { value: r } })
  const list = (side: 'left' | 'right') => w.find(`.ks-form-el-transfer__list.is-${side}`)
  const labels = (side: 'left' | 'right') => list(side).findAll('.el-transfer__label').map((l) => l.text())
  const tick = (side: 'left' | 'right', label: string) => list(side).findAll('.el-transfer__row').find((row) => row.text() === label)!.trigger('click')
  const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
  return { w, rule: r, list, labels, tick, validate }
}
const head = (w: VueWrapper, side: string) => w.find(`.ks-form-el-transfer__list.is-${side} .el-transfer__head`)

describe('ks-form-el-transfer', () => {
  it('moves ticked items across in the order ticked, writing the keys into the rule; marks never reach the rule', async () => {
    // "gone" has no item in the data, so it appears in neither list, and the next move to the
    // right drops it.
    const { w, rule, labels, tick } = mountTransfer({ type: 'el-transfer', field: 'devs', title: '设备', value: ['m1', 'gone'], props: { data: DATA(), titles: ['可选', '已选'] } })
    expect([labels('left'), labels('right')]).toEqual([['Pump 1', 'pump 2', '阀门', '水表'], ['电表']])
    expect(head(w, 'left').text()).toBe('可选 0/4条')
    await tick('left', '水表')
    await tick('left', 'Pump 1')
    await tick('left', '阀门')
    // Three taps give two ticks, as the disabled item ignores its tap; the total of 4 still counts
    // it.
    expect(head(w, 'left').text()).toBe('可选 2/4条')
    expect(w.find('.is-to-right').classes()).toContain('is-actived')
    await w.find('.is-to-right').trigger('click')
    // The value keeps the order of moving: the key already there (m1), then m2 and p1 as ticked.
    // The list below it is drawn in the order of the data instead, so "Pump 1" comes first.
    expect(rule.value).toEqual(['m1', 'm2', 'p1'])
    expect(labels('right')).toEqual(['Pump 1', '电表', '水表'])
    expect(w.find('.is-to-right').classes()).not.toContain('is-actived')
    // The tick mark `$ref` lives on copies of the items; finding it here would mean that the
    // rule's own data had been changed.
    expect(rule.props!.data.some((i: Record<string, unknown>) => '$ref' in i)).toBe(false)

    await tick('right', '电表')
    await w.find('.is-to-left').trigger('click')
    expect(rule.value).toEqual(['m2', 'p1'])
    expect(labels('left')).toEqual(['pump 2', '阀门', '电表'])
  })

  it('ticks all enabled items from the header, and unticks them all once they are', async () => {
    const { w, tick } = mountTransfer({ type: 'el-transfer', field: 'devs', title: '设备', props: { data: DATA() } })
    await head(w, 'left').trigger('click')
    // Four of the five items are enabled, so 4 ticks count as all and the header shows the full
    // icon, not the partial one.
    expect(head(w, 'left').text()).toBe('4/5条')
    expect(head(w, 'left').find('img').attributes('src')).toContain('checkbox-square-1')
    await tick('left', '电表')
    expect(head(w, 'left').find('img').attributes('src')).toContain('checkbox-square-2')
    // From a partly ticked list the first tap completes the ticks and the second clears them,
    // hence two taps to reach 0.
    await head(w, 'left').trigger('click')
    await head(w, 'left').trigger('click')
    expect(head(w, 'left').text()).toBe('0/5条')
  })

  it('searches anywhere in the labels, ignoring case; a tick empties the search', async () => {
    const { w, labels, tick } = mountTransfer({ type: 'el-transfer', field: 'devs', title: '设备', props: { data: DATA(), filterable: true, filterPlaceholder: '搜索设备' } })
    const search = w.find('.ks-form-el-transfer__list.is-left input')
    expect(search.attributes('placeholder')).toBe('搜索设备')
    await search.setValue('UMP')
    expect(labels('left')).toEqual(['Pump 1', 'pump 2'])
    await tick('left', 'pump 2')
    // All five rows are back, so the tick emptied the search text as well as marking the row.
    expect(labels('left')).toHaveLength(5)
  })

  it('validate: required with nothing on the right, then the submit checks on the keys', async () => {
    const { w, rule, tick, validate } = mountTransfer({
      type: 'el-transfer',
      field: 'devs',
      title: '设备',
      $required: '',
      props: { data: DATA() },
      validate: [{ trigger: 'submit', mode: 'min', type: 'string', min: 2, message: '至少两项' }],
    })
    // With nothing moved to the right the required check fails first, and its message is shown,
    // not the one of the `min` rule.
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('设备不能为空')
    await tick('left', '电表')
    await w.find('.is-to-right').trigger('click')
    // Moving an item clears the old message at once, before the next validation.
    expect(w.find('.field-message').exists()).toBe(false)
    // One key is below the minimum of 2, so the submit rule now fails; the second key makes it
    // pass with ["m1", "m2"].
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('至少两项')
    await tick('left', '水表')
    await w.find('.is-to-right').trigger('click')
    expect(await validate()).toMatchObject({ field: 'devs', value: ['m1', 'm2'] })
    expect(rule.value).toEqual(['m1', 'm2'])
  })

  it('moves nothing while read-only', async () => {
    const { w, rule, tick } = mountTransfer({ type: 'el-transfer', field: 'devs', title: '设备', value: ['m1'], props: { data: DATA(), readonly: true } })
    await tick('left', '水表')
    // The right list's header is tapped too, since ticking all there and moving left would
    // otherwise empty the value.
    await head(w, 'right').trigger('click')
    await w.find('.is-to-right').trigger('click')
    await w.find('.is-to-left').trigger('click')
    expect(rule.value).toEqual(['m1'])
    expect(head(w, 'left').text()).toBe('0/4条')
  })
})

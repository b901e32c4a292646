// The time field keeps what it was given: both ends of a range, and the time of day of a
// date-time kind, through loading, a new choice and `validate`.
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import { TimeItem } from '../time-item'
import KsFormTime from './ks-form-time.vue'

// Runs before each mount, so a field never meets platform state left by the previous test.
beforeEach(() => {
  installFakePlatform()
})

/**
 * Mounts the field over one rule and returns handles to it. The rule is made reactive first, so
 * what the field writes into `value` can be read back from `rule`.
 */
function mountTime(rule: Rule) {
  const r = reactive(rule) as Rule
  const w = mount(KsFormTime, { props: { value: r } })
  const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
  // Stands in for the wheel: the inner time item emits ms, as it would after a choice. Index 0 is
  // the start, 1 the end.
  const pick = (end: number, at: Date) => w.findAllComponents(TimeItem)[end].vm.$emit('update:value', at.getTime())
  return { w, rule: r, validate, pick }
}

describe('ks-form-time', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"datetimerange"', { type: 'datetimerange' }, ['2024-03-05 08:00:00', '2024-03-06 18:30:00']],
    ['"daterange"', { type: 'daterange' }, ['2024-03-05', '2024-03-06']],
    ['`isRange` on a date-time', { type: 'datetime', isRange: true }, ['2024-03-05 08:00:00', '2024-03-06 18:30:00']],
  ])('a range of %s shows and keeps both ends', async (_n, props, ends) => {
    // The ends are copied, so a write into the rule's list cannot alter the list the expectations
    // compare with.
    const { w, rule, validate } = mountTime({ type: 'datePicker', field: 'span', title: '时段', value: [...ends], props })
    expect(w.findAll('.time-item__text').map((t) => t.text())).toEqual(ends)
    expect(await validate()).toMatchObject({ field: 'span', value: ends })
    expect(rule.value).toEqual(ends)
  })

  it('a range takes a new end with its time and keeps the other end', async () => {
    const { rule, validate, pick } = mountTime({ type: 'datePicker', field: 'span', value: ['2024-03-05 08:00:00', '2024-03-06 18:30:00'], props: { type: 'datetimerange' } })
    // Months count from 0 here, so 2 is March and the expected text reads 2024-03-07.
    pick(1, new Date(2024, 2, 7, 9, 15, 0))
    expect(rule.value).toEqual(['2024-03-05 08:00:00', '2024-03-07 09:15:00'])
    expect(await validate()).toMatchObject({ value: ['2024-03-05 08:00:00', '2024-03-07 09:15:00'] })
  })

  it('a required range with neither end is refused', async () => {
    const { w, validate } = mountTime({ type: 'datePicker', field: 'span', title: '时段', $required: true, props: { type: 'daterange' } })
    // Both items are drawn even with no stored value, so either end can be chosen.
    expect(w.findAll('.time-item')).toHaveLength(2)
    expect(await validate()).toBeNull()
  })

  it.each(['dateTime', 'datetimerange'])('a choice of type %s keeps its time of day', async (type) => {
    const { rule, validate, pick } = mountTime({ type: 'datePicker', field: 'at', props: { type } })
    pick(0, new Date(2024, 2, 5, 8, 7, 9))
    // A single kind answers one text and a range a list; wrapping and flattening takes the first
    // text of either.
    expect([(await validate())!.value].flat()[0]).toBe('2024-03-05 08:07:09')
    expect([rule.value].flat()[0]).toBe('2024-03-05 08:07:09')
  })
})

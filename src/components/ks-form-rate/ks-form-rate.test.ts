/*
 * Tests the rating field at two levels: the text function directly, and the mounted field through
 * vant's Rate, whose props show what the field passes down and whose events stand for taps. The
 * rule is reactive and shared, so a change is checked both in the rule and in the drawn message.
 * Validation distinguishes change checks, run at each new rating, from submit checks, run by
 * validate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Rate } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import type { Rule } from '../shared/form-engine'
import KsFormRate from './ks-form-rate.vue'
import { rateText } from './rate-text'
import { MAX_STARS } from './star-count'

beforeEach(() => {
  installFakePlatform()
})

describe('the text beside the stars', () => {
  const texts = ['差', '一般', '好', '很好', '极好']
  // Halves round up: 2.5 gives floor(3.0) - 1 = 2, the third text, while 2.4 gives floor(2.9) - 1
  // = 1, the second. A rating of 6 gives 5, past the five texts, hence empty.
  it.each<[number, Record<string, unknown>, string]>([
    [0, { showText: true, texts }, '差'],
    [2.5, { showText: true, texts }, '好'],
    [2.4, { showText: true, texts }, '一般'],
    [6, { showText: true, texts }, ''],
    [3, { showText: true }, ''],
    [3.5, { showScore: true, scoreTemplate: '{value} 分 {value}', showText: true, texts }, '3.5 分 {value}'],
    [4, { showScore: true }, '4'],
    [4, {}, ''],
  ])('rating %s with %j shows %j', (rating, props, text) => {
    expect(rateText(rating, props)).toBe(text)
  })
})

describe('ks-form-rate', () => {
  it('starts from the rule, writes every change and checks it, with no required check', async () => {
    const rule = reactive<Rule>({
      type: 'rate',
      field: 'score',
      title: '评分',
      value: '2',
      $required: '必填',
      props: { max: 4, showText: true, texts: ['差', '中', '好', '优'] },
      validate: [
        { trigger: 'change', mode: 'min', min: 2, message: '至少两星' },
        { trigger: 'submit', mode: 'min', min: 3, message: '至少三星' },
      ],
    })
    const w = mount(KsFormRate, { props: { value: rule } })
    const validate = () => (w.vm as unknown as { validate(): Promise<Record<string, unknown> | null> }).validate()
    const rate = w.findComponent(Rate)
    expect(rate.props('modelValue')).toBe(2)
    expect(rate.props('count')).toBe(4)
    expect(w.find('.ks-form-rate__text').text()).toBe('中')
    // The stored text '2' counts as 2 and would pass the change check, but validate applies the
    // submit minimum of 3.
    expect(await validate()).toBeNull()
    await nextTick()
    expect(w.find('.field-message').text()).toBe('至少三星')

    rate.vm.$emit('update:modelValue', 1)
    await nextTick()
    // A rating that fails its change check is still written; only the message tells of the
    // failure.
    expect(rule.value).toBe(1)
    expect(w.find('.field-message').text()).toBe('至少两星')
    rate.vm.$emit('update:modelValue', 4)
    await nextTick()
    expect(w.find('.field-message').exists()).toBe(false)
    expect(await validate()).toMatchObject({ field: 'score', value: 4 })

    const empty = mount(KsFormRate, { props: { value: reactive<Rule>({ type: 'rate', field: 'r', $required: '必填', props: { readonly: true } }) } })
    expect(empty.findComponent(Rate).props('readonly')).toBe(true)
    // Without a value the field reports 0 and passes, although `$required` is set.
    expect(await (empty.vm as any).validate()).toMatchObject({ value: 0 })
  })
})

describe('the number of stars', () => {
  it.each([
    [{ max: 4 }, 4],
    [{}, 5],
    [{ max: 0 }, 5],
    [{ max: '十' }, 5],
    // a schema asking for a million stars must not stop the form
    [{ max: 1e6 }, MAX_STARS],
  ])('%j: %i', (props, count) => {
    // '十' turns into NaN and 0 is not above 0, so both fall back to 5, while 1e6 is cut to
    // MAX_STARS.
    const w = mount(KsFormRate, { props: { value: reactive<Rule>({ type: 'rate', field: 'r', props }) } })
    expect(w.findComponent(Rate).props('count')).toBe(count)
  })
})

/*
 * Checks the stepper row at two levels. The pure functions of `./stepper` take text and give back
 * a number or a text. The mounted component is driven by clicks and typing and read back through
 * its field and its emitted events. The fake platform is installed again before each test. The
 * pure cases take their bounds from `b`, so each one names just what differs from 1 to 10 by step
 * 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsFormInputNumber from './ks-form-input-number.vue'
import { settle, stepDown, stepUp, type StepperBounds } from './stepper'

beforeEach(() => {
  installFakePlatform()
})

const b = (o: Partial<StepperBounds> = {}): StepperBounds => ({ min: 1, max: 10, step: 1, ...o })

describe('stepper rules', () => {
  // The step is wrapped in a function so that it runs inside the test and not while the table is
  // built. In the last row 0.2 + 0.1 is 0.30000000000000004 in binary; `stepUp` rounds it to one
  // place, the most that either operand has, and `toBe` would refuse the raw sum.
  it.each([
    ['plus at the top keeps it', () => stepUp('10', b()), 10],
    ['plus near the top stops at max', () => stepUp('9.5', b()), 10],
    ['minus stops at min', () => stepDown('1', b()), 1],
    ['minus from an empty field', () => stepDown('', b({ min: -5 })), -1],
    ['decimal steps add up cleanly', () => stepUp('0.2', b({ min: 0, step: 0.1 })), 0.3],
  ])('%s', (_name, run, value) => {
    expect(run()).toBe(value)
  })

  // The cut comes before the bounds. Typed 4 with step 5 is cut to 4 - 4 = 0, which lies below min
  // 3 and so becomes "3". An empty field counts as 0 but keeps its text when nothing has to be
  // changed; only the strict cut writes "0" into it.
  it.each([
    ['typed 15 is brought to max', '15', b(), '10'],
    ['typed 0 is brought to min', '0', b(), '1'],
    ['a value within the bounds stays', '7', b(), '7'],
    ['stepStrictly cuts 12 to 10', '12', b({ max: 100, step: 5, stepStrictly: true }), '10'],
    ['stepStrictly cuts -7 toward 0', '-7', b({ min: -100, step: 5, stepStrictly: true }), '-5'],
    ['stepStrictly turns an empty field into 0', '', b({ min: 0, step: 5, stepStrictly: true }), '0'],
    ['a cut below min is brought to min', '4', b({ min: 3, step: 5, stepStrictly: true }), '3'],
    ['an empty field within the bounds stays empty', '', b({ min: 0 }), ''],
  ])('%s', (_name, typed, bounds, out) => {
    expect(settle(typed, bounds)).toBe(out)
  })
})

describe('ks-form-input-number', () => {
  const field = (w: any) => w.find('input').element as HTMLInputElement

  // The listener writes each update back into the prop, so after the minus click the owner's value
  // is 0 again, just as at mounting. The row has to tell a 0 it reached itself from one it was
  // given.
  it('shows 0 from its owner as the prompt, but a 0 reached by its own minus button as "0"', async () => {
    const w = mount(KsFormInputNumber, { props: { modelValue: 0, min: 0, 'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }) } })
    expect(field(w).value).toBe('')
    expect(field(w).placeholder).toBe('0')
    await w.setProps({ modelValue: 1 })
    expect(field(w).value).toBe('1')
    await w.find('.is-minus').trigger('click')
    expect(field(w).value).toBe('0')
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('greys the buttons at the bounds, and they still answer with the bound', async () => {
    const w = mount(KsFormInputNumber, { props: { modelValue: 10, min: 1, max: 10 } })
    expect(w.find('.is-plus').classes()).toContain('is-grey')
    expect(w.find('.is-minus').classes()).not.toContain('is-grey')
    // 10 + 1 gives 11, which `stepUp` brings back to 10, so grey is only a look and the click
    // still reports.
    await w.find('.is-plus').trigger('click')
    expect(w.emitted('change')).toEqual([[10]])
  })

  it('reports typed numbers (empty as 0) and settles them on leaving without raising "change"', async () => {
    const w = mount(KsFormInputNumber, { props: { min: 1, max: 10 } })
    await w.find('input').setValue('15')
    await w.find('input').trigger('blur')
    expect(field(w).value).toBe('10')
    await w.find('input').setValue('')
    const updates = w.emitted('update:modelValue')!.map((e) => e[0])
    // 15 goes out as typed, before any bound is applied, and 10 follows on blur. An owner can
    // therefore hold a value beyond max while the user is typing.
    expect(updates).toEqual([15, 10, 0])
    expect(w.emitted('change')).toBeUndefined()
  })

  // `Number` alone would read "0x10" as 16, so the row has to be stricter than that. The click
  // first moves the row from 4 to 5 while the prop stays 4, which shows that "last number" means
  // the row's own and not the owner's.
  it.each(['NaN', '１２', '½', 'abc', '1e', '0x10', 'Infinity', '1.2.3'])('leaving the input with %j goes back to the last number', async (typed) => {
    const w = mount(KsFormInputNumber, { props: { modelValue: 4, min: 1, max: 10 } })
    await w.find('.is-plus').trigger('click')
    await w.find('input').setValue(typed)
    await w.find('input').trigger('blur')
    expect(field(w).value).toBe('5')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([5])
  })

  it('reports the stepped value before "change", also when a button stays at its bound', async () => {
    // Both listeners write to one array, because separate lists per event would not show which
    // came first.
    const events: string[] = []
    const w = mount(KsFormInputNumber, {
      props: {
        modelValue: 9,
        min: 1,
        max: 10,
        'onUpdate:modelValue': (v: number) => events.push('update ' + v),
        onChange: (v: number) => events.push('change ' + v),
      },
    })
    await w.find('.is-plus').trigger('click')
    await w.find('.is-plus').trigger('click')
    expect(events).toEqual(['update 10', 'change 10', 'update 10', 'change 10'])
  })

  it('ignores the buttons while disabled', async () => {
    const w = mount(KsFormInputNumber, { props: { modelValue: 5, disabled: true } })
    await w.find('.is-plus').trigger('click')
    expect(field(w).value).toBe('5')
    expect(w.emitted('change')).toBeUndefined()
  })
})

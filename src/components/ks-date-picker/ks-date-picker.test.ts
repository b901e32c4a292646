/*
 * Follows a date from the wheel through the bottom sheet to the form rows that open it. The wheel
 * gathers position reports and applies them after a pause, the sheet hands the result on when
 * confirmed, and a row turns it into its new model value. Vant's picker is not really turned; the
 * tests emit its change event instead. Timing tests use fake timers, and toasts are read from the
 * fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { installFakePlatform } from '@/test-support/fake-platform'
import KsDatePicker from './ks-date-picker.vue'
import { KsDialogBottomWheelDate } from '../ks-dialog-bottom-wheel-date'
import { KsFormSelectedDate } from '../ks-form-selected-date'
import { TimeItem } from '../time-item'

/**
 * Month index 2 is March, so this is 31 March 2024, 08:07:09 local time. Building it from local
 * parts keeps the expected texts right in any time zone. Day 31 matters because April lacks it,
 * and the whole second matters because the wheel's parts hold no milliseconds, so a round trip
 * gives back exactly `T`.
 */
const T = new Date(2024, 2, 31, 8, 7, 9).getTime()

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
// Only some tests switch to fake timers. Restoring them here also works after a failed test, which
// would otherwise leave later ones with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/** The wheel reporting its positions, as a fling does. */
function turn(w: ReturnType<typeof mount>, selectedIndexes: number[]) {
  // Only `selectedIndexes` is filled, because the positions are what the wheel works from; the
  // other fields just complete the event's shape.
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes, selectedValues: [], selectedOptions: [], columnIndex: 0 })
}

describe('ks-date-picker', () => {
  it('shows one column per named part, items as number and unit, standing at the value', async () => {
    const w = mount(KsDatePicker, { props: { value: T, type: 'MM-dd HH:mm' } })
    const picker = w.findComponent(Picker)
    const columns = picker.props('columns') as { text: string; value: number }[][]
    expect(columns.map((c) => c[0].text)).toEqual(['1 月', '1 日', '0 时', '0 分'])
    // The model value holds the entries' values and not their positions: March is 3, although it
    // stands at index 2.
    expect(picker.props('modelValue')).toEqual([3, 31, 8, 7])
    expect(w.vm.getTime().str).toBe('03-31 08:07')
  })

  it('a format without tokens shows no wheel', () => {
    const w = mount(KsDatePicker, { props: { value: T, type: 'x' } })
    expect(w.findComponent(Picker).exists()).toBe(false)
  })

  it('applies a fling once, 100 ms after its last report, then tells the moment', async () => {
    vi.useFakeTimers()
    const w = mount(KsDatePicker, { props: { value: T, type: 'yyyy-MM-dd', min: new Date(2020, 0, 1).getTime(), max: new Date(2030, 0, 1).getTime() } })
    // The range starts in 2020, so index 4 is 2024. This first report means 31 January and must
    // never be told to the owner.
    turn(w, [4, 0, 30])
    vi.advanceTimersByTime(60)
    turn(w, [4, 3, 30]) // April: day 31 becomes 30
    // The second report came at 60 ms and starts the wait anew. At 159 ms nothing may have been
    // told yet; one millisecond later it is told once.
    vi.advanceTimersByTime(99)
    expect(w.emitted('onDateChange')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // Position 30 is past April's 30 entries and takes the last one. Hour, minute and second have
    // no column in this format and keep 08:07:09.
    expect(w.emitted('onDateChange')).toEqual([[new Date(2024, 3, 30, 8, 7, 9).getTime()]])
    await flushPromises()
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual([2024, 4, 30])
    expect((picker.props('columns') as unknown[][])[2]).toHaveLength(30)
    expect(w.vm.getTime()).toEqual({ str: '2024-04-30', date: new Date(2024, 3, 30, 8, 7, 9) })
  })

  // The wait outlives the component unless it is cancelled on unmounting, and 500 ms is well
  // beyond the 100 ms it takes.
  it('drops a pending report when it goes away', () => {
    vi.useFakeTimers()
    const w = mount(KsDatePicker, { props: { value: T } })
    turn(w, [0, 0, 0, 0, 0, 0])
    w.unmount()
    vi.advanceTimersByTime(500)
    expect(w.emitted('onDateChange')).toBeUndefined()
  })

  it('follows a new value, but reads its range only once', async () => {
    const w = mount(KsDatePicker, { props: { value: T, type: 'yyyy', min: new Date(2020, 0, 1).getTime(), max: new Date(2025, 0, 1).getTime() } })
    await w.setProps({ value: new Date(2021, 5, 1).getTime(), max: new Date(2040, 0, 1).getTime() })
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual([2021])
    // Six entries are the years 2020 to 2025. Had the new `max` been read, there would be 21, up
    // to 2040.
    expect((picker.props('columns') as unknown[][])[0]).toHaveLength(6)
  })
})

describe('ks-dialog-bottom-wheel-date', () => {
  async function opened(props: Record<string, unknown> = {}) {
    const w = mount(KsDialogBottomWheelDate, { props: { value: T, type: 'yyyy-MM-dd', title: '选择日期', ...props } })
    w.vm.open()
    await flushPromises()
    return w
  }

  it('"确定" closes and hands the wheel text and date', async () => {
    const w = await opened()
    expect(w.find('.ks-dialog-bottom-wheel-date__title').text()).toBe('选择日期')
    await w.find('.is-confirm').trigger('click')
    // The text follows the format, but the date is the full moment: it still has the time
    // 08:07:09, which the wheel does not show.
    expect(w.emitted('onSummit')).toEqual([['2024-03-31', new Date(T)]])
    expect(w.emitted('update:display')).toEqual([[true], [false]])
  })

  // Only the left button with `clear` raises `onCancel`. An owner that empties its value on that
  // event therefore keeps it when the user merely taps the shade.
  it.each([
    ['the left button with clear', '.is-cancel', { clear: true }, 1],
    ['the left button without clear', '.is-cancel', { clear: false }, 0],
    ['a tap on the shade', '.van-overlay', {}, 0],
  ])('%s closes, raising onCancel %i times and never onSummit', async (_n, selector, props, cancels) => {
    const w = await opened(props)
    await w.find(selector).trigger('click')
    await flushPromises()
    // `emitted` gives undefined for an event that was never raised, so an empty list stands in to
    // make zero countable.
    expect(w.emitted('onCancel') ?? []).toHaveLength(cancels)
    expect(w.emitted('onSummit')).toBeUndefined()
    expect(w.emitted('update:display')?.at(-1)).toEqual([false])
  })

  // `display` reports the state outwards only; setting it from the owner has no effect on the
  // sheet.
  it('opens through open() only, not by display', async () => {
    const w = mount(KsDialogBottomWheelDate, { props: { display: false } })
    await w.setProps({ display: true })
    expect(w.find('.ks-dialog-bottom-wheel-date__box').exists()).toBe(false)
  })
})

describe('date rows', () => {
  it('a disabled row shows its text, no icons and no prompt, and does not open', async () => {
    const w = mount(KsFormSelectedDate, { props: { label: '日期', disabled: true, modelValue: T, type: 'yyyy-MM-dd' } })
    expect(w.find('.ks-form-selected-date__text').text()).toBe('2024-03-31')
    expect(w.find('.van-icon').exists()).toBe(false)
    await w.find('.ks-form-selected-date__field').trigger('click')
    await flushPromises()
    expect(w.find('.ks-dialog-bottom-wheel-date__box').exists()).toBe(false)
    // An enabled row would ask for a choice when empty, but a disabled one cannot be filled in, so
    // its hint stays blank.
    await w.setProps({ modelValue: null })
    expect(w.find('.ks-form-selected-date__hint').text()).toBe('')
  })

  // `unable` also blocks the sheet, but unlike `disabled` it answers the tap with a toast. Empty
  // tips fall back to the default text.
  it.each([
    ['', '请选择时间'],
    ['请先选择项目', '请先选择项目'],
  ])('an unable row with tips %j toasts %j and does not open', async (unableTips, text) => {
    const w = mount(KsFormSelectedDate, { props: { unable: true, unableTips } })
    await w.find('.ks-form-selected-date__field').trigger('click')
    await flushPromises()
    expect(w.find('.ks-dialog-bottom-wheel-date__box').exists()).toBe(false)
    expect(w.find('.ks-form-selected-date__arrow').exists()).toBe(false)
    expect(fake.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('the row opens the sheet, takes the chosen moment and clears without opening', async () => {
    const w = mount(KsFormSelectedDate, { props: { modelValue: T, placeholder: '' } })
    await w.find('.ks-form-selected-date__field').trigger('click')
    await flushPromises()
    await w.find('.is-confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[T]])
    await w.find('.ks-form-selected-date__clear').trigger('click')
    // Clearing reports undefined and not null or 0, so an owner has to accept undefined as the
    // empty value.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([undefined])
    // The empty `placeholder` falls back to the default prompt, which shows at once although the
    // owner has not written the cleared value back.
    expect(w.find('.ks-form-selected-date__hint').text()).toBe('请选择')
  })

  it('time-item shows "ALL" as year to second and reports the chosen moment as value', async () => {
    // March, the 5th and the single-digit times make the zero padding visible in the expected
    // text.
    const w = mount(TimeItem, { props: { value: new Date(2024, 2, 5, 8, 7, 9).getTime(), rightArrow: true } })
    expect(w.find('.time-item__text').text()).toBe('2024-03-05 08:07:09')
    expect(w.find('.time-item__arrow').exists()).toBe(true)
    await w.setProps({ format: 'yyyy-MM-dd' })
    expect(w.find('.time-item__text').text()).toBe('2024-03-05')
    await w.find('.time-item').trigger('click')
    await flushPromises()
    await w.find('.is-cancel').trigger('click')
    // Leaving the sheet by its left button must not touch the value, so the clear below is the
    // first and only report.
    expect(w.emitted('update:value')).toBeUndefined()
    await w.find('.time-item__clear').trigger('click')
    expect(w.emitted('update:value')).toEqual([[undefined]])
    expect(w.find('.time-item__hint').text()).toBe('请选择')
  })
})

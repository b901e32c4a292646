/*
 * Drives the single-select and multi-select dialogs from `open` to the promise it returns, with
 * loaders written in the tests. Timers are faked because both dialogs wait 500 ms before asking
 * the loader, so a test opens, advances the clock, and then looks at the rows. The single select
 * loads page by page and resolves on a tap; the multi-select takes a whole list, draws it in lazy
 * blocks and resolves on "确定". The last group feeds both of them answers of the wrong shape and
 * reads the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import KsFromDialogSelect from './ks-from-dialog-select.vue'
import { KsFromDialogMultiSelect } from '../ks-from-dialog-multi-select'
import type { ListPage, OptionItem, OptionQuery } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Has to come before a dialog is opened: a delay started on the real clock would not move with
  // `wait`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `from` is the first id, so `rowsOf(20, 21)` gives the ids 21 to 40, the second page of a list.
 */
const rowsOf = (n: number, from = 1): OptionItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '设备' + (from + i) }))

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // The loader runs when the timer fires, but its answer arrives through promises; flushing them
  // lets the rows be drawn before the test looks.
  await flushPromises()
}
/** What the list view does at the end of the list. */
async function reachEnd(w: VueWrapper<any>) {
  // Emitting on the list component skips its own test for the end of the list. The event therefore
  // arrives even when no page follows, and the dialog itself has to ignore it.
  w.findComponent(List).vm.$emit('load')
  await flushPromises()
}
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // A promise runs its executor at once, so both functions are set before the return; that is what
  // the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('ks-from-dialog-select', () => {
  function setup() {
    const w = mount(KsFromDialogSelect)
    // `rows` is a function because a search result is a snapshot; calling it again finds the rows
    // drawn since.
    return { w, rows: () => w.findAll('.ks-from-dialog-select__row') }
  }

  it('asks for the first page 500 ms after opening and again 500 ms after the last keystroke', async () => {
    const loader = vi.fn((q: OptionQuery) => ({ list: rowsOf(2).map((r) => ({ ...r, name: q.keyword + r.name })), nomore: true }))
    const { w, rows } = setup()
    // The promise of `open` stays pending while the dialog is open, so it is not awaited here.
    void w.vm.open({ loadOptions: loader, title: '选择设备' })
    await wait(499)
    expect(loader).not.toHaveBeenCalled()
    await wait(1)
    expect(loader).toHaveBeenCalledWith({ keyword: '', page: 1, size: 20, refresh: false })
    expect(rows().map((r) => r.text())).toEqual(['设备1', '设备2'])
    const search = w.find('.search-box input')
    // The two inputs are 300 ms apart. After the loop 600 ms have passed since the first but only
    // 300 since the last, so no request is due; the 200 ms below complete the 500.
    for (const t of ['泵', '泵A']) {
      await search.setValue(t)
      await wait(300)
    }
    expect(loader).toHaveBeenCalledTimes(1)
    await wait(200)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(loader.mock.calls[1][0]).toMatchObject({ keyword: '泵A', page: 1 })
    expect(rows()[0].text()).toBe('泵A设备1')
  })

  it.each([
    ['nomore', (page: number) => ({ list: rowsOf(20, page * 20 - 19), nomore: page === 2 }), 2],
    ['total', (page: number) => ({ list: rowsOf(page < 3 ? 20 : 5, page * 20 - 19), total: 45 }), 3],
  ])('pages until %s says no page follows', async (_kind, answer, pages) => {
    // Page 2 starts at id 2 * 20 - 19 = 21. The "total" answers hold 20, 20 and 5 rows, so the
    // count reaches 45 with page 3; the "nomore" answers end by their flag on page 2.
    const loader = vi.fn((q: OptionQuery) => answer(q.page))
    const { w, rows } = setup()
    void w.vm.open({ loadOptions: loader })
    await wait(500)
    // Five more ends than the first load would make six requests if nothing stopped them. Only two
    // or three may be made.
    for (let i = 0; i < 5; i++) await reachEnd(w)
    expect(loader.mock.calls.map((c) => c[0].page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(rows()).toHaveLength(pages === 2 ? 40 : 45)
  })

  it('keeps the rows it showed when a load fails, shows the message, and logs the failure', async () => {
    // Only the first page of the empty search loads; every other request fails.
    const loader = vi.fn(async (q: OptionQuery) => {
      if (q.page > 1 || q.keyword) throw new Error('网络异常')
      return { list: rowsOf(20), nomore: false }
    })
    const { w, rows } = setup()
    void w.vm.open({ loadOptions: loader })
    await wait(500)
    await reachEnd(w)
    expect(rows()).toHaveLength(20)
    // the failure state: the picture, the message and the retry hint; a tap retries
    const failure = w.find('.van-list__error-text')
    expect([failure.find('.ks-empty__pic').exists(), failure.find('.ks-empty__msg').text(), failure.find('.ks-empty__info').text()]).toEqual([true, '网络异常', '点击重试'])
    expect(fake.logged('queryList error')).toHaveLength(1)
    await failure.trigger('click')
    await flushPromises()
    // The failed page is asked for again: a failure must not advance the page number, or its rows
    // would be skipped.
    expect(loader.mock.calls.at(-1)?.[0]).toMatchObject({ keyword: '', page: 2 })
    expect(fake.logged('queryList error')).toHaveLength(2)
    await w.find('.search-box input').setValue('x')
    await wait(500)
    expect(loader.mock.calls.at(-1)?.[0]).toMatchObject({ keyword: 'x', page: 1 })
    // Even a failed new search leaves the old 20 rows standing, unlike the multi-select, which
    // empties its list.
    expect(rows()).toHaveLength(20)
    expect(fake.logged('queryList error')).toHaveLength(3)
  })

  it('drops an answer that arrives after a newer query was sent', async () => {
    const slow = deferred<ListPage>()
    // The search "a" hangs on a promise the test holds, while "ab" is answered at once, so the
    // older answer arrives last.
    const loader = vi.fn((q: OptionQuery) => (q.keyword === 'a' ? slow.promise : { list: [{ id: 2, name: 'ab 的行' }], nomore: true }))
    const { w, rows } = setup()
    void w.vm.open({ loadOptions: loader })
    await flushPromises()
    const search = w.find('.search-box input')
    await search.setValue('a')
    await wait(500)
    await search.setValue('ab')
    await wait(500)
    slow.resolve({ list: [{ id: 1, name: 'a 的行' }], nomore: true })
    await flushPromises()
    // Without the check for a newer query, the late row of "a" would replace this one.
    expect(rows().map((r) => r.text())).toEqual(['ab 的行'])
  })

  it('marks the row whose id equals the value loosely, and resolves a tapped row with all its fields', async () => {
    const { w, rows } = setup()
    const answer = w.vm.open({ value: 7, loadOptions: () => ({ list: [{ id: '7', name: '七', code: 'C7' }, { id: 8, name: '八' }], nomore: true }) })
    await wait(500)
    // The value is the number 7 and the row's id is the text "7"; they count as equal here, while
    // the multi-select keeps them apart.
    expect(rows().map((r) => r.find('.ks-icon').exists())).toEqual([true, false])
    await rows()[0].trigger('click')
    await flushPromises()
    expect(await answer).toEqual({ id: '7', name: '七', code: 'C7' })
  })

  it.each([
    ['the area above', (w: VueWrapper<any>) => w.find('.ks-from-dialog-select__above').trigger('click')],
    ['the cross', (w: VueWrapper<any>) => w.find('.ks-from-dialog-select__close').trigger('click')],
    ['close()', (w: VueWrapper<any>) => w.vm.close()],
  ])('resolves null when closed by %s', async (_how, closeIt) => {
    const { w } = setup()
    const answer = w.vm.open({ loadOptions: () => ({ list: rowsOf(3), nomore: true }) })
    await wait(500)
    // A click returns a promise and `close()` may return nothing; `await` takes either.
    await closeIt(w)
    await flushPromises()
    // Null tells the caller that no row was picked, so the promise settles on these ways out as
    // well and the caller is not left waiting.
    expect(await answer).toBeNull()
  })

  it('hides the search box with disableInput', async () => {
    const { w } = setup()
    void w.vm.open({ disableInput: true })
    await flushPromises()
    expect(w.find('.search-box').exists()).toBe(false)
  })
})

describe('ks-from-dialog-multi-select', () => {
  function setup() {
    const w = mount(KsFromDialogMultiSelect)
    const rows = () => w.findAll('.ks-from-dialog-multi-select__row')
    // The bar has two pills: index 0 is "重置", index 1 is "确定".
    const okButton = () => w.findAll('.ks-bottom-action__pill')[1]
    return { w, rows, okButton }
  }
  /** Draws the lazy row blocks as if they had come into view. */
  async function reveal() {
    // Until the blocks are reported as visible they hold no rows, so a test that reads or taps
    // rows calls this after the load.
    fake.intersections.setRatio(1)
    await wait(100)
  }

  it('ticks ids exactly, counts them on "确定", and "重置" unticks all', async () => {
    const { w, rows, okButton } = setup()
    void w.vm.open({ value: ['7', 8], loadOptions: () => [{ id: 7, name: '七' }, { id: 8, name: '八' }, { id: 9, name: '九' }] })
    await wait(500)
    await reveal()
    const marks = () => rows().map((r) => r.find('img').attributes('src')?.includes('radio-rect-on'))
    expect(marks()).toEqual([false, true, false])
    // The count is of ticked ids, not of marked rows: "7" matches no row, as the row's id is the
    // number 7, but it counts along with 8. Unticking 8 leaves 1, and ticking 7 and 9 makes 3.
    expect(okButton().text()).toBe('确定(2)')
    await rows()[1].trigger('click')
    expect(okButton().text()).toBe('确定(1)')
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    expect(okButton().text()).toBe('确定(3)')
    expect(marks()).toEqual([true, false, true])
    await w.findAll('.ks-bottom-action__pill')[0].trigger('click')
    expect(okButton().text()).toBe('确定')
    expect(marks()).toEqual([false, false, false])
  })

  it('resolves the ticked rows in row order after "确定", leaving out ticked ids it did not load', async () => {
    const { w, rows, okButton } = setup()
    // "gone" and 3 are ticked from the start and 1 is added later. The answer is nevertheless 1,
    // 3, because it follows the order of the loaded rows, and "gone" has no row to return.
    const answer = w.vm.open({ value: ['gone', 3], loadOptions: async () => rowsOf(4) })
    await wait(500)
    await reveal()
    await rows()[0].trigger('click')
    await okButton().trigger('click')
    await flushPromises()
    expect((await answer)?.map((r) => r.id)).toEqual([1, 3])
  })

  it('resolves null when closed without "确定"', async () => {
    const { w } = setup()
    // Row 1 is ticked from the start, so null here shows that closing discards the ticks; an empty
    // list would mean "确定" with nothing ticked.
    const answer = w.vm.open({ value: [1], loadOptions: () => rowsOf(2) })
    await wait(500)
    await w.find('.ks-from-dialog-multi-select__above').trigger('click')
    await flushPromises()
    expect(await answer).toBeNull()
  })

  it('draws 120 rows in three lazy blocks of 50, 50 and 20', async () => {
    const { w } = setup()
    void w.vm.open({ loadOptions: () => rowsOf(120) })
    await wait(500)
    expect(w.findAll('.ks-skeleton')).toHaveLength(3)
    // The three blocks exist before they come into view, but are still empty.
    expect(w.findAll('.ks-from-dialog-multi-select__row')).toHaveLength(0)
    await reveal()
    expect(w.findAll('.ks-skeleton').map((b) => b.findAll('.ks-from-dialog-multi-select__row').length)).toEqual([50, 50, 20])
  })

  it('filters the loaded rows by name on the phone, case-sensitively, and survives rows without a name', async () => {
    const { w, rows } = setup()
    // The third row carries its text under the misspelt key `nmae`, so its name counts as empty:
    // it shows blank and the search "Pu" does not find it.
    const loader = vi.fn(() => [{ id: 1, name: 'Pump' }, { id: 2, name: 'pump' }, { id: 3, nmae: 'Pump 3' }] as OptionItem[])
    void w.vm.open({ loadOptions: loader })
    await wait(500)
    await reveal()
    expect(rows().map((r) => r.text())).toEqual(['Pump', 'pump', ''])
    await w.find('.search-box input').setValue('Pu')
    await flushPromises()
    // The filter works at once on the rows already loaded, before the delay has run out.
    expect(rows().map((r) => r.text())).toEqual(['Pump'])
    await wait(500)
    // Typing also asks the loader again after 500 ms, although the search text itself is not
    // passed to it.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('empties its rows when a load fails and shows the message', async () => {
    let fail = false
    const { w, rows } = setup()
    void w.vm.open({
      loadOptions: async () => {
        if (fail) throw new Error('加载出错')
        return rowsOf(3)
      },
    })
    await wait(500)
    await reveal()
    expect(rows()).toHaveLength(3)
    fail = true
    // The names of all three rows begin with "设", so the filter alone would keep them; the empty
    // list comes from the failed load.
    await w.find('.search-box input').setValue('设')
    await wait(500)
    expect(rows()).toHaveLength(0)
    expect(w.find('.van-list__error-text .ks-empty__msg').text()).toBe('加载出错')
    expect(fake.logged('queryList error')).toHaveLength(1)
  })
})

describe('a loader that answers the wrong shape', () => {
  // A page needs its rows under `list` and also `nomore` or `total`, since without either the
  // dialog cannot tell whether another page follows.
  it.each<[string, unknown, boolean]>([
    ['a page with nomore', { list: rowsOf(2), nomore: true }, false],
    ['a page with total', { list: rowsOf(2), total: 2 }, false],
    ['the rows alone', rowsOf(2), true],
    ['a reply envelope', { code: '000000', data: { records: rowsOf(2), totalRow: 2 } }, true],
    ['rows under list without nomore or total', { list: rowsOf(2) }, true],
    ['nothing', undefined, true],
  ])('the single select answered %s warns: %s', async (_name, answer, warns) => {
    const w = mount(KsFromDialogSelect)
    void w.vm.open({ loadOptions: () => answer as ListPage })
    await wait(500)
    // Comparing the whole list of levels also fixes the number: one warning for a wrong answer,
    // none for a right one.
    expect(fake.logged('loadOptions answered the wrong shape').map((l) => l.level)).toEqual(warns ? ['warn'] : [])
  })

  // Here the bare list is right and the page record wrong, the reverse of the single select. Null
  // is allowed and stands for no rows.
  it.each<[string, unknown, boolean]>([
    ['a list', rowsOf(2), false],
    ['nothing', null, false],
    ['a page record', { list: rowsOf(2), nomore: true }, true],
  ])('the multi-select answered %s warns: %s', async (_name, answer, warns) => {
    const w = mount(KsFromDialogMultiSelect)
    void w.vm.open({ loadOptions: () => answer as OptionItem[] })
    await wait(500)
    expect(fake.logged('loadOptions answered the wrong shape').map((l) => l.level)).toEqual(warns ? ['warn'] : [])
  })
})

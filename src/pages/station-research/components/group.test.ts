/* eslint-disable no-restricted-globals -- the test reads the test page's DOM, where the dialog is drawn */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from '@/test-support/fake-platform'
import { useStationStore } from '@/stores/station'
import GroupForm from './group.vue'
import { bodyByText } from '@/test-support/dom'

// Each test gets its own Pinia, so zones added in one do not reach the next. The body is emptied
// because dialogs are drawn there, outside the form's own element, and a leftover one would be
// found by the next test's query.
beforeEach(() => {
  installFakePlatform()
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

async function mountForm() {
  const w = mount(GroupForm, { attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Queries again on each call, so a count taken after a click shows the zones as drawn then.
 */
const cards = (w: Awaited<ReturnType<typeof mountForm>>) => w.findAll('.zone-form__row')
const dialogButton = (name: string) => bodyByText<HTMLButtonElement>('.ks-dialog__btn', name)

describe('the zone form', () => {
  it('offers no deletion for a single zone; with two, deleting an empty one hides it at once', async () => {
    const store = useStationStore()
    const w = await mountForm()
    expect(cards(w)).toHaveLength(1)
    expect(w.find('.zone-form__delete').exists()).toBe(false)
    await w.get('.zone-form__add').trigger('click')
    expect(cards(w)).toHaveLength(2)
    // `units[0]` has no card: it is the pseudo-zone. The single card at the start is `units[1]`,
    // so the added zone lands at index 2.
    expect(store.formInfo.units[2].businessId).toMatch(/^local_group/)
    await w.findAll('.zone-form__delete')[1].trigger('click')
    // Deletion marks the zone and leaves it in `units`, so index 2 still answers while its card is
    // gone.
    expect(store.formInfo.units[2].ifDel).toBe(true)
    expect(cards(w)).toHaveLength(1)
    expect(w.find('.zone-form__delete').exists()).toBe(false)
    w.unmount()
  })

  it('asks before deleting a zone that holds devices; "取消" keeps it, "确定" deletes it', async () => {
    const store = useStationStore()
    const w = await mountForm()
    await w.get('.zone-form__add').trigger('click')
    // The device carries `ifDel: true` itself, and the question is still expected: a marked device
    // is enough to make the form ask.
    store.formInfo.units[1].devices.push({ businessId: 'd1', name: '泵', ifDel: true })
    // The first delete button belongs to `units[1]`, the zone that was just given the device.
    await w.findAll('.zone-form__delete')[0].trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.ks-dialog__title')?.textContent).toBe('确认要删除吗?')
    expect(document.body.textContent).toContain('对应分区设备将一同删除')
    dialogButton('取消').click()
    await flushPromises()
    // "取消" must leave the mark untouched, so the second click starts from the same state and asks
    // again.
    expect(store.formInfo.units[1].ifDel).toBe(false)
    await w.findAll('.zone-form__delete')[0].trigger('click')
    await flushPromises()
    dialogButton('确定').click()
    await flushPromises()
    expect(store.formInfo.units[1].ifDel).toBe(true)
    expect(cards(w)).toHaveLength(1)
    w.unmount()
  })

  it('renames a zone on a type change only while it carries a type name', async () => {
    const store = useStationStore()
    const w = await mountForm()
    // Searches the radios of all cards and takes the first match, which is unambiguous here
    // because only one zone is shown.
    const radio = (text: string) => w.findAll('.zone-form__row .van-radio').find((r) => r.text() === text)!
    await radio('高区').trigger('click')
    expect(store.formInfo.units[1]).toMatchObject({ unitType: '012003', unitName: '高区' })
    // This is no type name, so the next change moves `unitType` from 012003 to 012002 and leaves
    // the name alone. Before it, the name followed the type to "高区".
    store.formInfo.units[1].unitName = '一号分区'
    await radio('中区').trigger('click')
    expect(store.formInfo.units[1]).toMatchObject({ unitType: '012002', unitName: '一号分区' })
    w.unmount()
  })
})

/*
 * Exercises the picture grid against a fake platform installed before each test, so that chooser
 * answers, saves, toasts and previews can be scripted and read back. A test queues what the
 * chooser returns in `fake.images.answers`, one entry per chooser call, and starts choosing
 * through the "+" cell or the exposed `chooseImages`. The grid changes the array it was given in
 * place and also emits it, so tests look at the owner's list as well as at the event.
 * `chooseImages` resolves before its saves are done, hence the `flushPromises` before the list is
 * read.
 */
import { platform } from '@/platform'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { fakePicture } from '@/platform/images/fake'
import KsGridImage from './ks-grid-image.vue'
import type { ImageItem } from '@/common/request/types'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Entries with distinct urls and ids and no `local` flag: `items(2)` gives p0.jpg with id f0 and
 * p1.jpg with id f1.
 */
const items = (n: number): ImageItem[] => Array.from({ length: n }, (_, i) => ({ url: `https://files.example/p${i}.jpg`, id: 'f' + i }))

describe('ks-grid-image', () => {
  it('at 9 of 9 toasts and opens no chooser', async () => {
    const w = mount(KsGridImage, { props: { modelValue: items(9) } })
    await w.vm.chooseImages()
    // No `maxSize` is passed, so this also fixes the default limit at 9.
    expect(fake.toasts).toEqual([{ title: '最多可以选择9张图片', icon: 'none' }])
    expect(fake.images.chooseCalls).toHaveLength(0)
  })

  it('at 7 of 9 lets the chooser pick 2 compressed pictures, saves them and appends them to the owner\'s list', async () => {
    const list = reactive(items(7))
    const w = mount(KsGridImage, { props: { modelValue: list } })
    // One picture more than the 9 - 7 = 2 places left: the list must still end at 9, not 10.
    fake.images.answers.push([fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg')])
    await w.find('.is-add').trigger('click')
    await flushPromises()
    expect(fake.images.chooseCalls).toEqual([{ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(w.emitted('update:modelValue')?.[0][0]).toStrictEqual(list)
    expect(list).toHaveLength(9)
    const added = list.slice(7)
    expect(added.every((i) => i.local === true && fake.files.exists(i.url))).toBe(true)
    // kept in the saved-file storage, not as temporary files
    const saved = (await platform.savedFiles.list()).map((f) => f.filePath)
    expect(added.map((i) => saved.includes(i.url))).toEqual([true, true])
    expect(w.findAll('.ks-grid-image__cell:not(.is-add)')).toHaveLength(9)
  })

  it('leaves the list as it was when the chooser is cancelled or fails', async () => {
    const list = items(2)
    const w = mount(KsGridImage, { props: { modelValue: list } })
    // Null plays the cancelled chooser and the Error a failing one; each call below uses up one of
    // them.
    fake.images.answers.push(null, new Error('no camera'))
    // Awaited without a catch, so a rejection from `chooseImages` in either case would fail the
    // test.
    await w.vm.chooseImages(['camera'])
    await w.vm.chooseImages(['camera'])
    expect(list).toHaveLength(2)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(fake.images.chooseCalls.map((c) => c.sourceType)).toEqual([['camera'], ['camera']])
  })

  it('a save that fails appends nothing', async () => {
    const list = reactive<ImageItem[]>([])
    const w = mount(KsGridImage, { props: { modelValue: list } })
    // The real fake save is kept, because the replacement hands every other file name on to it.
    const save = fake.files.saveTemp
    fake.files.saveTemp = (data, name) => (name === 'bad.jpg' ? Promise.reject(new Error('disk full')) : save(data, name))
    fake.images.answers.push([fakePicture('bad.jpg'), fakePicture('good.jpg')])
    await w.vm.chooseImages()
    await flushPromises()
    // Exactly one entry: the failed picture is dropped without holding back the one chosen with
    // it.
    expect(list.map((i) => i.url.endsWith('good.jpg'))).toEqual([true])
  })

  it('counts pictures still being saved against maxSize, so a second chooser cannot overfill the list', async () => {
    const list = reactive<ImageItem[]>([])
    const w = mount(KsGridImage, { props: { modelValue: list, maxSize: 3 } })
    const save = fake.files.saveTemp
    const waiting: (() => void)[] = []
    // Each save stays pending until its function in `waiting` is called, which freezes the grid
    // between choosing and saving.
    fake.files.saveTemp = (data, name) => new Promise((resolve, reject) => waiting.push(() => (name === 'bad.jpg' ? reject(new Error('disk full')) : resolve(save(data, name)))))
    fake.images.answers.push([fakePicture('a.jpg'), fakePicture('bad.jpg')], [fakePicture('c.jpg'), fakePicture('d.jpg')])
    await w.vm.chooseImages()
    await w.vm.chooseImages()
    // The list is still empty at both calls: first 3 - 0 = 3, then 3 - 2 pictures being saved = 1.
    expect(fake.images.chooseCalls.map((c) => c.count)).toEqual([3, 1])
    // Two and one pending saves fill all 3 places, so this call ends in the toast although nothing
    // is listed yet.
    await w.vm.chooseImages()
    expect(fake.toastTitles()).toEqual(['最多可以选择3张图片'])
    waiting.forEach((go) => go())
    await flushPromises()
    expect(list.map((i) => i.url.split('/').pop())).toEqual([expect.stringContaining('a.jpg'), expect.stringContaining('c.jpg')])
    // the failed save gave its place back
    fake.images.answers.push([fakePicture('e.jpg')])
    await w.vm.chooseImages()
    expect(fake.images.chooseCalls.at(-1)?.count).toBe(1)
  })

  it('previews the pictures that have a url, starting at the tapped one', async () => {
    const list = [{ url: 'https://x/a.jpg' }, { url: '' }, { url: 'https://x/c.jpg' }]
    const w = mount(KsGridImage, { props: { modelValue: list } })
    await w.findAll('.ks-grid-image__cell')[2].trigger('click')
    // The entry without a url is left out, so the tapped cell 2 becomes index 1 of the previewed
    // urls.
    expect(fake.images.previews).toEqual([{ urls: ['https://x/a.jpg', 'https://x/c.jpg'], current: 1 }])
  })

  it('the remove badge takes the entry out in place and keeps its saved file', async () => {
    // The file is really stored first, otherwise the check that it outlives its entry would prove
    // nothing.
    const path = await fake.files.saveTemp(new Blob(['x']), 'p.jpg')
    const list = reactive<ImageItem[]>([{ url: path, local: true }, ...items(1)])
    const w = mount(KsGridImage, { props: { modelValue: list } })
    await w.find('.ks-grid-image__remove').trigger('click')
    expect(list.map((i) => i.url)).toEqual(['https://files.example/p0.jpg'])
    expect(w.emitted('update:modelValue')).toHaveLength(1)
    expect(fake.files.exists(path)).toBe(true)
    expect(w.findAll('.ks-grid-image__cell:not(.is-add)')).toHaveLength(1)
  })

  it('shows no badge without clearable and no "+" cell without addable', () => {
    const w = mount(KsGridImage, { props: { modelValue: items(1), clearable: false, addable: false } })
    expect(w.find('.ks-grid-image__remove').exists()).toBe(false)
    expect(w.find('.is-add').exists()).toBe(false)
  })
})

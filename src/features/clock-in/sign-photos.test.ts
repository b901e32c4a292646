// The photo rows of the clock-in sheets: the camera button fills the sheet's own photo list.
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/test-support/fake-platform'
import { fakePicture } from '@/platform/images/fake'
import type { ImageItem } from '@/common/request/types'
import SignPhotos from './sign-photos.vue'

let fake: FakePlatform
// A new fake platform for each test keeps the recorded calls apart, since the check on
// `chooseCalls` expects exactly one entry.
beforeEach(() => {
  fake = installFakePlatform()
})

describe('sign-photos', () => {
  it.each([
    [false, '拍照'],
    [true, '拍照(必填)'],
  ])('with required %s labels the row "%s" and "拍照" adds a camera photo to the owner\'s list', async (required, label) => {
    // The same array is the prop and the thing checked, and no update handler is wired: the
    // component has to push into it in place, or the length stays 0.
    const list = reactive<ImageItem[]>([])
    const w = mount(SignPhotos, { props: { modelValue: list, required } })
    expect(w.find('.sign-photos__label').text()).toBe(label)
    // Queued before the tap so that the picture is ready when the component asks for one.
    fake.images.answers.push([fakePicture('a.jpg')])
    await w.find('.sign-photos__shoot').trigger('click')
    // Awaiting the trigger covers only the DOM update; the pending promises of the photo choice
    // need this extra flush.
    await flushPromises()
    expect(fake.images.chooseCalls.map((c) => c.sourceType)).toEqual([['camera']])
    expect(list).toHaveLength(1)
    expect(list[0].local).toBe(true)
  })
})

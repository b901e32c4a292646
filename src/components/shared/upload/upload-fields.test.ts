// The upload fields against the stand-in server: `validate(true)` uploads what waits first and each
// item then carries its server `fileId`; without the flag nothing is sent; an item whose upload
// fails stays in place, marked, and a tap on the mark tries again.
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { KsForm } from '../../ks-form'
import type { Rule } from '../form-engine'
import { fillForm } from '@/repo/api/work-order-forms'

/**
 * Shared by all the tests below. Their upload counts are absolute, so each test relies on starting
 * with no upload recorded.
 */
const layer = useRequestLayer()
beforeEach(async () => {
  await layer.loginWithTenant()
})

const UPLOAD = '/api/erp/common/upload'

/** Waits for what the real HTTP exchange brings about. */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause; otherwise it is polled every 10 ms until `ms` has passed, and then the test fails.
  const end = Date.now() + ms
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
  // Lets Vue render what the last reply changed before the caller looks at the page.
  await flushPromises()
}
const uploads = () => layer.requests(UPLOAD)
/**
 * An item as if just taken on the phone: `local` is true, the path is set and there is no
 * `fileId`, which is what `waitsForUpload` asks for. The file's content is its own name.
 */
const local = async (name: string) => ({ local: true, url: await platform.files.saveTemp(new Blob([name]), name) })

/**
 * The rule is returned as the reactive entry the form works on, so a test sees what the field
 * writes into it. `validate` is reached through a cast because the wrapper's type does not declare
 * it.
 */
async function mountField(type: string, value: unknown[]) {
  const list = reactive([{ type, field: 'files', title: '附件', value }]) as Rule[]
  const w = mount(KsForm, { props: { list } })
  await flushPromises()
  return { w, rule: list[0], validate: (flag: boolean | null) => (w.vm as unknown as { validate(f: boolean | null): Promise<any[] | null> }).validate(flag) }
}

describe.each(['uploadImage', 'uploadVideo', 'uploadAudio', 'uploadAnnex'])('%s', (type) => {
  it('uploads the waiting items only when validated with the flag, each then with its server fileId', async () => {
    // Has a `fileId` and no `local` flag, so it must pass through untouched beside the waiting
    // one.
    const known = { url: layer.dev.url + '/api/erp/common/file/f-old', fileId: 'f-old' }
    const { rule, validate } = await mountField(type, [await local('a.jpg'), known])
    // Only a flag of exactly true uploads; with null the item is returned still waiting.
    expect((await validate(null))![0].value[0].fileId).toBeUndefined()
    expect(uploads()).toHaveLength(0)

    const [result] = (await validate(true))!
    const ids = layer.dev.server.ctx.state.upload.files.map((f) => f.id)
    expect(ids).toHaveLength(1)
    // The upload writes `fileId` into the item in place, so the order holds: the new id first,
    // then "f-old".
    expect(result.value.map((i: { fileId: string }) => i.fileId)).toEqual([ids[0], 'f-old'])
    // Compares identity, not content: the answer and the rule share one array.
    expect(rule.value).toBe(result.value)
    // Both items now have a `fileId`, so this second submit has nothing to send and the count
    // stays at 1.
    await validate(true)
    expect(uploads()).toHaveLength(1)
  })

  it('keeps an item whose upload failed, marked, and uploads it on a tap without choosing again', async () => {
    // Only the first upload gets the 502; the retry further down reaches the server's normal
    // handling.
    layer.script({ path: UPLOAD, method: 'POST', status: 502, raw: 'Bad Gateway', times: 1 })
    const item = await local('b.jpg')
    const { w, rule, validate } = await mountField(type, [item])
    // The failed item still waits for upload, so the submit check returns the failure message and
    // the form answers null.
    expect(await validate(true)).toBeNull()
    await flushPromises()
    expect(w.find('.field-message').text()).toBe('上传失败,请重试')
    expect(rule.value).toEqual([item])
    const mark = w.find('.upload-mark.is-failed')
    expect(mark.exists()).toBe(true)

    await mark.trigger('click')
    // Waits for the bare class, without `is-failed`, so a mark in any state has to be gone. A
    // successful upload takes the item out of `failed` and then out of `busy`.
    await until(() => !w.find('.upload-mark').exists())
    // The retry clears the message only when it is the upload failure text and no other item is
    // still marked failed.
    expect(w.find('.field-message').exists()).toBe(false)
    expect((rule.value as { fileId?: string }[])[0].fileId).toBe(layer.dev.server.ctx.state.upload.files[0].id)
    expect(await validate(true)).not.toBeNull()
    // One request failed and one was the retry; the submit just above added none.
    expect(uploads()).toHaveLength(2)
  })
})

describe('stored values', () => {
  it.each([
    ['a list as JSON text', '[{"url":"_doc/tmp/1.jpg","fileId":"f-1"}]', [{ url: '_doc/tmp/1.jpg', fileId: 'f-1' }]],
    ['URLs joined by ","', '_doc/tmp/1.jpg,_doc/tmp/2.jpg', [{ url: '_doc/tmp/1.jpg' }, { url: '_doc/tmp/2.jpg' }]],
    ['nothing', null, []],
  ])('reads %s as items', async (_name, stored, items) => {
    const list = reactive([{ type: 'uploadImage', field: 'pics', title: '图片', value: stored }]) as Rule[]
    const w = mount(KsForm, { props: { list } })
    await flushPromises()
    // Validated without the flag, so this shows only how the stored value is read, with no upload
    // involved.
    const [result] = (await (w.vm as unknown as { validate(): Promise<any[]> }).validate())!
    expect(result.value).toEqual(items)
  })
})

describe('what a stored item names', () => {
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a page of another scheme', 'ftp://files.example/a.pdf'],
  ])('opens nothing for %s', async (_name, url) => {
    const { w } = await mountField('uploadAnnex', [{ url, name: '附件.pdf' }])
    await w.find('.ks-form-upload-file__row').trigger('click')
    await flushPromises()
    expect(layer.dev.fake.documents.opened).toEqual([])
    // The tap has to end in a visible failure as well as in no document opened, so the latest
    // toast is checked.
    expect(layer.dev.fake.toasts.at(-1)).toMatchObject({ title: '文件打开失败' })
  })

  it('opens a file of the main server named by its path, fetched with the login', async () => {
    const temp = await platform.files.saveTemp(new Blob(['%PDF']), 'r.pdf')
    // Puts a real file on the server first, so the address in the reply can be fetched.
    const reply = (await (await import('@/common/request')).uploadTypedFile('sign', temp)) as { data: { url: string } }
    // Keeping only the pathname drops the origin and leaves a text starting with "/", the form
    // that has to be completed with the main server's address.
    const { w } = await mountField('uploadAnnex', [{ url: new URL(reply.data.url).pathname, name: '报告.pdf' }])
    await w.find('.ks-form-upload-file__row').trigger('click')
    await until(() => layer.dev.fake.documents.opened.length > 0)
    expect(layer.dev.fake.documents.opened[0]).toMatchObject({ name: '报告.pdf' })
    // Reads back the opened copy, since an error reply saved under the right name would pass the
    // check above.
    expect(await (await platform.files.read(layer.dev.fake.documents.opened[0].url)).text()).toBe('%PDF')
  })
})

describe('a stored value of a work order', () => {
  it.each([
    ['as a list', (items: unknown[]) => items],
    ['as JSON text', (items: unknown[]) => JSON.stringify(items)],
    ['inside a group entry', (items: unknown[]) => [{ files: items }]],
  ])('that marks a file on the phone as waiting (%s) has nothing uploaded', async (how, shape) => {
    // a file of this phone that the order's author can name but never chose here
    const own = await local('private.jpg')
    // The first item would count as waiting if it reached the field unchanged; the second is an
    // ordinary stored file beside it.
    const stored = shape([own, { url: layer.dev.url + '/api/erp/common/file/f-old', fileId: 'f-old' }])
    // The group case nests the upload rule one level down and stores its value under `g`, as `[{
    // files: [...] }]`; the other two store directly under `files`.
    const grouped = how.includes('group')
    const template = {
      name: '',
      rules: [grouped ? { type: 'group', field: 'g', title: '组', props: { rule: [{ type: 'uploadImage', field: 'files', title: '图片' }] } } : { type: 'uploadImage', field: 'files', title: '图片' }],
    }
    const form = fillForm({ formId: 'f', data: [{ field: grouped ? 'g' : 'files', value: stored }] }, template, undefined)
    const w = mount(KsForm, { props: { list: reactive(form.rules as Rule[]) } })
    await flushPromises()
    // The flag must be true here: without it nothing is uploaded anyway, and the count of 0 would
    // prove nothing.
    await (w.vm as unknown as { validate(f: boolean): Promise<unknown> }).validate(true)
    await flushPromises()
    expect(uploads()).toHaveLength(0)
  })
})

// @vitest-environment node
// The wizard's save, submit and leave actions on real SQLite against the stand-in tenant server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { platform } from '@/platform'
import { useRequestLayer } from '@/common/request/test-setup'
import { appEvents } from '@/common/event-bus'
import { setTenantIdSource } from '@/repo/db/database'
import { checkAndCreateDatabase, DBStationModel } from '@/repo/model'
import { useStationStore } from '@/stores/station'
import type { KsDialogExpose, KsDialogOptions } from '@/components/ks-dialog'
import { useWizardActions } from './use-wizard-actions'

const t = useRequestLayer()
const WIZARD = '/pages/station-research/station-research'

beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await checkAndCreateDatabase()
})

/** The wizard on top of the main page (and the detail page when editing), with a recording dialog. */
async function wizard(edit = false) {
  // `reLaunch` starts the page stack afresh, so the routes expected below are exact: main, the
  // detail page when editing, then the wizard. The number of screens an action goes back is read
  // from what remains.
  await platform.nav.reLaunch('/pages/main/main')
  if (edit) await platform.nav.navigateTo('/pages/station-detail/station-detail')
  await platform.nav.navigateTo(WIZARD)
  const opened: KsDialogOptions[] = []
  // Nothing is drawn: the options are kept in `opened`, and a test answers a question by calling
  // the button's action itself.
  const dialog = ref<KsDialogExpose>({ open: (o) => void opened.push(o), close: () => {} })
  const store = useStationStore()
  // Fills the three fields `fullCheck` requires. Without them `submit` would end at a toast before
  // saving anything.
  Object.assign(store.formInfo, { stationName: '东湖换热站', districtCode: '110105', fullAddress: '东湖路1号' })
  return { store, opened, ...useWizardActions(dialog) }
}
const routes = () => platform.nav.stack.map((e) => e.route)

describe('the wizard actions', () => {
  it('save a new station, go back one screen and announce it half a second later', async () => {
    const w = await wizard()
    const heard: unknown[] = []
    appEvents.on('refreshRemoteList', (v) => heard.push(v))
    // Only `setTimeout` is faked, so promises still settle and `saveLocal` can be awaited while
    // the announcement waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await w.saveLocal()
      expect(t.dev.fake.toastTitles().at(-1)).toBe('本地保存成功')
      expect(routes()).toEqual(['pages/main/main'])
      // The page has already been left, but the event is due 500 ms later. Advancing by exactly
      // 500 delivers it once, with the payload `false`.
      expect(heard).toEqual([])
      vi.advanceTimersByTime(500)
      expect(heard).toEqual([false])
    } finally {
      // Restored even when an expectation fails, or later tests would run with a `setTimeout` that
      // does not fire by itself.
      vi.useRealTimers()
    }
    expect(await DBStationModel.findById(w.store.formInfo.businessId)).toMatchObject({ stationName: '东湖换热站' })
  })

  it('leave the wizard and the detail page after saving an edited station', async () => {
    const w = await wizard(true)
    // `setFormInfo` puts the store in edit mode, so saving goes back two screens: main, detail,
    // wizard becomes main. Opening the detail page alone would not do it.
    w.store.setFormInfo(w.store.formInfo)
    await w.saveLocal()
    expect(routes()).toEqual(['pages/main/main'])
  })

  it('refuse a second "提交" within 2 seconds, also after a refused save', async () => {
    // A stored station with the same name under another id makes the save refuse, before any
    // request is sent.
    await DBStationModel.replaceInto({ businessId: 'st-x', stationName: '东湖换热站' })
    const w = await wizard()
    await w.submit()
    expect(t.dev.fake.toastTitles().at(-1)).toBe('站点名称已存在')
    // The guard is set before the save is tried, so the refused attempt has already started the 2
    // seconds and this call stops at the guard.
    await w.submit()
    expect(t.dev.fake.toastTitles().at(-1)).toBe('2s内只能做一次提交')
    expect(t.requests('/tenant/1001/api/bm/station/create')).toEqual([])
    expect(routes()).toEqual(['pages/main/main', 'pages/station-research/station-research'])
  })

  it('stay on the page and show the server message when the submission is refused', async () => {
    const w = await wizard()
    // Any code other than 000000 takes the refusal branch, which shows the server's message and
    // does not navigate. The local save comes before the request.
    t.script({ path: '/tenant/1001/api/bm/station/create', body: { code: '500100', message: '站点编号重复' } })
    await w.submit()
    expect(t.dev.fake.toastTitles().at(-1)).toBe('站点编号重复')
    expect(t.dev.fake.loading).toBeFalsy()
    expect(routes()).toEqual(['pages/main/main', 'pages/station-research/station-research'])
  })

  it('ask before leaving an edited station and restore the snapshot on "确定"', async () => {
    const w = await wizard(true)
    // A detached copy, so the name typed below changes the form and not the snapshot it is
    // restored from.
    const snapshot = JSON.parse(JSON.stringify(w.store.formInfo))
    w.store.editFormInfo = snapshot
    w.store.setFormInfo(w.store.formInfo)
    w.store.formInfo.stationName = '改过的名字'
    // True tells the frame to keep the page. The station has a name, which is enough for the
    // question.
    expect(w.guardLeave()).toBe(true)
    const question = w.opened.at(-1)!
    expect(question.title).toBe('确定要放弃此次编辑?')
    expect(question.actions!.map((a) => [a.name, a.type])).toEqual([['取消', 'normal'], ['确定', 'primary']])
    question.actions![1].action!()
    expect(w.store.formInfo.stationName).toBe('东湖换热站')
    expect(w.store.formInfo).not.toBe(snapshot)
    expect(w.store.stationEdit).toBe(true)
    // The action starts `navigateBack` without returning its promise, so the test polls the stack.
    // Abandoning goes back one screen, to the detail page, where saving an edit goes back two.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/main/main', 'pages/station-detail/station-detail']))
  })
})

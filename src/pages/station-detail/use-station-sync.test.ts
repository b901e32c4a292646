// @vitest-environment node
// The detail page's sync against the stand-in tenant server on real SQLite: a station made on the
// phone, a station with unsent edits (the question, "取消" and "确定") and a failed download.
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useRequestLayer } from '@/common/request/test-setup'
import { setTenantIdSource } from '@/repo/db/database'
import { DBStationModel } from '@/repo/model'
import { syncStation } from '@/repo/compact'
import type { KsDialogExpose, KsDialogOptions } from '@/components/ks-dialog'
import { stationName } from '../../../devserver/fixtures/stations'
import { useStationSync } from './use-station-sync'

const t = useRequestLayer()

// The order matters: the tenant id source and the login come before the download. Each test then
// starts with st-004 in the local database and overwrites what it needs.
beforeEach(async () => {
  setTenantIdSource()
  await t.loginWithTenant(0)
  await syncStation('st-004')
})

/**
 * Runs the sync with a dialog that only records its options. Nothing is answered until press is
 * called, so a test can look at the state while the question is still open.
 */
function syncOf(id: string) {
  const opened: KsDialogOptions[] = []
  const dialog = ref<KsDialogExpose>({ open: (o) => void opened.push(o), close: () => {} })
  let reloads = 0
  const { sync } = useStationSync(ref(id), dialog, () => void reloads++)
  // Awaits the action of the named button in the latest dialog, so a download it starts has ended
  // before the next assertion. A button that doesn't exist is passed over silently; only the later
  // assertions would show it.
  const press = async (name: string) => {
    const action = opened.at(-1)?.actions?.find((a) => a.name === name)?.action
    await action?.()
  }
  // reloads is a function because a plain number would be copied here and stay 0.
  return { sync, opened, press, reloads: () => reloads }
}
const nameOf = async (id: string) => (await DBStationModel.findById(id))?.stationName

describe('the sync of the detail page', () => {
  it('tells that a station made on the phone has nothing on the server and changes nothing', async () => {
    // The version 5 would otherwise count as unsent edits. That no dialog opens shows that the
    // check for a local station comes before the question.
    await DBStationModel.replaceInto({ businessId: 'local_st9', stationName: '手机新站', surveyedVersion: 5 })
    const s = syncOf('local_st9')
    await s.sync()
    expect(t.dev.fake.toastTitles()).toEqual(['本地站点，还没有提交服务器!'])
    expect(s.opened).toEqual([])
    expect(s.reloads()).toBe(0)
    expect(await nameOf('local_st9')).toBe('手机新站')
  })

  it('downloads a station without unsent edits at once and loads the page again', async () => {
    // The changed name makes the download visible. The row is written without a surveyedVersion,
    // so there are no unsent edits to ask about.
    await DBStationModel.replaceInto({ businessId: 'st-004', stationName: '旧名' })
    const s = syncOf('st-004')
    await s.sync()
    expect(t.dev.fake.toastTitles()).toEqual(['同步完成!'])
    expect(s.reloads()).toBe(1)
    expect(await nameOf('st-004')).toBe(stationName(4))
    expect(t.dev.fake.loading).toBeNull()
  })

  it('asks "警告" first for unsent edits: "取消" keeps them, "确定" replaces them by the server\'s', async () => {
    // A surveyedVersion other than 0 marks unsent edits; the download sets it back to 0.
    await DBStationModel.replaceInto({ businessId: 'st-004', stationName: '本地改名', surveyedVersion: 1_700_000_000_000 })
    const s = syncOf('st-004')
    await s.sync()
    expect(s.opened.map((o) => [o.title, o.content, o.actions?.map((a) => [a.name, a.type])])).toEqual([
      ['警告', '本地调研和绑定信息将不被保存，是否同步信息？', [['取消', 'normal'], ['确定', 'primary']]],
    ])
    await s.press('取消')
    expect(await nameOf('st-004')).toBe('本地改名')
    // Pressed on the same recorded dialog, which the fake never closes. One toast and one reload
    // in the end show that "取消" caused neither.
    await s.press('确定')
    expect(await nameOf('st-004')).toBe(stationName(4))
    expect((await DBStationModel.findById('st-004'))?.surveyedVersion).toBe(0)
    expect(t.dev.fake.toastTitles()).toEqual(['同步完成!'])
    expect(s.reloads()).toBe(1)
  })

  it('keeps the local data when the download fails', async () => {
    await DBStationModel.replaceInto({ businessId: 'st-004', stationName: '本地改名' })
    // Set after the download in beforeEach, which has to succeed. The fault hits only the bind
    // request of this station, and even so the local name must survive.
    t.dev.server.ctx.state.station.faults['st-004'] = { bind: { drop: true } }
    const s = syncOf('st-004')
    await s.sync()
    expect(t.dev.fake.toastTitles()).toEqual(['同步失败,请重试!'])
    // The loading indicator has to go after a failure too.
    expect(t.dev.fake.loading).toBeNull()
    expect(await nameOf('st-004')).toBe('本地改名')
  })
})

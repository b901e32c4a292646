// @vitest-environment node
// Saving the well sheet's form against the stand-in main server, with its add reply lost after the
// server made the well.
import { beforeEach, describe, expect, it } from 'vitest'
import { useRequestLayer } from '@/common/request/test-setup'
import { getAccessoryPage, wellsOf, PIPE_NETWORK_PATHS } from '@/repo/api/pipe-network'
import { createWellSaver } from './save-well'
import { newWellForm } from './well-form'

const layer = useRequestLayer()
beforeEach(() => layer.loginWithTenant())

const form = () => ({ ...newWellForm('n101'), accessoryName: '3号井', lng: '116.400000', lat: '39.900000', address: '东环路1号', note: '新井' })
const wellNames = async () => wellsOf(await getAccessoryPage('n101')).map((w) => w.accessoryName)
/**
 * Counts the adds sent, including one dropped before the server handled it.
 */
const adds = () => layer.requests(PIPE_NETWORK_PATHS.addAccessory).length
/**
 * With `afterRoute` the server makes the well first and the reply is dropped afterwards, so the
 * saver sees a failure although the well exists. `times: 1` lets the next add through.
 */
const lostAfterWork = { path: PIPE_NETWORK_PATHS.addAccessory, afterRoute: true, drop: true, times: 1 }

describe('saving a well', () => {
  it('an add whose reply was lost is found on the retry and not sent again', async () => {
    const saver = createWellSaver()
    layer.script(lostAfterWork)
    expect(await saver.save(form(), false)).toBe('lost')
    // The saver remembers the lost form, so the retry has to use the same saver. `form()` builds a
    // new object, which still matches because the forms are compared field by field.
    expect(await saver.save(form(), false)).toBe('saved')
    expect(adds()).toBe(1)
    expect(await wellNames()).toEqual(['1号井', '2号井', '东环检查室', '3号井'])
  })

  it.each([
    ['lost before the server made it', { path: PIPE_NETWORK_PATHS.addAccessory, drop: true, times: 1 }],
    ['refused', { path: PIPE_NETWORK_PATHS.addAccessory, body: { code: '000500', message: '忙' }, times: 1 }],
  ])('an add %s is sent again once, and the well is made once', async (_name, script) => {
    const saver = createWellSaver()
    layer.script(script)
    // The dropped add is remembered, so its retry reads the wells first, finds no match and sends
    // again. The refused add is not remembered and is sent again directly.
    expect(await saver.save(form(), false)).not.toBe('saved')
    expect(await saver.save(form(), false)).toBe('saved')
    expect(adds()).toBe(2)
    expect(await wellNames()).toEqual(['1号井', '2号井', '东环检查室', '3号井'])
  })

  it('a changed form after a lost reply is a new well; a failed read-back sends nothing', async () => {
    const saver = createWellSaver()
    layer.script(lostAfterWork)
    expect(await saver.save(form(), false)).toBe('lost')
    // Drops the read-back itself. The lost form stays remembered, so a later retry can still
    // check.
    layer.script({ path: PIPE_NETWORK_PATHS.accessories, drop: true, times: 1 })
    expect(await saver.save(form(), false)).toBe('unknown')
    expect(adds()).toBe(1)
    // The new name differs from the remembered form, which is forgotten without a read-back.
    expect(await saver.save({ ...form(), accessoryName: '4号井' }, false)).toBe('saved')
    expect(await wellNames()).toEqual(['1号井', '2号井', '东环检查室', '3号井', '4号井'])
  })
})

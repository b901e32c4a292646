/*
 * Checks the stored environment choice and the version answers, the update check being reached
 * through the mounted `KsUpgrade` component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { KsUpgrade } from '@/components/ks-upgrade'
import { getAppEnvironment, getVersionName, setDevelopment, setStable } from './index'

describe('upgrade module', () => {
  it('the environment is Stable until Development is chosen, and it is stored', () => {
    const fake = installFakePlatform()
    expect(getAppEnvironment()).toBe(1)
    setDevelopment()
    expect(getAppEnvironment()).toBe(0)
    // The number itself must be stored: `getAppEnvironment` compares strictly, so a text "0" would
    // read as Stable.
    expect(fake.parts.storage.get('app_environment')).toBe(0)
    setStable()
    expect(getAppEnvironment()).toBe(1)
  })

  it('the version name is the app version; ks-upgrade offers checkVersion', async () => {
    installFakePlatform()
    expect(await getVersionName()).toBe('2.2.4')
    const w = mount(KsUpgrade)
    expect(await (w.vm as any).checkVersion()).toBe(false)
  })
})

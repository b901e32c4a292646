// The shared stack follows the installed central, and a screen that uses BLE closes it when it goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { installFakePlatform } from '@/test-support/fake-platform'
import { createSimRadio } from '@/platform/ble/sim-radio'
import { createSimGateway } from '@/platform/ble/sim-gateway'
import { bleStack } from './stack'
import { gatewayClient, useBle } from './gateway'
import { GATEWAY_AIC, settle } from './test-setup'

describe('the shared BLE stack', () => {
  // `settle` advances the fake clock, so it must be in place before any BLE work starts; this file
  // does not use `useBleWorld`, which would install it.
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('is built again over a newly installed central, whose events then reach it', async () => {
    installFakePlatform()
    const before = bleStack()
    // With the same central installed, the stack is reused; only installing another one makes
    // `bleStack` build anew.
    expect(bleStack()).toBe(before)
    const radio = createSimRadio()
    radio.addPeripheral(createSimGateway({ aic: GATEWAY_AIC }))
    installPlatform({ ble: radio.central })
    const stack = bleStack()
    expect(stack).not.toBe(before)
    const heard: boolean[] = []
    stack.connection.observe((_id, on) => heard.push(on))
    await settle(stack.adapterState.ready())
    expect((await settle(stack.discoveryAic.getDeviceByAic(GATEWAY_AIC))).value?.device).toBeTruthy()
    await settle(stack.connection.connect(stack.discoveryAic._device!.deviceId))
    expect(heard).toEqual([true])
    // Switching the radio off reaches the stack only through its listeners on the new central: the
    // connection observer hears false and the adapter state drops `init`.
    radio.setPower(false)
    expect([heard, stack.adapterState.init]).toEqual([[true, false], false])
  })

  it('closes BLE when the screen that called useBle is unmounted', async () => {
    const fake = installFakePlatform()
    const gateway = createSimGateway({ aic: GATEWAY_AIC })
    fake.ble.addPeripheral(gateway)
    // `useBle` registers an `onUnmounted` hook, which needs a component being set up; the comma
    // expression then returns the render function.
    const screen = mount(defineComponent({ setup: () => (useBle(), () => h('div')) }))
    // A read leaves the link open, so the connection checked next can only be closed by the
    // unmount.
    await settle(gatewayClient().getConfig(GATEWAY_AIC))
    expect(fake.ble.isConnected(gateway.deviceId)).toBe(true)
    screen.unmount()
    // The unmount hook gives no promise to wait for, so settling an already resolved one lets
    // pending work run.
    await settle(Promise.resolve())
    expect([fake.ble.isConnected(gateway.deviceId), fake.ble.opened]).toEqual([false, false])
  })
})

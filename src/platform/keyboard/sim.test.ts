/*
 * Drives the simulated keyboard through a series of heights and checks what its subscriber saw.
 */
import { describe, expect, it } from 'vitest'
import { createSimKeyboard } from './sim'

describe('the simulated keyboard', () => {
  it('reports each change of height once, and a hide lowers it', () => {
    const kb = createSimKeyboard()
    const seen: number[] = []
    const off = kb.service.onHeightChange((h) => seen.push(h))
    kb.set(300)
    kb.set(300)
    kb.service.hide()
    // Counts as 0, the height `hide` already left, so nothing is reported.
    kb.set(-5)
    off()
    kb.set(120)
    expect(seen).toEqual([300, 0])
    expect(kb.hides).toBe(1)
    expect(kb.service.height()).toBe(120)
  })
})

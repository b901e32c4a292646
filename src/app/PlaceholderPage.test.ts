/*
 * Mounts the page frame for routes whose screen is not built and checks the top bar it draws. The
 * routes come from the app's own page table, filtered by navigation style, so the tests follow
 * that table as screens are added.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test-support/fake-platform'
import { pages } from '@/pages'
import PageFrame from '@/platform/nav/PageFrame.vue'
import { EventChannel } from '@/platform/nav/event-channel'
import type { PageEntry } from '@/platform/nav/navigator'
import type { ScreenTable } from '@/platform/nav/screens'
import { appScreens, hasScreen } from './route-components'
import PlaceholderPage from './PlaceholderPage.vue'

// void keeps the hook from returning the fake, since Vitest would call a returned function as
// clean-up.
beforeEach(() => void installFakePlatform())

const entryOf = (route: string): PageEntry => ({ id: 1, route, query: {}, openerChannel: new EventChannel(), hooks: new Map() })
/**
 * This list shrinks as screens are added and can be empty.
 */
const unbuilt = (style: 'default' | 'custom') => pages.filter((p) => p.navigationStyle === style && !hasScreen(p.path))
/** A table in which no route has its screen yet, for styles whose routes all have one by now. */
const noScreens: ScreenTable = { hasScreen: () => false, screenFor: () => PlaceholderPage }

describe('the frame of a route without a screen', () => {
  it('draws one bar, the standard one with the route\'s title, and never the raw route, for standard-bar routes', () => {
    for (const page of unbuilt('default')) {
      const w = mount(PageFrame, { props: { entry: entryOf(page.path), active: true, screens: appScreens } })
      expect(w.findAll('.van-nav-bar'), page.path).toHaveLength(1)
      expect(w.find('.fallback-bar').exists(), page.path).toBe(false)
      expect(w.find('.van-nav-bar__title').text(), page.path).toBe(page.title)
      expect(w.text(), page.path).not.toContain(page.path)
      w.unmount()
    }
  })

  it('draws its own bar with a back arrow for routes that draw their own top bar', () => {
    const waiting = unbuilt('custom')
    // Prefers an unbuilt route with a title, then any unbuilt one. If none is left it takes a
    // built route, and noScreens below makes the frame treat it as unbuilt.
    const page = waiting.find((p) => p.title) ?? waiting[0] ?? pages.find((p) => p.navigationStyle === 'custom' && p.title)!
    const w = mount(PageFrame, { props: { entry: entryOf(page.path), active: true, screens: waiting.length ? appScreens : noScreens } })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    expect(w.findAll('.fallback-bar')).toHaveLength(1)
    // A route without a title shows its path here, unlike under the standard bar.
    expect(w.find('.fallback-bar__title').text()).toBe(page.title || page.path)
  })
})

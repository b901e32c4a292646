// Route path -> screen component, for the page stack. A screen lives at src/<route>.vue; a route
// whose screen is not built yet shows the plain placeholder page with the route's title. Screens
// load when first opened (a failed load shows the page's frame with a retry); one loaded ahead (the
// entry page, behind the splash screen) draws at once.
import type { Component } from 'vue'
import type { ScreenTable } from '@/platform/nav/screens'
import PlaceholderPage from './PlaceholderPage.vue'
import { lazyScreen } from './lazy-screen'
import screenLoaders from 'virtual:screen-loaders'

// route -> loader, for every route of the page table whose screen is built (build/screen-loaders.ts)
const screens: Record<string, () => Promise<unknown>> = screenLoaders
const cache = new Map<string, Component>()
const loaded = new Set<string>()

export function hasScreen(route: string): boolean {
  return route in screens
}

export function screenFor(route: string): Component {
  const cached = cache.get(route)
  if (cached) return cached
  const loader = screens[route]
  const component = loader ? lazyScreen(route, () => loadScreen(route, loader)) : PlaceholderPage
  cache.set(route, component)
  return component
}

async function loadScreen(route: string, loader: () => Promise<unknown>): Promise<Component> {
  const module = (await loader()) as { default: Component }
  // Pages opened on the route from now on draw the loaded screen straight away.
  cache.set(route, module.default)
  loaded.add(route)
  return module.default
}

/** Loads a route's screen ahead, so that a page opened on it afterwards draws in its first frame. */
export async function preloadScreen(route: string): Promise<void> {
  const loader = screens[route]
  if (loader && !loaded.has(route)) await loadScreen(route, loader)
}

export const appScreens: ScreenTable = { hasScreen, screenFor }

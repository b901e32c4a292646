// What the page stack asks of the app: the screen component of each route.
import type { Component } from 'vue'

export interface ScreenTable {
  /** True when the route has a screen of its own (not the placeholder). */
  hasScreen(route: string): boolean
  screenFor(route: string): Component
}

// A case of the kit page: one widget mounted with given props; its events are logged to the page.
import type { Component } from 'vue'

export interface KitCase {
  /** Unique name, used as "?case=<name>" in the kit route's query. */
  name: string
  title?: string
  /** A component that mounts the widget; it receives `log(event, ...args)` as a prop. */
  component: Component
}

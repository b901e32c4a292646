// A case of the kit page: one widget mounted with given props; its events are logged to the page.
import type { Component, InjectionKey, Ref } from 'vue'

export interface KitCase {
  /** Unique name, used as "?case=<name>" in the kit route's query. */
  name: string
  title?: string
  /** A component that mounts the widget; it receives `log(event, ...args)` as a prop. */
  component: Component
}

/** The kit page's query, for cases that take their input from it. */
export const KIT_QUERY: InjectionKey<Ref<Record<string, string>>> = Symbol('kit-query')

// A case of the kit page: one widget (or a few) mounted as a screen would use it. The page hands
// every case its context: `log`, which records an event the browser tests read, and `params`, the
// query of the kit route apart from "case" (`/kit/kit?case=x&rows=3` gives {rows: "3"}).
import { defineComponent, type Component, type PropType, type VNodeChild } from 'vue'

export type KitLog = (event: string, ...args: unknown[]) => void

export interface KitContext {
  log: KitLog
  params: Readonly<Record<string, string>>
}

export interface KitCase {
  /** Unique name, used as "?case=<name>" in the kit route's query. */
  name: string
  title?: string
  /** Mounted with the property `kit` (a `KitContext`). */
  component: Component
}

/** A case whose setup gets the kit context and answers its render function. */
export function defineKitCase(name: string, setup: (kit: KitContext) => () => VNodeChild, title?: string): KitCase {
  const component = defineComponent({
    name: 'KitCase',
    props: { kit: { type: Object as PropType<KitContext>, required: true } },
    setup: (props) => setup(props.kit),
  })
  return { name, title, component }
}

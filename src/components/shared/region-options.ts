// The region tree in the shape of the cascading list, built once per depth and shared.
import { regionTree, type RegionNode } from '@/common/region'

/** An entry of the cascading list: a region's name and code, and its sub-regions. */
export interface CascadeOption {
  text: string
  value: string
  children?: CascadeOption[]
}

const cache = new Map<number, CascadeOption[]>()

function toOptions(nodes: RegionNode[], depth: number): CascadeOption[] {
  return nodes.map((n) => (depth > 1 && n.children.length ? { text: n.name, value: n.code, children: toOptions(n.children, depth - 1) } : { text: n.name, value: n.code }))
}

/** Provinces down to cities (depth 2) or to districts (depth 3). */
export function regionOptions(depth: 2 | 3): CascadeOption[] {
  let options = cache.get(depth)
  if (!options) cache.set(depth, (options = toOptions(regionTree(), depth)))
  return options
}

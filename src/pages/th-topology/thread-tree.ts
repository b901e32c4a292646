// The Thread mesh of a gateway as a tree: the root "Quorvix" holds the master's entries, then one
// group per further key naming a router or master ("router1" shown as "放大器1") with its entries.
// Other keys, and entries that are no objects, are left out.

export interface TreeNode {
  name: string
  info?: string
  childList?: TreeNode[]
}

/** The topology a gateway reports: "master" and keys containing "router", each a list of {eui64, sn, rloc16}. */
export type ThreadConfig = Record<string, unknown>

export const TREE_ROOT = 'Quorvix'

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

function entries(list: unknown): TreeNode[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ name: text(e.eui64), info: `sn:${text(e.sn)} rloc16:${text(e.rloc16)}` }))
}

export function toThreadTree(topology: ThreadConfig): TreeNode {
  const childList: TreeNode[] = []
  for (const [key, list] of Object.entries(topology)) {
    if (!key.includes('master') && !key.includes('router')) continue
    if (key === 'master') childList.push(...entries(list))
    else childList.push({ name: key.replace('router', '放大器'), childList: entries(list) })
  }
  return { name: TREE_ROOT, childList }
}

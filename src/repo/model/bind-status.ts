// Binding states of a gateway or node ("bindStatus" of a device row). A row without one counts as
// `Unfilled`.
export const BindStatus = {
  /** "已绑定": issued to its gateway (BLE push or server). */
  Bound: '066001',
  /** "未下发": complete locally, not yet issued. */
  Unbound: '066002',
  /** "未绑定": incomplete, unbound or unlinked. */
  Unfilled: '066003',
} as const

export type BindStatusCode = (typeof BindStatus)[keyof typeof BindStatus]

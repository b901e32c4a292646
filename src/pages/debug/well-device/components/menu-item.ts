/** An entry of a device menu. */
export interface MenuItem {
  name: string
  action: () => unknown
}

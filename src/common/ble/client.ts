// The device clients of the BLE layer. Each device class (gateway commands, the well device, the
// inkjet coder ...) is one client, declared once with `defineBleClient(name, build)`; `build`
// receives the stack's parts (the one adapter owner of the central, its connection, characteristic
// and writer ...) and answers the client. A client is built on its first use over the app's shared
// stack and built again over the new stack after another central has been installed, so it never
// speaks to a central that is gone. Tests may take a client over a stack of their own (`on`).
import { bleStack, type BleStack, type BleStackParts } from './stack'

export interface BleClient<T> {
  /** The client over the app's shared stack. */
  (): T
  readonly clientName: string
  /** The client over `stack` (the same one each time for that stack). */
  on(stack: BleStack): T
}

const names = new Set<string>()

export function defineBleClient<T>(name: string, build: (parts: BleStackParts) => T): BleClient<T> {
  if (names.has(name)) throw new Error(`a BLE client named "${name}" is declared already`)
  names.add(name)
  const key = Symbol(name)
  const on = (stack: BleStack): T => stack.client(key, build)
  return Object.assign(() => on(bleStack()), { clientName: name, on })
}

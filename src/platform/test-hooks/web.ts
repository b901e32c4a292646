// The hooks of the browser build for the browser tests and the demo: the installed runtime and the
// controls of the simulated devices, reachable as `window.__vantro`.
export const TEST_HOOKS_NAME = '__vantro'

export function exposeTestHooks(hooks: object): void {
  ;(window as unknown as Record<string, unknown>)[TEST_HOOKS_NAME] = hooks
}

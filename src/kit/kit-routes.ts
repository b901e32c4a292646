// The widget kit page: a test-only route, present only in builds made for the browser tests
// (`vite build --mode test`), never in the page table or in release builds.
export const KIT_ROUTE = 'kit/kit'

export function kitRoutes(): string[] {
  return import.meta.env.VITE_KIT_PAGE ? [KIT_ROUTE] : []
}

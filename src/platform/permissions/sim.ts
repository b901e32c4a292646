// Simulated Android permission-request listener: a test (or the demo) raises the system's confirm
// and complete events.
import type { PermissionRequestHandlers, PermissionService } from './types'

export interface SimPermissions extends PermissionService {
  listening(): boolean
  confirm(permissions: string[]): void
  complete(): void
}

export function createSimPermissions(): SimPermissions {
  const handlers = new Set<PermissionRequestHandlers>()
  return {
    listen(h) {
      handlers.add(h)
      return () => handlers.delete(h)
    },
    listening: () => handlers.size > 0,
    confirm(permissions) {
      for (const h of [...handlers]) h.onConfirm([...permissions])
    },
    complete() {
      for (const h of [...handlers]) h.onComplete()
    },
  }
}

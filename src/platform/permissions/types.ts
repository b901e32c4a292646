// The system's permission requests (Android), as events the app can listen to.

export interface PermissionRequestHandlers {
  onConfirm(permissions: string[]): void
  onComplete(): void
}
export interface PermissionService {
  /** Starts listening to the system's permission requests; answers the stop function. */
  listen(handlers: PermissionRequestHandlers): () => void
}

// Operation-log emitters (least body until the upload loop lands).
import { globalServices } from './global'

export function wlog(..._args: unknown[]): void {}
export function wlogs(..._args: unknown[]): void {}

export function installOpLog(): void {
  globalServices.wlog = wlog
  globalServices.wlogs = wlogs
}

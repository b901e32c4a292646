// The upgrade module: the app environment (Development 0 / Stable 1, stored, Stable by default),
// the version name and the update check.
// - getAppEnvironment() -> 0 | 1 (synchronous); setDevelopment(); setStable().
// - getVersionName() -> Promise<string> ("2.2.4").
// - checkVersion() -> Promise<boolean>: true when a newer version is offered. The app has no update
//   source yet, so it reports the installed version and answers false.
import { platform } from '@/platform'
import { createLogger } from '../logger'
import { STORAGE_KEYS } from '../storage-keys'

const log = createLogger('src/common/upgrade/index.ts')

export const DEVELOPMENT = 0
export const STABLE = 1
export type AppEnvironment = typeof DEVELOPMENT | typeof STABLE

export function getAppEnvironment(): AppEnvironment {
  return platform.storage.get(STORAGE_KEYS.appEnvironment) === DEVELOPMENT ? DEVELOPMENT : STABLE
}

export function setDevelopment(): void {
  platform.storage.set(STORAGE_KEYS.appEnvironment, DEVELOPMENT)
}

export function setStable(): void {
  platform.storage.set(STORAGE_KEYS.appEnvironment, STABLE)
}

export async function getVersionName(): Promise<string> {
  return platform.system.getInfo().appVersion
}

export async function checkVersion(): Promise<boolean> {
  log.info('checkVersion: installed version', await getVersionName())
  return false
}

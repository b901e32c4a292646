// The system's settings screens of the simulated phone: records the started activities.
import type { SystemIntent, SystemSettingsService } from './types'

export const APP_PACKAGE_NAME = 'com.vantro.app'

export interface SimSystemSettings {
  service: SystemSettingsService
  /** Activities started, in order. */
  started: SystemIntent[]
  /** API level the phone reports. */
  level: number
  /** When set, starts reject with this message. */
  fail: string | null
}

/** For the browser build and Node tests: records the started activities. */
export function createSimSystemSettings(apiLevel = 34): SimSystemSettings {
  const sim: SimSystemSettings = {
    started: [],
    level: apiLevel,
    fail: null,
    service: {
      apiLevel: () => sim.level,
      packageName: () => APP_PACKAGE_NAME,
      async startActivity(intent) {
        if (sim.fail) throw new Error(sim.fail)
        sim.started.push({ ...intent })
      },
    },
  }
  return sim
}

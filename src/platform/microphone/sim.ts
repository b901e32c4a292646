// Simulated microphone permission: starts undetermined; the system request turns it into the
// answer the test (or the demo) set, or fails while `failRequest` is set.
import type { MicrophonePermission, MicrophonePermissionService } from './types'

export interface SimMicrophonePermission extends MicrophonePermissionService {
  state: MicrophonePermission
  /** What the user answers the system request with. */
  answer: 'granted' | 'denied'
  failRequest: boolean
  requests: number
}

export function createSimMicrophonePermission(): SimMicrophonePermission {
  const sim: SimMicrophonePermission = {
    state: 'undetermined',
    answer: 'granted',
    failRequest: false,
    requests: 0,
    async read() {
      return sim.state
    },
    async request() {
      sim.requests++
      if (sim.failRequest) throw new Error('permission request failed')
      if (sim.state === 'undetermined') sim.state = sim.answer
    },
  }
  return sim
}

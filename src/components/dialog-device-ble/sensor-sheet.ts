// The state of the wireless-sensor sheet: one load at a time reads the gateway's configuration and
// starts its live records; each record becomes a row of the bound or the unbound list. A load or a
// stop that comes later makes an earlier load's records and its pending start count for nothing.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createLogger } from '@/common/logger'
import { isBluetoothOff, type BluetoothManager } from '@/common/ble'
import { toSensorRow, type SensorRow } from './sensor-row'

const log = createLogger('src/components/dialog-device-ble/sensor-sheet.ts')

export const LoadState = { failed: 0, loading: 1, shown: 2 } as const
export type LoadStateValue = (typeof LoadState)[keyof typeof LoadState]

const BLUETOOTH_OFF = 10001

export interface SensorSheetState {
  /** The gateway's code given to `open`. */
  aic: string
  /** Codes of the nodes in the gateway's configuration. */
  configured: Set<string>
  bound: Map<string, SensorRow>
  unbound: Map<string, SensorRow>
  load: LoadStateValue
}

function configuredCodes(reply: unknown): string[] {
  const nodes = (reply as { configs?: { gateway?: { nodes?: unknown } } } | null)?.configs?.gateway?.nodes
  if (!Array.isArray(nodes)) return []
  return nodes.map((n) => (n && typeof n === 'object' ? (n as { aic?: unknown }).aic : undefined)).filter((a): a is string => typeof a === 'string' && a !== '')
}

export function createSensorSheet(manager: () => BluetoothManager) {
  const state = reactive<SensorSheetState>({ aic: '', configured: new Set(), bound: new Map(), unbound: new Map(), load: LoadState.failed })
  let generation = 0

  function take(record: Record<string, unknown>, own: number): void {
    if (own !== generation) return
    let row: SensorRow | null
    try {
      row = toSensorRow(record)
    } catch (e) {
      log.warn('sensor record dropped:', (e as Error).message)
      return
    }
    if (!row) return
    const bound = state.configured.has(row.eui64)
    ;(bound ? state.unbound : state.bound).delete(row.eui64)
    ;(bound ? state.bound : state.unbound).set(row.eui64, row)
  }

  async function load(): Promise<void> {
    const aic = state.aic
    if (!aic || state.load === LoadState.loading) return
    const own = ++generation
    state.load = LoadState.loading
    state.configured = new Set()
    state.bound.clear()
    state.unbound.clear()
    let last: unknown
    try {
      last = (await manager().stopDataObserver(aic)).code
      if (last === 200) {
        const read = await manager().getConfig(aic)
        last = read.code
        if (last === 200 && own === generation) {
          state.configured = new Set(configuredCodes(read.data))
          last = (await manager().startDataObserver(aic, (r) => take(r, own))).code
          // a stop that came while the start was under way still ends the stream
          if (own !== generation) return void (state.load !== LoadState.loading && stopStream(aic))
        }
      }
    } catch (e) {
      log.warn('sensor load failed:', e)
      last = isBluetoothOff(e) ? BLUETOOTH_OFF : -1
    }
    if (own !== generation) return
    if (last === BLUETOOTH_OFF) platform.feedback.toast({ title: '请打开蓝牙', icon: 'none' })
    state.load = last === 200 ? LoadState.shown : LoadState.failed
  }

  async function stopStream(aic: string): Promise<void> {
    try {
      await manager().stopDataObserver(aic)
    } catch (e) {
      log.warn('stopping the sensor stream failed:', e)
    }
  }

  /** Ends the stream of the remembered gateway; a load under way is dropped. */
  async function stop(): Promise<void> {
    generation++
    if (state.load === LoadState.loading) state.load = LoadState.failed
    if (state.aic) await stopStream(state.aic)
  }

  /** Remembers the gateway; loads when both lists are empty. False for an empty code. */
  function open(aic: string): boolean {
    if (!aic) return false
    if (aic !== state.aic) {
      state.bound.clear()
      state.unbound.clear()
    }
    state.aic = aic
    if (state.bound.size === 0 && state.unbound.size === 0) void load()
    return true
  }

  return { state, open, load, stop }
}

export type SensorSheet = ReturnType<typeof createSensorSheet>

// Runs the action of a bar or sheet entry; a failing action is logged, never thrown into the tap.
import { createLogger } from '@/common/logger'
import type { ActionItem, SheetHandle } from './action-item'

const log = createLogger('src/components/shared/run-action.ts')

export function runAction(item: { name: string; action?: ActionItem['action'] | ((sheet: SheetHandle) => unknown) }, sheet?: SheetHandle): void {
  try {
    const action = item.action as ((sheet?: SheetHandle) => unknown) | null | undefined
    const result = sheet ? action?.(sheet) : action?.()
    if (result instanceof Promise) result.catch((e) => log.error('action failed', item.name, e))
  } catch (e) {
    log.error('action failed', item.name, e)
  }
}
